/*
 * Checks that a font load calls back exactly once, however the wait for the font ends, and that
 * its style sheet is linked a single time. The wait is passed in as a function, so most tests
 * decide themselves when it settles; the last one leaves it out and runs in real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FontLoader, type FontWait } from "../../../src/host/platform/FontLoader";

// The tests share one document: a link left behind would be counted by the style sheet test.
afterEach(() => {
  vi.useRealTimers();
  for (const link of Array.from(window.document.querySelectorAll("link"))) link.remove();
});

/**
 * Fake timers do not drive promise callbacks, so a few turns of the microtask queue let short
 * chains finish.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("the font loader", () => {
  // The number is when the callback is due, in milliseconds after the load; 3000 is the time limit
  // given to it.
  it.each<[string, FontWait, number]>([
    ["active", () => Promise.resolve(), 0],
    ["inactive", () => Promise.reject(new Error("font inactive")), 0],
    [
      "failing to start",
      () => {
        throw new Error("no observer");
      },
      0,
    ],
    ["never settling: the time-out", () => new Promise(() => undefined), 3000],
    ["settling after the time-out", (_family, ms) => new Promise((resolve) => setTimeout(resolve, ms + 500)), 3000],
  ])("calls back exactly once when the font is %s", async (_name, wait, at) => {
    vi.useFakeTimers();
    const calls: number[] = [];
    const start = Date.now();
    FontLoader.load("RobotoCondensed-Bold", "assets/css/Roboto", () => calls.push(Date.now() - start), 3000, wait);
    await settle();
    // At 2999 nothing may have been called yet; the one millisecond added below brings the
    // time-out.
    vi.advanceTimersByTime(at === 0 ? 0 : 2999);
    await settle();
    if (at > 0) {
      expect(calls).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    await settle();
    // Goes past 3500, when the late font settles, which must not bring a second call.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(calls).toEqual([at]);
  });

  it("adds the style sheet once, and waits for the family named", async () => {
    const families: string[] = [];
    const wait: FontWait = (family) => (families.push(family), Promise.resolve());
    let calls = 0;
    FontLoader.load("RobotoCondensed-Bold", "assets/css/Roboto", () => calls++, 3000, wait);
    FontLoader.load("RobotoCondensed-Bold", "assets/css/Roboto", () => calls++, 3000, wait);
    await settle();
    const links = Array.from(window.document.head.querySelectorAll("link"));
    expect(links.map((link) => [link.rel, link.getAttribute("href")])).toEqual([
      ["stylesheet", "assets/css/Roboto.css"],
    ]);
    expect([families, calls]).toEqual([["RobotoCondensed-Bold", "RobotoCondensed-Bold"], 2]);
  });

  it("gives up on a font the page never shows with the real observer", async () => {
    let calls = 0;
    FontLoader.load("NoSuchFamily", "assets/css/None", () => calls++, 50);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(calls).toBe(1);
  });
});
