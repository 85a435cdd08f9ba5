import { describe, expect, it, vi } from "vitest";
import { Frames } from "../../src/config/Frames";
import type { GenderSwitch } from "../../src/widgets/GenderSwitch";
import { simpleSwitcherScene, switcherScene, type SwitchScene } from "./fixtures/switches";

// What both switches share, on each: `tap` reaches its tap target where its scene stands it,
// `settleMs` lets a change finish showing, `shown` reads how the state shows once it has.
interface SwitchCase {
  kind: string;
  scene: () => Promise<SwitchScene<GenderSwitch>>;
  tap: { x: number; y: number };
  settleMs: number;
  shown: (sw: GenderSwitch) => number | string;
  shownMale: number | string;
  /** The picture follows the state at the press itself, before the dispatch, or on a timer. */
  iconUpdatesOnPress: number;
}

const SWITCHES: SwitchCase[] = [
  {
    kind: "Switcher",
    scene: () => switcherScene(),
    tap: { x: 300, y: 130 },
    settleMs: 300,
    shown: (sw) => sw.icon.x,
    shownMale: 124,
    iconUpdatesOnPress: 0,
  },
  {
    kind: "SimpleSwitcher",
    scene: () => simpleSwitcherScene(),
    tap: { x: 310, y: 210 },
    settleMs: 0,
    shown: (sw) => sw.icon.frameName,
    shownMale: Frames.icon_men,
    iconUpdatesOnPress: 1,
  },
];

describe.each(SWITCHES.map((c) => [c.kind, c] as const))(
  "%s",
  (_kind, { scene, tap, settleMs, shown, shownMale, iconUpdatesOnPress }) => {
    it("while blocked, taps change and dispatch nothing; unblocked, they toggle again", async () => {
      const { h, sw, changes } = await scene();
      // Pressed once first: the pointer then still remembers the switch as the object it is over.
      h.tap(tap.x, tap.y);
      h.step(settleMs);
      sw.blockInput = true;
      expect(sw.tapTarget.inputEnabled).toBe(false);
      h.tap(tap.x, tap.y);
      h.step(settleMs);
      expect([sw.isMale, shown(sw), changes]).toEqual([true, shownMale, [true]]);
      sw.blockInput = false;
      h.tap(tap.x, tap.y);
      expect(changes).toEqual([true, false]);
    });

    it("can be destroyed from inside its own dispatch; a listener removed there is not called", async () => {
      const { h, sw } = await scene();
      const late = vi.fn();
      const updateIcon = vi.spyOn(sw, "updateIcon");
      const owner = {
        replace(): void {
          sw.onChanged.removeAll();
          sw.destroy();
        },
      };
      sw.onChanged.removeAll();
      sw.onChanged.add(owner.replace, owner);
      sw.onChanged.add(late);
      h.pointerDown(tap.x, tap.y);
      expect(late).not.toHaveBeenCalled();
      expect(sw.game).toBeNull();
      h.pointerUp(tap.x, tap.y);
      h.step(400);
      expect(updateIcon).toHaveBeenCalledTimes(iconUpdatesOnPress);
      expect(h.game.tweens.getAll()).toEqual([]);
    });
  },
);
