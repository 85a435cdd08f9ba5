// The whole game screen on the headless framework, with the real atlas and pictures, and the
// few moves a player makes on it: press or tap a widget, type a name, wait for a result.
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { preloadGameAssets } from "../harness/assets";
import { renderScene } from "../widgets/render";
import { GameView } from "../../src/game/GameView";
import type { Portal } from "../../src/host/portal/Portal";
import { Portals } from "../../src/host/portal/Portals";
import type { Analytics } from "../../src/host/analytics/Analytics";
import { InputPartnerName } from "../../src/widgets/InputPartnerName";
import type { InputUserName } from "../../src/widgets/InputUserName";

export interface GameScreenOptions {
  width?: number;
  height?: number;
  /** Runs as the installed app (a phone bridge on the page) rather than on the web. */
  onDevice?: boolean;
  /** The portal the screen reports to; the open web's when none is given. */
  portal?: Portal;
}

export interface Point {
  x: number;
  y: number;
}

export interface GameScreen {
  readonly h: HeadlessGame;
  readonly game: Phaser.Game;
  readonly view: GameView;
  /** Screen views sent through the web-analytics client. */
  readonly screenViews: string[];
  /** The partner rows, top to bottom. */
  rows(): InputPartnerName[];
  /** The centre of what the object draws, in game coordinates. */
  centreOf(object: PIXI.DisplayObjectContainer): Point;
  /** Pointer down and up again on the object's centre (switches, fields and the heart react on the press). */
  tapOn(object: PIXI.DisplayObjectContainer): void;
  /** Taps the heart's picture: the press starts a test when the names allow it. */
  pressHeart(): void;
  /** Writes a name into a row's field as typing does, without the tap that focuses it. */
  setName(row: InputUserName | InputPartnerName, name: string): void;
  /** Taps the row's field, as a player does to focus it, then types the name. */
  typeInto(row: InputUserName | InputPartnerName, name: string): void;
  /** Taps the partner row's plus or minus button, once it takes presses again after a change. */
  tapButton(row: InputPartnerName): void;
  /** Taps the row's gender switch on its tap target. */
  tapSwitch(row: InputUserName | InputPartnerName): void;
  /** Steps the clock until a result is on show and the panel has stopped sliding. */
  untilResult(limitMs?: number): Promise<void>;
  /** Changes the canvas size and lays the screen out, as mobile fitting does. */
  setSize(width: number, height: number): void;
  /** Draws the scene with the canvas renderer and saves it as test-results/<name>.png. */
  render(name: string): string;
  destroy(): void;
}

export async function createGameScreen(options: GameScreenOptions = {}): Promise<GameScreen> {
  const bridge = window as unknown as { cordova?: unknown };
  if (options.onDevice) bridge.cordova = { platformId: "android" };
  else delete bridge.cordova;
  const h = await createHeadlessGame({
    width: options.width ?? 1280,
    height: options.height ?? 720,
    preload: preloadGameAssets,
  });
  const game = h.game;
  const screenViews: string[] = [];
  // A recording stand-in for the analytics plug-ins: nothing leaves the test.
  const analytics = {
    google: { sendScreenView: (name: string) => screenViews.push(name) },
  } as unknown as Analytics;
  game.analytics = analytics;

  if (options.portal) Portals.attach(game, options.portal);
  const view = new GameView();
  game.state.add(GameView.Name, view);
  game.state.start(GameView.Name);
  // The screen is built once the verdict line, its last piece, exists.
  await h.until(() => game.state.getCurrentState() === view && view.resultText !== undefined);

  const centreOf = (object: PIXI.DisplayObjectContainer): Point => {
    game.stage.updateTransform();
    const bounds = object.getBounds();
    return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
  };
  // A tap takes two 1 ms frames; the rest of a 10 ms frame keeps the clock on its 10 ms grid, so
  // that whatever the tap starts ends on a frame.
  const tapOn = (object: PIXI.DisplayObjectContainer): void => {
    const { x, y } = centreOf(object);
    h.tap(x, y);
    h.step(8);
  };
  const field = (row: InputUserName | InputPartnerName) => row.txt;

  const screen: GameScreen = {
    h,
    game,
    view,
    screenViews,
    rows: () => view.partners.rows,
    centreOf,
    tapOn,
    pressHeart: () => tapOn(view.bigHeart.heart),
    setName: (row, name) => {
      field(row).value = name;
    },
    typeInto: (row, name) => {
      tapOn(field(row));
      field(row).value = name;
    },
    tapButton: (row) => {
      // A button that has just turned between plus and minus takes no press for a moment.
      const settling = row.buttonChangedAt + InputPartnerName.SETTLE_MS - game.time.now;
      if (settling > 0) h.step(Math.ceil(settling / 10) * 10);
      tapOn(row.plusMinusBut);
    },
    tapSwitch: (row) => {
      const switcher = row.switcher;
      if (!switcher) throw new Error("the row has no switch");
      tapOn(switcher.tapTarget);
    },
    untilResult: (limitMs = 10000) => h.until(() => view.waitForReset && !view.sharing.animating, limitMs),
    setSize: (width, height) => {
      game.scale.setGameSize(width, height);
      view.resize();
    },
    render: (name) => renderScene(game, name),
    destroy: () => {
      h.destroy();
      delete bridge.cordova;
    },
  };
  return screen;
}
