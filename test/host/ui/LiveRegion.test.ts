/*
 * Checks the two halves of telling a result to a screen reader: the status element that holds a
 * line of text, and the function that words the line. They are tested apart, the region with a
 * ready-made string. Each region puts its element into the shared page, so it has to be destroyed
 * after its test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LiveRegion } from "../../../src/host/ui/LiveRegion";
import { resultAnnouncement } from "../../../src/game/resultAnnouncement";

describe("LiveRegion", () => {
  let region: LiveRegion | undefined;
  afterEach(() => region?.destroy());

  it("is a polite status line in the page that the eye does not see", () => {
    region = new LiveRegion();
    const element = region.element;
    expect(element.parentElement).toBe(document.body);
    expect(element.getAttribute("aria-live")).toBe("polite");
    expect(element.getAttribute("role")).toBe("status");
    // Still rendered, so assistive technology reads it; one clipped pixel, taking no room.
    expect(element.style.display).not.toBe("none");
    expect(element.style.visibility).not.toBe("hidden");
    expect(element.style.position).toBe("absolute");
    expect([element.style.width, element.style.height, element.style.overflow]).toEqual(["1px", "1px", "hidden"]);
  });

  it("announces, clears and leaves the page when destroyed", () => {
    region = new LiveRegion();
    region.announce("Alex + Robin: 72 %, YES!");
    expect(region.element.textContent).toBe("Alex + Robin: 72 %, YES!");
    region.clear();
    expect(region.text).toBe("");
    // Kept before destroying, as the check below needs the element itself.
    const element = region.element;
    region.destroy();
    // Stops the hook from destroying the region a second time.
    region = undefined;
    expect(element.isConnected).toBe(false);
  });
});

describe("resultAnnouncement", () => {
  // Each name isolated, so that its own direction controls stay inside it.
  const n = (name: string) => `\u2068${name}\u2069`;
  // An empty player name leaves out the name and its plus sign, and an empty verdict leaves out
  // the comma before it. Several results are joined by semicolons, each repeating the player.
  it.each([
    ["abc", [{ name: "xyz", percents: 0.72 }], "YES!", `${n("abc")} + ${n("xyz")}: 72 %, YES!`],
    ["", [{ name: "xyz", percents: 0.72 }], "YES!", `${n("xyz")}: 72 %, YES!`],
    // Rounded as the meter shows it: 0.125 reads 13.
    ["abc", [{ name: "xyz", percents: 0.125 }], "Nah..", `${n("abc")} + ${n("xyz")}: 13 %, Nah..`],
    [
      "abc",
      [
        { name: "xyz", percents: 0.5 },
        { name: "Kim", percents: 1 },
        { name: "Lee", percents: 0 },
      ],
      "",
      `${n("abc")} + ${n("xyz")}: 50 %; ${n("abc")} + ${n("Kim")}: 100 %; ${n("abc")} + ${n("Lee")}: 0 %`,
    ],
  ])("%s with %j", (player, results, verdict, expected) => {
    expect(resultAnnouncement(player, results, verdict)).toBe(expected);
  });
});
