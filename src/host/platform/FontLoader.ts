import FontFaceObserver from "fontfaceobserver";
import { withCacheBuster } from "./CacheBuster";

/** Waits for a font family: settles when it is active, rejects when it fails or gives up. */
export type FontWait = (family: string, timeoutMs: number) => Promise<unknown>;

// Loads a web font from its style sheet and reports once, whatever the outcome: the family became
// active, it failed, or it took longer than the time-out. The texts are drawn again either way.
export class FontLoader {
  static load(
    family: string,
    cssUrl: string,
    done: () => void,
    timeoutMs = 3000,
    wait: FontWait = FontLoader.observe,
  ): void {
    // The build's version, as on every other file, so that a server may let browsers keep it.
    FontLoader.addStyleSheet(withCacheBuster(`${cssUrl}.css`, window.version ?? null));
    let called = false;
    const finish = (): void => {
      if (called) return;
      called = true;
      window.clearTimeout(timer);
      done();
    };
    const timer = window.setTimeout(finish, timeoutMs);
    Promise.resolve()
      .then(() => wait(family, timeoutMs))
      .then(finish, finish);
  }

  /**
   * Calls back each time the page has loaded more font files: a family split by unicode-range
   * fetches a part only once a text needs a character of it, and what was drawn before then
   * used a substitute font. Does nothing where the page has no font-loading events.
   */
  static onFacesLoaded(done: () => void): void {
    window.document.fonts?.addEventListener?.("loadingdone", () => done());
  }

  private static observe(family: string, timeoutMs: number): Promise<unknown> {
    return new FontFaceObserver(family).load(null, timeoutMs);
  }

  private static addStyleSheet(href: string): void {
    const document = window.document;
    for (const link of Array.from(document.querySelectorAll("link"))) {
      if (link.getAttribute("href") === href) return;
    }
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    document.head.appendChild(link);
  }
}
