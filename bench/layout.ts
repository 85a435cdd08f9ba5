// One re-layout of the game screen in Node, on the headless framework that the tests use: at
// rest, and with three partners' result on show, in landscape and in portrait.
import { readFileSync } from "node:fs";
import path from "node:path";
import { ROOT } from "../test/harness/paths";
import { validateSettings } from "../src/config/settingsRules";
import { buildRecords } from "../src/config/buildConstants";

export interface LayoutFigure {
  name: string;
  micros: number;
}

function microsPerCall(run: () => void): number {
  for (let i = 0; i < 300; i++) run();
  const runs: number[] = [];
  for (let r = 0; r < 9; r++) {
    const calls = 500;
    const start = performance.now();
    for (let i = 0; i < calls; i++) run();
    runs.push(((performance.now() - start) / calls) * 1000);
  }
  return runs.sort((a, b) => a - b)[4];
}

export async function layoutFigures(): Promise<LayoutFigure[]> {
  // What the test config compiles in; the game's modules read it as they load.
  const settings = validateSettings(JSON.parse(readFileSync(path.join(ROOT, "settings/default.json"), "utf8")));
  const { __FEATURES__, __PORTAL_RULE__ } = buildRecords(settings);
  Object.assign(globalThis, { __SETTINGS__: settings, __FEATURES__, __PORTAL_RULE__ });
  await import("../test/harness/setup");
  const { createGameScreen } = await import("../test/game/fixtures/gameScreen");
  const figures: LayoutFigure[] = [];
  for (const [width, height] of [
    [1280, 720],
    [720, 1280],
  ]) {
    const s = await createGameScreen({ width, height });
    const v = s.view;
    figures.push({ name: `${width} × ${height}, one partner, at rest`, micros: microsPerCall(() => v.resize()) });
    s.tapButton(s.rows()[0]);
    s.tapButton(s.rows()[1]);
    s.setName(v.userName, "Alex");
    ["Robin", "Kim", "Sasha"].forEach((name, i) => s.setName(s.rows()[i], name));
    s.pressHeart();
    await s.untilResult();
    figures.push({
      name: `${width} × ${height}, three partners' result on show`,
      micros: microsPerCall(() => v.resize()),
    });
    s.destroy();
  }
  return figures;
}
