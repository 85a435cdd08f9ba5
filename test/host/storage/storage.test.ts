/*
 * Exercises the key-value storage a game sees, through the plug-in's storage member and on the
 * adapters directly. Values go to window.localStorage under the "brennix." prefix, and with the
 * native adapter also to a fake phone storage that answers from timers. The tests share one
 * window: some put a NativeStorage object on it or redefine its localStorage, and the hook after
 * each test undoes both. Adapter reads are synchronous, so the native tests wait with flush only
 * before looking at the phone's side or at values copied from it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../harness/HeadlessGame";
import { SuperStorage } from "../../../src/host/plugins/SuperStorage";
import { LocalStorageAdapter, NativeStorageAdapter, StorageAdapters } from "../../../src/host/storage/StorageAdapters";
import type { NativeStorage } from "../../../src/host/platform/PhoneBridge";

/**
 * Zero-delay timers queued before the call have run once this resolves. A callback that queues a
 * further timer needs another flush.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Taken while the module loads, before a test can redefine the property.
 */
const own = Object.getOwnPropertyDescriptor(window, "localStorage");

/** The native plug-in as the bridge offers it: it answers later, through callbacks, calling a write's success callback unguarded as the real one does. */
function fakeNative(start: Record<string, string> = {}): Map<string, string> {
  const values = new Map(Object.entries(start));
  // Nothing has changed yet when a native call returns. Calls still take effect in the order they
  // were made.
  const later = (action: () => void): void => void setTimeout(action, 0);
  const native: NativeStorage = {
    setItem: (key, value, ok) => later(() => (values.set(key, value), ok(value))),
    // Asks has() first, so that a stored empty string counts as a value and only an absent key
    // fails.
    getItem: (key, ok, fail) => later(() => (values.has(key) ? ok(values.get(key)!) : fail?.({ code: 2 }))),
    remove: (key, ok) => later(() => (values.delete(key), ok?.())),
    clear: (ok) => later(() => (values.clear(), ok?.())),
    keys: (ok) => later(() => ok([...values.keys()])),
  };
  Object.assign(window, { NativeStorage: native });
  return values;
}

afterEach(() => {
  delete (window as { NativeStorage?: unknown }).NativeStorage;
  if (own) Object.defineProperty(window, "localStorage", own);
  window.localStorage.clear();
});

describe("the game's storage member", () => {
  it("goes through the local-storage adapter by default, under our prefix, until another is set", async () => {
    const h = await createHeadlessGame();
    h.game.plugins.add(SuperStorage);
    const storage = h.game.storage;
    expect(storage.adapter).toBeInstanceOf(LocalStorageAdapter);
    // Written without the prefix, so the adapter's clear has to leave it alone.
    window.localStorage.setItem("someone-else", "kept");
    storage.setItem("seen", "yes");
    expect([storage.getItem("seen"), window.localStorage.getItem("brennix.seen")]).toEqual(["yes", "yes"]);
    storage.removeItem("seen");
    expect(storage.getItem("seen")).toBeNull();
    storage.setItem("a", "1");
    storage.clear();
    expect([storage.getItem("a"), window.localStorage.getItem("someone-else")]).toEqual([null, "kept"]);

    const memory = new Map<string, string>();
    // The key reaches this adapter as plain "b", which shows that the prefix belongs to the
    // local-storage adapter and not to the storage member.
    storage.setAdapter({
      getItem: (key) => memory.get(key) ?? null,
      setItem: (key, value) => void memory.set(key, value),
      removeItem: (key) => void memory.delete(key),
      clear: () => memory.clear(),
    });
    storage.setItem("b", "2");
    expect([memory.get("b"), window.localStorage.getItem("brennix.b")]).toEqual(["2", null]);
    h.destroy();
  });

  it.each([
    [
      "refuses to hand out its storage",
      () => ({
        // Here merely reading window.localStorage throws, before any method is called.
        get: () => {
          throw new window.DOMException("denied", "SecurityError");
        },
      }),
    ],
    [
      "refuses every write",
      () => ({
        value: {
          ...stubStorage(),
          // Reads still work but find nothing, so a value can only come back from the adapter's
          // own memory.
          setItem: () => {
            throw new window.DOMException("full", "QuotaExceededError");
          },
        },
      }),
    ],
  ])("keeps values in memory for the run when the browser %s", (_name, descriptor) => {
    // Configurable, or the hook could not put the real property back.
    Object.defineProperty(window, "localStorage", { configurable: true, ...descriptor() });
    for (const adapter of [new LocalStorageAdapter(), new NativeStorageAdapter()]) {
      adapter.setItem("k", "v");
      expect(adapter.getItem("k")).toBe("v");
      adapter.removeItem("k");
      expect(adapter.getItem("k")).toBeNull();
      adapter.setItem("k", "v");
      adapter.clear();
      expect(adapter.getItem("k")).toBeNull();
    }
  });
});

function stubStorage(): Pick<Storage, "getItem" | "removeItem" | "key" | "length"> {
  return { getItem: () => null, removeItem: () => undefined, key: () => null, length: 0 };
}

describe("the native storage adapter", () => {
  it("falls back to the web behaviour when the bridge offers no native storage", () => {
    expect(StorageAdapters.hasNativeStorage()).toBe(false);
    const adapter = new StorageAdapters.NativeStorageAdapter();
    adapter.setItem("k", "v");
    expect([adapter.getItem("k"), window.localStorage.getItem("brennix.k")]).toEqual(["v", "v"]);
  });

  it("writes through to the phone's storage and copies its values in when made", async () => {
    const values = fakeNative({ "brennix.old": "kept natively", "other.plugin": "theirs" });
    expect(StorageAdapters.hasNativeStorage()).toBe(true);
    const adapter = new NativeStorageAdapter();
    adapter.setItem("k", "v");
    // No timer has run yet, so this value cannot have come from the phone.
    expect(adapter.getItem("k")).toBe("v");
    // Keys and values come from separate native calls, each answered a timer later: one flush for
    // the list of keys, one for the values asked for in reply.
    await flush();
    await flush();
    expect(values.get("brennix.k")).toBe("v");
    expect(adapter.getItem("old")).toBe("kept natively");
    adapter.removeItem("k");
    await flush();
    expect(values.has("brennix.k")).toBe(false);
    adapter.clear();
    // Again two rounds, listing and then removing. The native clear would take "other.plugin" with
    // it.
    await flush();
    await flush();
    expect([...values.keys()]).toEqual(["other.plugin"]);
    expect(adapter.getItem("old")).toBeNull();
  });

  it("keeps working on the web copy when the native plug-in throws or lacks calls", () => {
    Object.assign(window, {
      NativeStorage: {
        // The only call this plug-in has, and it throws; getItem, remove, clear and keys are
        // absent altogether.
        setItem: () => {
          throw new Error("bridge gone");
        },
      },
    });
    const adapter = new NativeStorageAdapter();
    adapter.setItem("k", "v");
    adapter.removeItem("gone");
    adapter.clear();
    adapter.setItem("k", "w");
    expect(adapter.getItem("k")).toBe("w");
  });
});
