/*
 * Builds a real SharingPanel in a headless game and checks its layout, its links and how it hands
 * results to the share sheet. Each test calls build(), which stores the game in a shared variable
 * for the clean-up to destroy, then presses buttons through the game's input or calls onTw()
 * directly. Window, navigator and the clock are replaced per test, so the clean-up has to undo
 * them all before the next one. A test that needs the phone bridge puts it on window before
 * building.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { preloadGameAssets } from "../harness/assets";
import { SharingPanel } from "../../src/widgets/SharingPanel";
import { Images } from "../../src/config/Images";
import { SETTINGS } from "../../src/config/Settings";
import { renderScene } from "./fixtures/render";

const win = window as unknown as { cordova?: unknown };
let h: HeadlessGame | undefined;

afterEach(() => {
  h?.destroy();
  h = undefined;
  delete win.cordova;
  // The tests assign these straight onto navigator, where restoring mocks would not remove them,
  // and a leftover share would send the next test's tap to a sheet.
  for (const key of ["share", "canShare"]) Reflect.deleteProperty(window.navigator, key);
  vi.restoreAllMocks();
});

async function build(width = 1280, height = 720, callback = (): void => {}): Promise<SharingPanel> {
  h = await createHeadlessGame({ width, height, preload: preloadGameAssets });
  const panel = new SharingPanel(h.game, callback);
  h.game.world.add(panel);
  // One frame, so that the buttons' places on the canvas are known to the input.
  h.step(10);
  return panel;
}

/**
 * Gives the centre in the panel's own coordinates. They serve as tap positions only while the
 * panel stays at the canvas origin, where build() leaves it.
 */
function centre(button: Phaser.Button): [number, number] {
  return [button.x + button.width / 2, button.y + button.height / 2];
}

/**
 * Reads the first recorded call only; searchParams undoes the percent-encoding, so the text
 * compares as written.
 */
function sharedText(open: ReturnType<typeof vi.fn>): string | null {
  return new URL(open.mock.calls[0][0] as string).searchParams.get("text");
}

