// Shared pieces of the app's browser tests: the browser platform's build of cordova/, and one
// finished test played on its game screen the way a player's fingers play it.
import path from "node:path";
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { scorePartner } from "../../src/scoring/loveScore";
import { Gender } from "../../src/scoring/types";
import { percentText } from "../../src/widgets/percentText";
import { tweetText } from "../../src/widgets/shareTexts";
import { ROOT } from "../harness/paths";
import { pagePoint, read } from "./browser";

/** What `npm run app:browser` builds: the app's page with the platform's cordova.js and plug-ins. */
export const APP_WWW = path.join(ROOT, "cordova/platforms/browser/www");

export async function touch(page: Page, field: string): Promise<void> {
  const point = await pagePoint(page, field);
  await page.touchscreen.tap(point.x, point.y);
}

/** Types two names, taps the heart and waits for the sharing panel; returns the share text. */
export async function finishOneTest(page: Page): Promise<string> {
  await touch(page, "userName.txt");
  await page.keyboard.type("Mirabel");
  await touch(page, "partners.children.0.txt");
  await page.keyboard.type("Anton");
  const gender = (isMale: boolean): Gender => (isMale ? Gender.MALE : Gender.FEMALE);
  const player = gender(await read<boolean>(page, "userName.switcher.isMale"));
  const partner = gender(await read<boolean>(page, "partners.children.0.switcher.isMale"));
  const expected = scorePartner([], "Mirabel", player, { name: "Anton", gender: partner });
  await touch(page, "bigHeart.heart");
  await expect.poll(() => read<boolean>(page, "waitForReset"), { timeout: 10000, interval: 50 }).toBe(true);
  await expect.poll(() => read<boolean>(page, "sharing.animating"), { timeout: 2000, interval: 50 }).toBe(false);
  expect(await read(page, "bigHeart.txt.text")).toBe(percentText(expected.percents));
  return tweetText("Mirabel", { name: "Anton", percents: expected.percents });
}
