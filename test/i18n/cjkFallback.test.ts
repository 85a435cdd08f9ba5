// The bold system faces for Chinese, Japanese and Korean letters, added to the game's family.
import { afterEach, describe, expect, it, vi } from "vitest";
import { addCjkFallback } from "../../src/i18n/cjkFallback";
import type { Language } from "../../src/i18n/languages";

// As the browser's FontFace: a local() source loads where the device has one of the faces named,
// and rejects where it has none.
class FakeFontFace {
  /**
   * Shared by all instances, so each test states its device's faces here and the afterEach hook
   * empties the set again.
   */
  static installed = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange: string },
  ) {}
  load(): Promise<this> {
    const names = [...this.source.matchAll(/local\("([^"]+)"\)/g)].map((m) => m[1]);
    // One installed name out of the source's list is enough, as with a list of local() sources in
    // a real font rule.
    return names.some((name) => FakeFontFace.installed.has(name))
      ? Promise.resolve(this)
      : Promise.reject(new DOMException("no such face", "NetworkError"));
  }
}

/**
 * Stands in for document.fonts with just add and delete, and exposes the set so that a test can
 * see what is left in it.
 */
function fontSet(): { faces: Set<FakeFontFace>; add(face: FakeFontFace): void; delete(face: FakeFontFace): boolean } {
  const faces = new Set<FakeFontFace>();
  return { faces, add: (face) => void faces.add(face), delete: (face) => faces.delete(face) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeFontFace.installed.clear();
});

describe("the CJK faces", () => {
  it.each<[Language, string]>([
    ["zh-Hans", "Noto Sans CJK SC Bold"],
    ["ja", "Noto Sans CJK JP Bold"],
    ["en", "Noto Sans CJK JP Bold"],
  ])("in %s draw ideographs first in %s, and Hangul in a Korean face", (tag, first) => {
    vi.stubGlobal("FontFace", FakeFontFace);
    const fonts = fontSet();
    addCjkFallback("RobotoCondensed-Bold", tag, () => undefined, { fonts } as unknown as Document);
    // A Set keeps the order of insertion, so this also fixes that the ideographs' face is added
    // before the Hangul one. The faces are read at once, before a rejected load can have any
    // effect, since no face is installed here.
    const [ideographs, hangul] = [...fonts.faces];
    expect(ideographs.family).toBe("RobotoCondensed-Bold");
    expect(ideographs.source.startsWith(`local("${first}")`)).toBe(true);
    expect(ideographs.descriptors.unicodeRange).toContain("U+4E00-9FFF");
    expect(hangul.source.startsWith('local("Noto Sans CJK KR Bold")')).toBe(true);
    expect(hangul.descriptors.unicodeRange).toContain("U+AC00-D7AF");
  });

  it("keeps the faces the device has, calls back for each, and takes out those it has not", async () => {
    vi.stubGlobal("FontFace", FakeFontFace);
    // Only a Korean face is installed, so of the faces added just the Hangul one can load.
    FakeFontFace.installed.add("Apple SD Gothic Neo Bold");
    const fonts = fontSet();
    const loaded = vi.fn();
    addCjkFallback("RobotoCondensed-Bold", "ko", loaded, { fonts } as unknown as Document);
    // A timer runs after the pending promise callbacks, so by then the loads have settled and the
    // failed faces are gone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...fonts.faces].map((face) => face.descriptors.unicodeRange)).toEqual([
      "U+1100-11FF, U+3130-318F, U+AC00-D7AF",
    ]);
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