describe("SharingPanel", () => {
  it("is 176 high, a canvas-wide half-transparent back with the three buttons centred in thirds", async () => {
    const panel = await build();
    expect([panel.animating, panel.width, panel.height, panel.back.height]).toEqual([false, 1280, 176, 176]);
    expect(panel.children).toEqual([panel.back, panel.moreGames, panel.tw, panel.logo]);
    // The middles of three equal thirds lie at 1/6, 1/2 and 5/6 of the width, and 88 is half of
    // the height of 176.
    expect(centre(panel.tw)).toEqual([1280 / 6, 88]);
    expect(centre(panel.logo)).toEqual([1280 / 2, 88]);
    expect(centre(panel.moreGames!)).toEqual([(1280 * 5) / 6, 88]);
    // Reads one pixel of the generated canvas: the colours sum to 0 for black, and half of 255 is
    // 127.5, so either rounding of the alpha is accepted.
    const pixel = Array.from(
      (panel.back.texture.baseTexture.source as HTMLCanvasElement).getContext("2d")!.getImageData(5, 5, 1, 1).data,
    );
    expect(pixel[0] + pixel[1] + pixel[2]).toBe(0);
    expect(pixel[3]).toBeGreaterThanOrEqual(127);
    expect(pixel[3]).toBeLessThanOrEqual(128);
    // Over the game's gradient, so that the back's half transparency shows in the picture.
    const backdrop = h!.game.add.image(0, 0, Images.BG_gradient);
    backdrop.width = 1280;
    backdrop.height = 720;
    h!.game.world.sendToBack(backdrop);
    panel.y = 720 - 176;
    renderScene(h!.game, "sharing-web");
  });

  it("has no more-games button on a device, leaving the right third empty", async () => {
    // Has to come before build(), because the panel decides on its buttons when it is constructed.
    win.cordova = { platformId: "android" };
    const panel = await build();
    expect(panel.moreGames).toBeNull();
    expect(panel.children).toEqual([panel.back, panel.tw, panel.logo]);
    expect(centre(panel.tw)).toEqual([1280 / 6, 88]);
    expect(centre(panel.logo)).toEqual([1280 / 2, 88]);
    expect(panel.height).toBe(176);
  });

  it("stretches the back and follows the new thirds after the canvas grew, still 176 high", async () => {
    const panel = await build(720, 1280);
    expect(panel.width).toBe(720);
    // Changing the game's size is followed by an explicit resize(), which recomputes the layout:
    // the left third's centre moves from 120 to 1000 / 6, about 166.67.
    h!.game.scale.setGameSize(1000, 1280);
    panel.resize();
    expect([panel.back.width, panel.width, panel.height]).toEqual([1000, 1000, 176]);
    expect(centre(panel.tw)[0]).toBeCloseTo(1000 / 6, 9);
    expect(centre(panel.logo)[0]).toBeCloseTo(500, 9);
    expect(centre(panel.moreGames!)[0]).toBeCloseTo((1000 * 5) / 6, 9);
  });

  it.each([
    [600, 1],
    [548, 548 / 580.5],
    [504, 504 / 580.5],
  ])(
    "on a canvas %d wide scales its buttons by %f so that the logo meets its neighbours without covering them",
    async (W, scale) => {
      // The scale is the width over 580.5, capped at 1: 600 would give about 1.03 and stays at 1,
      // 548 gives about 0.944 and 504 about 0.868.
      const panel = await build(W, 1280);
      const buttons = [panel.tw, panel.logo, panel.moreGames!];
      for (const button of buttons) expect(button.scale.x).toBeCloseTo(scale, 9);
      // Left and right edges in screen order. Scaled buttons may touch exactly, so the comparisons
      // allow 1e-9 for rounding.
      const edges = buttons.map((button) => [button.x, button.x + button.width]);
      expect(edges[1][0]).toBeGreaterThanOrEqual(edges[0][1] - 1e-9);
      expect(edges[2][0]).toBeGreaterThanOrEqual(edges[1][1] - 1e-9);
      expect(centre(panel.logo)).toEqual([W / 2, 88]);
      expect(panel.height).toBe(176);
    },
  );

  it("shares the result it holds, and the generic text before any data and after reset", async () => {
    const panel = await build();
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    panel.onTw();
    // 0.57 * 100 comes out just under 57 in floating point, so the percentage has to be rounded;
    // cutting it off would show 56.
    panel.setResults("Ann", [{ name: "Bob", percents: 0.57 }]);
    panel.onTw();
    // Like setResults above, reset() also frees the flow, so the three calls in a row each open a
    // tweet instead of being held as busy.
    panel.reset();
    panel.onTw();
    const texts = open.mock.calls.map((call) => new URL(call[0] as string).searchParams.get("text"));
    // U+2068 and U+2069 isolate each name's writing direction, so that a right-to-left name does
    // not reorder the plus sign or the percentage.
    expect(texts).toEqual([
      "Test your love with Tulvani! ",
      "\u2068Ann\u2069 + \u2068Bob\u2069 = Love (57%)",
      "Test your love with Tulvani! ",
    ]);
    expect(open.mock.calls[1]).toEqual([
      expect.stringMatching(`^https://${SETTINGS.TWEET_HOST}/intent/tweet\\?text=`),
      "_blank",
      "noopener",
    ]);
    expect([panel.userName, panel.result]).toEqual(["", null]);
  });

  it("opens the share address through the phone bridge's in-app browser when it is there", async () => {
    const inApp = vi.fn();
    win.cordova = { platformId: "ios", InAppBrowser: { open: inApp } };
    const panel = await build();
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // An empty user name drops the first name and the plus sign, leaving only the other name
    // before the equals sign.
    panel.setResults("", [{ name: "Bob", percents: 1 }]);
    h!.tap(...centre(panel.tw));
    expect(open).not.toHaveBeenCalled();
    expect(inApp).toHaveBeenCalledExactlyOnceWith(expect.any(String), "_system", "location=yes");
    expect(sharedText(inApp)).toBe("\u2068Bob\u2069 = Love (100%)");
  });

  it.each([
    [1280, 720, 1080],
    [720, 1280, 1920],
  ])("on a %d x %d canvas hands the sheet a %d high card, one sheet at a time", async (width, height, cardHeight) => {
    const panel = await build(width, height);
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // Replaced by the promise's own resolve once share is called, so the test decides when the
    // sheet closes.
    let close = (): void => {};
    const share = vi.fn((_data: ShareData) => new Promise<void>((resolve) => (close = resolve)));
    Object.assign(window.navigator, { share, canShare: () => true });
    const results = [
      { name: "Bob", percents: 0.57 },
      { name: "Cy", percents: 1 },
    ];
    panel.setResults("Ann", results);
    // Kept without awaiting: the promise settles only after close(), and the next tap must come
    // while it is pending.
    const answer = panel.onTw();
    // While the sheet is open, another tap asks for nothing.
    expect(panel.onTw()).toBe("busy");
    expect(share).toHaveBeenCalledOnce();
    const data = share.mock.calls[0][0];
    // The card goes with the results' text, the address inside it, and no url beside.
    expect(data.url).toBeUndefined();
    // The direction isolates are stripped to keep the expected text readable; each result stands
    // on its own line, followed by the game's name and address.
    expect(data.text?.replace(/[\u2068\u2069]/g, "")).toBe(
      `Ann + Bob = Love (57%)\nAnn + Cy = Love (100%)\nTulvani 3 ${SETTINGS.GAME_URL}`,
    );
    // DataView reads big-endian by default, as PNG stores its numbers. Width and height follow the
    // 8-byte signature and the first chunk's 8 bytes of length and type, hence offsets 16 and 20.
    const png = new DataView(await data.files![0].arrayBuffer());
    // The picture's own header: PNG's signature, then its width and height.
    expect([png.getUint32(0), png.getUint32(16), png.getUint32(20)]).toEqual([0x89504e47, 1080, cardHeight]);
    close();
    expect(await answer).toBe("card");
    void panel.onTw();
    expect(share).toHaveBeenCalledTimes(2);
    expect(open).not.toHaveBeenCalled();
  });

  it("lets a sheet that never answers go on a new result, on a reset and after 30 s", async () => {
    const panel = await build();
    const share = vi.fn((_data: ShareData) => new Promise<void>(() => {}));
    // Refusing files sends the text, which is enough here: only how long the sheet holds the
    // button matters.
    Object.assign(window.navigator, { share, canShare: () => false });
    let now = 1000;
    vi.spyOn(window.performance, "now").mockImplementation(() => now);
    const result = [{ name: "Bob", percents: 0.57 }];
    panel.setResults("Ann", result);
    // Two taps in a row: the first yields a pending promise, which String turns into "[object
    // Promise]", and the second must find the sheet still open.
    const taps = (): string[] => [0, 1].map(() => String(panel.onTw()));
    expect(taps()).toEqual(["[object Promise]", "busy"]);
    panel.setResults("Ann", result);
    expect(taps()).toEqual(["[object Promise]", "busy"]);
    panel.reset();
    expect(taps()).toEqual(["[object Promise]", "busy"]);
    // The third sheet opened at 1000, so the clock now stands 29999 ms later and the button is
    // still held. One more millisecond makes 30000 and lets the fourth sheet open.
    now += 29999;
    expect(panel.onTw()).toBe("busy");
    now += 1;
    expect(taps()).toEqual(["[object Promise]", "busy"]);
    expect(share).toHaveBeenCalledTimes(4);
  });

  it("opens the campaign link from the logo and calls back from more games, on a tap", async () => {
    const more = vi.fn();
    const panel = await build(1280, 720, more);
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    h!.tap(...centre(panel.logo));
    expect(open).toHaveBeenCalledOnce();
    const link = new URL(open.mock.calls[0][0] as string);
    expect([link.searchParams.get("utm_campaign"), link.searchParams.get("utm_medium")]).toEqual(["tulvani-3", "logo"]);
    h!.tap(...centre(panel.moreGames!));
    expect(more).toHaveBeenCalledOnce();
    // Still the single call from the logo: more games only runs the callback and opens no window
    // itself.
    expect(open).toHaveBeenCalledOnce();
  });

  it("frees its generated back when destroyed", async () => {
    const panel = await build();
    // Taken before destroy(), so that the texture can still be examined once the panel has let go
    // of it.
    const base = panel.back.texture.baseTexture;
    panel.destroy();
    expect(base.source).toBeNull();
  });
});
