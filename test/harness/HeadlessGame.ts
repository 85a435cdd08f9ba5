import { NineSlice } from "../../src/host/plugins/NineSlice";
import { TextEntry } from "../../src/host/plugins/TextEntry";
import { readsSettled } from "./dom";

// The real framework, headless, on a clock that only the test moves.
export interface HeadlessGameOptions {
  width?: number;
  height?: number;
  /** Queues assets before the scene is built; they are loaded from the repository's files. */
  preload?: (game: Phaser.Game) => void;
  /** Builds the scene once the assets are in. */
  create?: (game: Phaser.Game) => void;
  /** Phaser.CANVAS draws every frame into a Skia canvas, for screenshots; headless otherwise. */
  renderer?: number;
}

export interface HeadlessGame {
  readonly game: Phaser.Game;
  /** Simulated milliseconds since the scene was created. */
  readonly elapsed: number;
  /** Advances the clock by ms, in frames of at most frameMs (default 10). */
  step(ms: number, frameMs?: number): void;
  /** Pointer down (and, with tap, up) at game coordinates, through the framework's own input. */
  pointerDown(x: number, y: number): void;
  pointerUp(x: number, y: number): void;
  tap(x: number, y: number): void;
  /** Steps frames and lets the page's tasks run until the condition holds. */
  until(condition: () => boolean, limitMs?: number): Promise<void>;
  destroy(): void;
}

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// The framework keeps a wall clock of its own beside the frame time it is handed: it reads
// Date.now() at every frame, and its scale manager and pointers time themselves by it (how often
// the canvas is measured again, how long a press lasted). On the test's clock it reads the
// simulated time instead, or what a test sees would hang on how fast the machine runs.
type FrameClock = Phaser.Time & { update(time: number): void };

function followSimulatedTime(time: FrameClock): void {
  const update = time.update.bind(time);
  const base = time.time;
  let first: number | null = null;
  time.update = (now: number) => {
    update(now);
    first ??= now;
    const previous = time.time - time.elapsedMS;
    time.time = base + (now - first);
    time.elapsedMS = time.time - previous;
  };
}

/** The test's own clock for a game made with `disableStart`: frames happen only when asked. */
export interface GameClock {
  /** Lets the page's tasks run until the framework has booted. */
  booted(): Promise<void>;
  /** One frame of ms simulated milliseconds. */
  frame(ms: number): void;
  /** Advances the clock by ms, in frames of at most frameMs (default 10). */
  step(ms: number, frameMs?: number): void;
  /** Steps frames and lets the page's tasks run until the condition holds. */
  until(condition: () => boolean, limitMs?: number): Promise<void>;
}

export function clockFor(game: Phaser.Game): GameClock {
  // One logic step per frame, whatever its length, so durations are exact in simulated time.
  game.forceSingleUpdate = true;
  let now = 1000;
  let followed = false;
  const clock: GameClock = {
    async booted() {
      for (let i = 0; i < 200 && !game.isBooted; i++) await tick();
      if (!game.isBooted) throw new Error("the framework did not boot");
      // Headless, the framework leaves its canvas off the page. On it, as in a browser, a press
      // on the canvas passes the window and the document on its way, where the page listens.
      if (!game.canvas.isConnected) (document.getElementById("content") ?? document.body).appendChild(game.canvas);
    },
    frame(ms: number) {
      // A state swap asks for one forced step of a whole 60 Hz frame; the clock here is exact.
      (game as unknown as { _kickstart: boolean })._kickstart = false;
      if (!followed) {
        followSimulatedTime(game.time as FrameClock);
        followed = true;
      }
      now += ms;
      game.update(now);
    },
    step(ms: number, frameMs = 10) {
      let left = ms;
      while (left > 1e-9) {
        const slice = Math.min(frameMs, left);
        clock.frame(slice);
        left -= slice;
      }
    },
    async until(condition: () => boolean, limitMs = 10000) {
      const deadline = game.time.deltaTotal + limitMs;
      while (!condition()) {
        if (game.time.deltaTotal > deadline) throw new Error("condition not reached in time");
        await tick();
        // No simulated time passes while the page still reads files: however slow the machine,
        // the deadline then counts the same frames.
        await readsSettled();
        clock.frame(10);
      }
    },
  };
  return clock;
}

export async function createHeadlessGame(options: HeadlessGameOptions = {}): Promise<HeadlessGame> {
  const game = new Phaser.Game({
    width: options.width ?? 1280,
    height: options.height ?? 720,
    renderer: options.renderer ?? Phaser.HEADLESS,
    parent: "content",
    disableStart: true,
    enableDebug: false,
  } as Phaser.IGameConfig);
  const clock = clockFor(game);
  const frame = clock.frame;
  let startedAt = 0;
  await clock.booted();
  // The host kit's drawing plug-ins, so that widgets can be built as in the game.
  game.plugins.add(NineSlice);
  game.plugins.add(TextEntry);
  frame(10);

  let built = false;
  game.state.add(
    "harness",
    {
      preload: () => options.preload?.(game),
      create: () => {
        options.create?.(game);
        built = true;
      },
    },
    true,
  );

  const harness: HeadlessGame = {
    game,
    get elapsed() {
      return game.time.deltaTotal - startedAt;
    },
    step: clock.step,
    pointerDown(x: number, y: number) {
      game.canvas.dispatchEvent(pointer(game, "down", x, y));
      frame(1);
    },
    pointerUp(x: number, y: number) {
      game.canvas.dispatchEvent(pointer(game, "up", x, y));
      frame(1);
    },
    tap(x: number, y: number) {
      harness.pointerDown(x, y);
      harness.pointerUp(x, y);
    },
    until: clock.until,
    destroy() {
      game.destroy();
    },
  };
  await harness.until(() => built);
  startedAt = game.time.deltaTotal;
  return harness;
}

// jsdom offers pointer events, so the framework listens for those rather than mouse events.
// The press is made at the place on the page that shows (x, y) of the game, as the scale manager
// maps it: with a user scale, a unit of the game is not a pixel of the page.
export function pointer(game: Phaser.Game, phase: "down" | "up", x: number, y: number): Event {
  const { offset } = game.scale;
  const { scale } = game.input;
  const init = {
    clientX: offset.x + x / scale.x,
    clientY: offset.y + y / scale.y,
    bubbles: true,
    cancelable: true,
    button: 0,
    buttons: phase === "down" ? 1 : 0,
  };
  if (game.device.mspointer) {
    return new window.PointerEvent(`pointer${phase}`, { ...init, pointerId: 1, pointerType: "mouse", isPrimary: true });
  }
  return new window.MouseEvent(`mouse${phase}`, init);
}
