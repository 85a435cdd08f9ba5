/*
 * Checks the campaign links, the test for internal hosts and the loading of the logo. The site the
 * page is hosted on is mocked in the tests that depend on it, and window.open is replaced, so the
 * address can be examined without opening anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Branding } from "../../../src/host/platform/Branding";
import { Constants } from "../../../src/config/Constants";
import { Utils } from "../../../src/host/platform/Utils";

const game = {} as Phaser.Game;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Branding", () => {
  it("opens the portal with the campaign parameters, encoded", () => {
    vi.spyOn(Utils, "getSourceSite").mockReturnValue("portal.example");
    // Null is also what a browser returns for a window opened with noopener.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    Branding.openCampaignLink(game, "tulvani 3&x=1", "logo/é");
    expect(open).toHaveBeenCalledOnce();
    const [address, target, features] = open.mock.calls[0];
    expect([target, features]).toEqual(["_blank", "noopener"]);
    const url = new URL(String(address));
    expect(url.origin + url.pathname).toBe(
      new URL(Constants.SPLASH_URL).origin + new URL(Constants.SPLASH_URL).pathname,
    );
    // Form encoding: a space becomes +, & becomes %26 and é its two UTF-8 bytes, %C3%A9.
    // Unencoded, the & in the campaign name would start a parameter x of its own.
    expect(url.search).toBe("?utm_source=portal.example&utm_medium=logo%2F%C3%A9&utm_campaign=tulvani+3%26x%3D1");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      utm_source: "portal.example",
      utm_medium: "logo/é",
      utm_campaign: "tulvani 3&x=1",
    });
  });

  it("keeps the portal's own query and replaces stale campaign values", () => {
    vi.spyOn(Utils, "getSourceSite").mockReturnValue("localhost");
    const address = Branding.campaignAddress(
      "https://portal.example/p?lang=fi&utm_source=old#top",
      "tulvani-3",
      "logo",
    );
    const url = new URL(address!);
    expect(url.searchParams.get("lang")).toBe("fi");
    // getAll shows that the old value was replaced; get alone would not reveal a second
    // utm_source.
    expect(url.searchParams.getAll("utm_source")).toEqual(["localhost"]);
    expect(url.hash).toBe("#top");
    // An address that cannot be parsed gives null instead of throwing.
    expect(Branding.campaignAddress("not an address", "tulvani-3", "logo")).toBeNull();
  });

  // An empty site, where the host is not known, counts as external.
  it.each([
    ["localhost", true],
    ["127.0.0.1", true],
    ["brennix.example", true],
    ["bigportal.co.uk", false],
    ["", false],
  ])("isInternal for a page hosted on %j is %s", (site, internal) => {
    vi.spyOn(Utils, "getSourceSite").mockReturnValue(site);
    expect(Branding.isInternal(game)).toBe(internal);
  });

  it("queues the logo on the loader", () => {
    const image = vi.fn();
    // Nothing queued for real, so the loader has no asset to give a second address.
    Branding.preloadImages({ load: { image, getAsset: () => false } } as unknown as Phaser.Game);
    expect(image).toHaveBeenCalledExactlyOnceWith("branding_logo", "assets/images/branding_logo.webp");
  });
});
