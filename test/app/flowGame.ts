// A headless game with the ad manager and both analytics plug-ins, on the web or in the app.
import { vi } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../harness/HeadlessGame";
import { AdManager } from "../../src/host/ads/AdManager";
import { GameAnalytics } from "../../src/host/analytics/GameAnalytics";
import { GoogleAnalytics } from "../../src/host/analytics/GoogleAnalytics";

export type Platform = "web" | "android" | "ios";

export async function flowGame(platform: Platform): Promise<HeadlessGame> {
  const page = window as { cordova?: unknown; fetch: typeof fetch };
  if (platform === "web") delete page.cordova;
  else page.cordova = { platformId: platform };
  // Nothing of a flow test may reach a real service.
  page.fetch = vi.fn(() => Promise.reject(new TypeError("offline"))) as unknown as typeof fetch;
  const harness = await createHeadlessGame();
  const { game } = harness;
  game.device.iOS = platform === "ios";
  game.device.android = platform === "android";
  game.plugins.add(GoogleAnalytics);
  game.plugins.add(GameAnalytics);
  game.plugins.add(AdManager);
  game.ads.startTimeoutMs = 200;
  return harness;
}

export function leavePlatform(): void {
  delete (window as { cordova?: unknown }).cordova;
  delete (window as { admob?: unknown }).admob;
}
