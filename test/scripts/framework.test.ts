/*
 * Checks the framework script that frameworkSource assembles, first as text and then as the
 * running global. The text must match the end of a build shipped in the package, and names that
 * may not be left out must raise an error. The last test reads members of the global Phaser, which
 * is not imported here, so it depends on the test setup having loaded it.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ARCADE_BUILD_LEAVES_OUT, PHASER_DIR, frameworkSource } from "../../scripts/framework";

describe("our build of the framework", () => {
  it("follows the package's own recipe: its arcade build, banner aside, comes out byte for byte", () => {
    const shipped = readFileSync(path.join(PHASER_DIR, "build/custom/phaser-arcade-physics.js"), "utf8");
    const ours = frameworkSource(ARCADE_BUILD_LEAVES_OUT);
    // The end of the shipped file would also match a very short result, so the length is bounded
    // too: fewer than 1000 characters may be lacking, which is the room left for the banner.
    expect(shipped.length - ours.length).toBeLessThan(1000);
    expect(shipped.endsWith(ours)).toBe(true);
  });

  it("refuses to leave out what the framework cannot run without", () => {
    expect(() => frameworkSource(["core"])).toThrow(/core/);
    expect(() => frameworkSource(["no-such-module"])).toThrow(/no-such-module/);
  });

  it("is the build these tests run: the unused modules are gone, stubs stand in where the framework calls", () => {
    const gone = [
      Phaser.Keyboard,
      Phaser.Gamepad,
      Phaser.BitmapData,
      Phaser.BitmapText,
      Phaser.RetroFont,
      Phaser.Rope,
      Phaser.Tilemap,
      Phaser.Video,
      Phaser.FlexGrid,
      Phaser.Weapon,
      Phaser.Physics.P2,
      Phaser.Physics.Ninja,
    ];
    expect(gone.every((part) => part === undefined)).toBe(true);
    expect([Phaser.Sound, Phaser.AudioSprite]).toEqual([undefined, undefined]);
    const kept = [
      Phaser.Color.getColor32,
      Phaser.RenderTexture,
      Phaser.Particles.Arcade.Emitter,
      Phaser.Physics.Arcade.Body,
      Phaser.Graphics,
      Phaser.Text,
      Phaser.TweenManager,
      Phaser.ScaleManager,
    ];
    expect(kept.every((part) => typeof part === "function")).toBe(true);
    // The stubs keep the framework's own calls working.
    expect(
      [Phaser.TileSprite, Phaser.Utils.Debug, Phaser.Create, Phaser.SoundManager].every(
        (stub) => typeof stub === "function",
      ),
    ).toBe(true);
  });
});
