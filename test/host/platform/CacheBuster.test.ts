/*
 * Pins how a version string is added to asset addresses, first on the function alone with a table
 * of addresses, then on a headless game whose loader carries the plug-in. The second test wraps
 * the loader's address transform and collects what comes out of it. The wrapper has to go on after
 * the plug-in is added and before the assets are queued, or it would miss addresses.
 */
import { describe, expect, it } from "vitest";
import { withCacheBuster } from "../../../src/host/platform/CacheBuster";
import { CacheBuster } from "../../../src/host/plugins/CacheBuster";
import { createHeadlessGame } from "../../harness/HeadlessGame";
import { preloadGameAssets } from "../../harness/assets";

describe("cache busting", () => {
  // The parameter goes before any fragment: "a.css?x=1#f" becomes "a.css?x=1&v=app-12#f". An empty
  // version still adds "v=", while null leaves the address alone.
  it.each([
    ["a.png", "app-12", "a.png?v=app-12"],
    ["a.json?x=1", "app-12", "a.json?x=1&v=app-12"],
    ["a.json?", "app-12", "a.json?v=app-12"],
    ["a.json?x=1&", "app-12", "a.json?x=1&v=app-12"],
    ["assets/a.svg#logo", "app-12", "assets/a.svg?v=app-12#logo"],
    ["a.css?x=1#f", "app-12", "a.css?x=1&v=app-12#f"],
    ["https://cdn.example.com/a.png", "app-12", "https://cdn.example.com/a.png?v=app-12"],
    ["a.png", "b 1&c=2", "a.png?v=b%201%26c%3D2"],
    ["a.png", "", "a.png?v="],
    ["a.png", null, "a.png"],
    ["data:image/png;base64,AAAA", "app-12", "data:image/png;base64,AAAA"],
    ["blob:http://localhost/1", "app-12", "blob:http://localhost/1"],
  ])("%s with %j gives %s", (url, version, expected) => {
    expect(withCacheBuster(url, version)).toBe(expected);
  });

  it("marks every request of the loader, images and frame files alike", async () => {
    const requested: string[] = [];
    const h = await createHeadlessGame({
      preload: (game) => {
        game.plugins.add(CacheBuster);
        expect(game.load.cacheBuster).toBeNull();
        game.load.cacheBuster = "app-12";
        // Bound, because the wrapper calls it as a plain function and it would otherwise lose its
        // loader.
        const transform = game.load.transformUrl.bind(game.load);
        game.load.transformUrl = (url: string, file?: unknown) => {
          const address = transform(url, file);
          requested.push(address);
          return address;
        };
        preloadGameAssets(game);
      },
    });
    // Sorted, as the order of requests does not matter here; a request made twice would still
    // show.
    expect(requested.sort()).toEqual([
      "assets/atlas/main.json?v=app-12",
      "assets/atlas/main.webp?v=app-12",
      "assets/images/bar_back.webp?v=app-12",
      "assets/images/bg_gradient.webp?v=app-12",
      "assets/images/input_field.webp?v=app-12",
      "assets/images/input_field2.webp?v=app-12",
    ]);
    expect(h.game.cache.checkImageKey("main")).toBe(true);
    h.destroy();
  });
});
