import FontFaceObserver from "fontfaceobserver";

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
    FontLoader.addStyleSheet(`${cssUrl}.css`);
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
