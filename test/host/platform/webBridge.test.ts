import { readFileSync } from "node:fs";
import path from "node:path";
import { JSDOM } from "jsdom";
import { describe, expect, it } from "vitest";
import { ROOT } from "../../harness/paths";

const standIn = readFileSync(path.join(ROOT, "web/cordova.js"), "utf8");
const bridge = readFileSync(path.join(ROOT, "web/bridge.js"), "utf8");
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

function page(): { window: JSDOM["window"]; readyAt: string[] } {
  // This mode lets window.eval run code from outside while scripts in the markup stay off.
  const { window } = new JSDOM("<!doctype html><html><head></head><body></body></html>", {
    runScripts: "outside-only",
  });
  const readyAt: string[] = [];
  // One entry per event, so the array tells both how often it fired and when.
  window.document.addEventListener("deviceready", () => readyAt.push(window.document.readyState));
  return { window, readyAt };
}

describe("the web stand-in for the phone bridge", () => {
  it("fires device-ready once, after the page has loaded, and pretends to be no bridge", async () => {
    const { window, readyAt } = page();
    window.eval(standIn);
    expect(readyAt).toEqual([]);
    await settle();
    // JSDOM has fired its own load by now; a second one must not announce device-ready again.
    window.dispatchEvent(new window.Event("load"));
    await settle();
    expect(readyAt).toEqual(["complete"]);
    expect("cordova" in window).toBe(false);
  });

  it("still fires once when it runs after the page has already loaded", async () => {
    const { window, readyAt } = page();
    await settle();
    expect(window.document.readyState).toBe("complete");
    window.eval(standIn);
    // Even on a complete page the event comes later, not during the script.
    expect(readyAt).toEqual([]);
    await settle();
    expect(readyAt).toEqual(["complete"]);
  });

  it("keeps pinch gestures from zooming the page", () => {
    const { window } = page();
    window.eval(bridge);
    // Without cancelable, preventDefault would have no effect to see.
    const gesture = new window.Event("gesturestart", { cancelable: true });
    window.document.dispatchEvent(gesture);
    expect(gesture.defaultPrevented).toBe(true);
  });
});
