import { getInAppBrowser } from "./PhoneBridge";

/**
 * Opens an outside web address: in the app through the bridge's in-app browser, handing it to
 * the system browser so the game keeps running behind it; on the web in a new window that
 * cannot reach back into ours. Anything but an http(s) address is ignored, so a bad setting or
 * a crafted value can never run script or open another scheme. Never throws.
 */
export function openExternal(url: string): void {
  const address = httpAddress(url);
  if (address === null) return;
  const browser = getInAppBrowser();
  if (browser !== undefined) {
    try {
      browser.open(address, "_system", "location=yes");
      return;
    } catch {
      // A broken plug-in is treated like a missing one: the web way below still works.
    }
  }
  try {
    window.open(address, "_blank", "noopener");
  } catch {
    // A blocked pop-up is the player's choice; there is nothing to tell them.
  }
}

function httpAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
}
