/** Where the kit's storage member keeps its values: synchronous text keys and values. */
export interface StorageAdapter {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes the kit's own keys, nobody else's. */
  clear(): void;
}
