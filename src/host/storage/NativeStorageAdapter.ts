import { getNativeStorage } from "../platform/PhoneBridge";
import { LocalStorageAdapter, STORAGE_PREFIX } from "./LocalStorageAdapter";
import type { StorageAdapter } from "./StorageAdapter";

// Keeps the values in the phone's native key-value storage, which survives the app's web view
// being cleared. The native plug-in answers asynchronously, so reads are served from a web copy:
// every write goes to both, and the native values are copied in when the adapter is made.
// Without the plug-in this is the web behaviour and nothing more.
export class NativeStorageAdapter implements StorageAdapter {
  private readonly web = new LocalStorageAdapter();

  constructor() {
    const native = getNativeStorage();
    if (!native) return;
    this.call(() =>
      native.keys((names) => {
        for (const name of Array.isArray(names) ? names : []) {
          if (typeof name !== "string" || !name.startsWith(STORAGE_PREFIX)) continue;
          const key = name.slice(STORAGE_PREFIX.length);
          // A value written here meanwhile is newer than the one being copied in.
          const before = this.web.getItem(key);
          this.call(() =>
            native.getItem(
              name,
              (value) => {
                if (typeof value === "string" && this.web.getItem(key) === before) this.web.setItem(key, value);
              },
              NativeStorageAdapter.ignore,
            ),
          );
        }
      }, NativeStorageAdapter.ignore),
    );
  }

  getItem(key: string): string | null {
    return this.web.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.web.setItem(key, value);
    const native = getNativeStorage();
    if (native)
      this.call(() =>
        native.setItem(STORAGE_PREFIX + key, String(value), NativeStorageAdapter.ignore, NativeStorageAdapter.ignore),
      );
  }

  removeItem(key: string): void {
    this.web.removeItem(key);
    const native = getNativeStorage();
    if (native)
      this.call(() => native.remove(STORAGE_PREFIX + key, NativeStorageAdapter.ignore, NativeStorageAdapter.ignore));
  }

  clear(): void {
    this.web.clear();
    const native = getNativeStorage();
    if (!native) return;
    // The native store may hold other plug-ins' keys; only ours go.
    this.call(() =>
      native.keys((names) => {
        for (const name of Array.isArray(names) ? names : []) {
          if (typeof name === "string" && name.startsWith(STORAGE_PREFIX)) {
            this.call(() => native.remove(name, NativeStorageAdapter.ignore, NativeStorageAdapter.ignore));
          }
        }
      }, NativeStorageAdapter.ignore),
    );
  }

  // A native plug-in that is partly missing or throws leaves the web copy in charge. Every call
  // hands it both callbacks: the plug-in calls its success callback unguarded.
  private call(action: () => void): void {
    try {
      action();
    } catch {
      // the web copy holds the value
    }
  }

  private static ignore(): void {}
}
