import type { StorageAdapter } from "./StorageAdapter";

/** Prefix of every key that the kit keeps, so that clear never touches the page's other keys. */
export const STORAGE_PREFIX = "brennix.";

// The web behaviour: the page's local storage under our prefix. A browser may refuse storage
// (private modes, blocked cookies, a full quota) by throwing; the values then live in memory for
// the rest of the run.
export class LocalStorageAdapter implements StorageAdapter {
  private readonly memory = new Map<string, string>();

  getItem(key: string): string | null {
    const name = STORAGE_PREFIX + key;
    if (this.memory.has(name)) return this.memory.get(name) ?? null;
    try {
      return LocalStorageAdapter.store()?.getItem(name) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const name = STORAGE_PREFIX + key;
    try {
      const store = LocalStorageAdapter.store();
      if (store) {
        store.setItem(name, String(value));
        this.memory.delete(name);
        return;
      }
    } catch {
      // refused: kept in memory below
    }
    this.memory.set(name, String(value));
  }

  removeItem(key: string): void {
    const name = STORAGE_PREFIX + key;
    this.memory.delete(name);
    try {
      LocalStorageAdapter.store()?.removeItem(name);
    } catch {
      // nothing stored there to remove
    }
  }

  clear(): void {
    this.memory.clear();
    try {
      const store = LocalStorageAdapter.store();
      if (!store) return;
      const ours: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i);
        if (name?.startsWith(STORAGE_PREFIX)) ours.push(name);
      }
      for (const name of ours) store.removeItem(name);
    } catch {
      // refused storage holds nothing of ours
    }
  }

  /** The page's local storage; merely reading it throws where the browser refuses storage. */
  private static store(): Storage | null {
    return window.localStorage ?? null;
  }
}
