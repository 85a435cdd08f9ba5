/*
 * Checks where an outside address is opened: through the bridge's in-app browser when there is a
 * usable one, otherwise in a new window, and nowhere when the address is refused. Both ways out
 * are replaced by mocks, which show the way taken and its arguments. The bridge sits on the shared
 * window and goes after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openExternal } from "../../../src/host/platform/openExternal";

const win = window as unknown as { cordova?: unknown };

afterEach(() => {
  delete win.cordova;
  vi.restoreAllMocks();
});

describe("openExternal", () => {
  it("opens a new window without a way back to ours on the web", () => {
    // Browsers return null for a window opened with "noopener", so null says nothing about a
    // blocked pop-up.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openExternal("https://portal.example/a b?x=1");
    // The address is handed on in its parsed form: the space arrives as "%20".
    expect(open).toHaveBeenCalledExactlyOnceWith("https://portal.example/a%20b?x=1", "_blank", "noopener");
  });

  it("goes through the bridge's in-app browser to the system browser in the app", () => {
    const inApp = vi.fn();
    win.cordova = { platformId: "android", InAppBrowser: { open: inApp } };
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openExternal("http://portal.example/");
    expect(inApp).toHaveBeenCalledExactlyOnceWith("http://portal.example/", "_system", "location=yes");
    expect(open).not.toHaveBeenCalled();
  });

  // The in-app way fails at a different step in each row: no browser object, no open on it, an
  // open that throws.
  it.each([
    ["a bridge without the in-app browser", { platformId: "android" }],
    ["an in-app browser without open", { platformId: "ios", InAppBrowser: {} }],
    [
      "an in-app browser that throws",
      {
        platformId: "ios",
        InAppBrowser: {
          open() {
            throw new Error("plug-in gone");
          },
        },
      },
    ],
  ])("falls back to a new window with %s", (_name, bridge) => {
    win.cordova = bridge;
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openExternal("https://portal.example/");
    expect(open).toHaveBeenCalledExactlyOnceWith("https://portal.example/", "_blank", "noopener");
  });

  // The bridge is usable here, so a refused address could have gone out either way and must take
  // neither.
  it.each([
    "javascript:alert(1)",
    "JAVASCRIPT:alert(1)",
    "data:text/html,x",
    "file:///etc/passwd",
    "//portal.example",
    "",
    "not a url",
  ])("ignores %j", (address) => {
    const inApp = vi.fn();
    win.cordova = { platformId: "android", InAppBrowser: { open: inApp } };
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openExternal(address);
    expect(inApp).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it("lets no error of a blocked pop-up escape", () => {
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(() => openExternal("https://portal.example/")).not.toThrow();
  });
});
