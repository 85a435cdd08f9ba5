// The real Game, headless, on the test's clock, on a chosen kind of machine and page.
import { vi } from "vitest";
import { VASTClient, VASTTracker } from "@dailymotion/vast-client/dist/vast-client.min.js";
import { Game } from "../../src/app/Game";
import { clockFor, type GameClock } from "../harness/HeadlessGame";

export interface Machine {
  /** What the framework reports as a desktop computer. */
  desktop: boolean;
  /** The installed app on a phone, or a web page. */
  platform?: "web" | "android" | "ios";
  /** Whether the phone bridge offers native key-value storage. */
  nativeStorage?: boolean;
  /** The window's inner size. */
  window?: readonly [number, number];
}

/** Counts the framework game objects made, and runs the real game without a renderer or a loop. */
export class HeadlessTulvani extends Game {
  static made = 0;

  protected static override settings(): Phaser.IGameConfig {
    return { ...super.settings(), renderer: Phaser.HEADLESS, disableStart: true };
  }

  constructor(settings: Phaser.IGameConfig) {
    super(settings);
    HeadlessTulvani.made++;
  }
}

interface Page {
  cordova?: unknown;
  NativeStorage?: unknown;
  admob?: unknown;
  version?: string;
  fetch: typeof fetch;
  Tulvani3Vast?: unknown;
}

const page = (): Page => window as unknown as Page;
// The framework's one device record; its typings describe it only as a class.
const device = Phaser.Device as unknown as Phaser.Device;
let runningGame: Game | null = null;
let deviceBefore: { desktop: boolean; iOS: boolean; android: boolean } | null = null;

export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
}

export function resizeWindow(width: number, height: number): void {
  setWindowSize(width, height);
  window.dispatchEvent(new window.Event("resize"));
}

/** Makes the single Game for this machine and waits for the framework; nothing is started. */
export async function makeGame(
  machine: Machine,
  kind: typeof HeadlessTulvani = HeadlessTulvani,
): Promise<{ game: Game; clock: GameClock }> {
  const p = page();
  const platform = machine.platform ?? "web";
  if (platform === "web") delete p.cordova;
  else p.cordova = { platformId: platform };
  if (machine.nativeStorage) p.NativeStorage = nativeStorage();
  else delete p.NativeStorage;
  delete p.admob;
  p.version = "app-12";
  // The VAST client's own file, as if it had come: the page here runs no script files.
  p.Tulvani3Vast = { VASTClient, VASTTracker };
  // Nothing of a shell test may reach a real service.
  p.fetch = vi.fn(() => Promise.reject(new TypeError("offline"))) as unknown as typeof fetch;
  setWindowSize(...(machine.window ?? [1280, 720]));

  await new Promise<void>((resolve) => Phaser.Device.whenReady(() => resolve()));
  deviceBefore ??= { desktop: device.desktop, iOS: device.iOS, android: device.android };
  device.desktop = machine.desktop;
  device.iOS = platform === "ios";
  device.android = platform === "android";

  Game.instance = null;
  const game = kind.getInstance();
  runningGame = game;
  const clock = clockFor(game);
  await clock.booted();
  return { game, clock };
}

/** Ends the run and gives the next test a clean page. */
export function endGame(): void {
  runningGame?.destroy();
  runningGame = null;
  Game.instance = null;
  const p = page();
  delete p.cordova;
  delete p.NativeStorage;
  delete p.version;
  delete p.Tulvani3Vast;
  if (deviceBefore !== null) Object.assign(device, deviceBefore);
  // A fresh host element: the old one carries the ended game's canvas and resume listener.
  const content = document.createElement("div");
  content.id = "content";
  document.getElementById("content")?.replaceWith(content);
  vi.restoreAllMocks();
}

/** A native key-value store in memory, shaped like the phone bridge's. */
function nativeStorage(): unknown {
  const values = new Map<string, string>();
  return {
    setItem: (key: string, value: string, done?: (value: string) => void) => {
      values.set(key, value);
      done?.(value);
    },
    getItem: (key: string, done: (value: string) => void, failed?: (error: unknown) => void) => {
      const value = values.get(key);
      if (value === undefined) failed?.({ code: 2 });
      else done(value);
    },
    remove: (key: string, done?: () => void) => {
      values.delete(key);
      done?.();
    },
    clear: (done?: () => void) => {
      values.clear();
      done?.();
    },
    keys: (done: (keys: string[]) => void) => done([...values.keys()]),
  };
}
