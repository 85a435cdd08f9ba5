// docs/settings.md is made from the settings rules; a setting added to the rules shows up there
// once someone says what it is for, and the committed file never drifts from the rules.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  formattedReference,
  REFERENCE,
  SETTING_USES,
  settingKeys,
  settingsReference,
} from "../../scripts/settingsReference";

describe("the settings reference", () => {
  it("names what every setting of the rules is for, and no setting the rules do not know", () => {
    expect(settingKeys().filter((key) => !Object.hasOwn(SETTING_USES, key))).toEqual([]);
    expect(Object.keys(SETTING_USES).filter((key) => !settingKeys().includes(key))).toEqual([]);
  });

  it("is the committed docs/settings.md (npm run docs:settings writes it anew)", async () => {
    expect(readFileSync(REFERENCE, "utf8")).toBe(await formattedReference());
  });

  it("takes each default from the settings file it is given", () => {
    const text = settingsReference({
      ...JSON.parse(readFileSync("settings/default.json", "utf8")),
      GAME_URL: "https://other.example/love/",
    });
    expect(text).toMatch(/`GAME_URL` [^\n]*(\n [^\n]*)*Default: `https:\/\/other\.example\/love\/`\./);
  });
});
