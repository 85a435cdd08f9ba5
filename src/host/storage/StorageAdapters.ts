import { getNativeStorage } from "../platform/PhoneBridge";
import { LocalStorageAdapter } from "./LocalStorageAdapter";
import { NativeStorageAdapter } from "./NativeStorageAdapter";

export type { StorageAdapter } from "./StorageAdapter";
export { LocalStorageAdapter, NativeStorageAdapter };

/** The storage adapters of the kit, for setAdapter of the game's storage member. */
export class StorageAdapters {
  static readonly LocalStorageAdapter = LocalStorageAdapter;
  static readonly NativeStorageAdapter = NativeStorageAdapter;

  /** Whether the phone bridge offers its native key-value storage. */
  static hasNativeStorage(): boolean {
    return getNativeStorage() !== undefined;
  }
}
