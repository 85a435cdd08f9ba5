/*
 * Loads pictures in a headless game and checks which addresses were asked for, how many errors the
 * loader reported and what ended up in the cache. The probe helper hooks the loader first and only
 * then lets the test queue its picture, so that the hooks see every request. Both ways of falling
 * back are covered: a second address named by the caller, and a PNG found from the WebP's own
 * address.
 */
import { describe, expect, it } from "vitest";
import { withFallbackPicture } from "../../../src/framework/fallbackPictures";
import { queuePicture } from "../../../src/host/platform/imageFallback";
import { createHeadlessGame } from "../../harness/HeadlessGame";

// The harness's pictures fail as a page's do: an address the browser cannot read fires the
// image's error. A missing WebP stands for a browser that cannot decode one.
async function loadProbe(queue: (game: Phaser.Game) => void, unreadableWebp = false) {
  const requested: string[] = [];
  let failed = 0;
  const h = await createHeadlessGame({
    preload: (game) => {
      const transform = game.load.transformUrl.bind(game.load);
      game.load.transformUrl = (url: string, file?: unknown) => {
        // Only pictures are noted, so the atlas's JSON does not appear in the lists compared
        // below. The name is taken before the address is spoiled, so an unreadable WebP is still
        // listed as close_btn.webp.
        if (/\.(webp|png)$/.test(url)) requested.push(url.split("/").pop() ?? url);
        return transform(unreadableWebp && url.endsWith(".webp") ? `${url}.unreadable` : url, file);
      };
      game.load.onFileError.add(() => failed++);
      queue(game);
    },
  });
  return { h, requested, failed };
}

describe("an atlas picture with a second address", () => {
  it.each([
    ["is read from its first address, the second never asked for", "assets/atlas/main.webp", ["main.webp"], 0],
    [
      "is read from its second when the first fails, with no error reported",
      "assets/atlas/gone.webp",
      ["gone.webp", "main.png"],
      0,
    ],
  ])("%s", async (_name, first, asked, errors) => {
    const { h, requested, failed } = await loadProbe((game) => {
      game.load.atlasJSONArray("probe", first, "assets/atlas/main.json");
      withFallbackPicture(game, "probe", "assets/atlas/main.png");
    });
    expect([requested, failed]).toEqual([asked, errors]);
    // Both rows expect the same 12 frames and width of 2048, so the frame data must fit whichever
    // picture was read.
    const frames = h.game.cache.getFrameData("probe");
    expect([frames?.total, h.game.cache.getImage("probe").width]).toEqual([12, 2048]);
    h.destroy();
  });

  it("reports the failure when the second address fails too", async () => {
    let failed: string[] = [];
    const h = await createHeadlessGame({
      preload: (game) => {
        game.load.onFileError.add((key: string) => (failed = [...failed, key]));
        game.load.atlasJSONArray("probe", "assets/atlas/gone.webp", "assets/atlas/main.json");
        withFallbackPicture(game, "probe", "assets/atlas/gone.png");
      },
    });
    // Two addresses failed but the error is reported once, under the picture's key, and no image
    // is cached.
    expect([failed, h.game.cache.checkImageKey("probe")]).toEqual([["probe"], false]);
    h.destroy();
  });
});

describe("a picture queued by its WebP", () => {
  it.each([
    ["is read from the WebP, the PNG never asked for", false, ["close_btn.webp"]],
    ["is read from the PNG beside it where the WebP cannot be read", true, ["close_btn.webp", "close_btn.png"]],
  ])("%s", async (_name, unreadable, asked) => {
    // A browser without WebP fails on it as on a missing file.
    const { h, requested, failed } = await loadProbe(
      (game) => queuePicture(game, "probe", "assets/images/close_btn.webp"),
      unreadable,
    );
    expect([requested, failed, h.game.cache.getImage("probe").width]).toEqual([asked, 0, 96]);
    h.destroy();
  });
});
