// A jsdom window that the real Phaser CE build runs inside, with a Skia canvas behind every
// <canvas>, images and text files read from the repository, and the framework's globals.
import { readFile } from "node:fs/promises";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { inflateSync } from "node:zlib";
import { JSDOM } from "jsdom";
import { Font } from "fonteditor-core";
import { Canvas, GlobalFonts, Image as SkiaImage, type SKRSContext2D } from "@napi-rs/canvas";

import { FONT_EXTENDED, FONT_FAMILY, SCRIPT_FACES } from "../../art/catalogue";
import { DOMAINS_FILE, domainTableJson } from "../../scripts/domainTable";
import { gameFramework } from "../../scripts/framework";
import { ROOT } from "./paths";
export { ROOT };
const PAGE_URL = "http://localhost/";

/** Maps a request address of the page to a file of the repository, or null outside it. */
export function fileForUrl(url: string): string | null {
  const address = new URL(url, PAGE_URL);
  if (address.origin !== new URL(PAGE_URL).origin) return null;
  const file = path.resolve(ROOT, "." + decodeURIComponent(address.pathname));
  return file.startsWith(ROOT + path.sep) ? file : null;
}

// The game's font as the page has it: the font style sheet joins the Latin-1 file and the
// Extended one under one family by unicode-range, which Skia cannot, so the two files' glyphs are
// merged into one face. Without it, a Cyrillic or Polish verdict would be measured with whatever
// font the machine has installed.
function pageFont(): Buffer {
  const inflate = (data: number[]): number[] => Array.from(inflateSync(Buffer.from(data)));
  const fonts = path.join(ROOT, "assets/fonts");
  const font = Font.create(readFileSync(path.join(fonts, `${FONT_FAMILY}.ttf`)), { type: "ttf" });
  font.merge(Font.create(readFileSync(path.join(fonts, `${FONT_EXTENDED}.woff`)), { type: "woff", inflate }), {
    scale: 1,
  });
  return font.write({ type: "ttf", toBuffer: true }) as Buffer;
}
// The family's faces for Arabic, Devanagari and Thai, so that their texts are measured in the
// letters that the game ships rather than in whatever the machine has. Skia has no unicode-range:
// of the faces of one family it prefers the one registered last, so Roboto comes after them and
// keeps every character it has, as in the browser.
for (const { name } of SCRIPT_FACES) {
  GlobalFonts.registerFromPath(path.join(ROOT, `assets/fonts/${name}.woff2`), FONT_FAMILY);
}
GlobalFonts.register(pageFont(), FONT_FAMILY);

// What the build writes into dist/ besides the repository's assets, made the same way here.
function generatedFile(file: string): string | null {
  return file === path.join(ROOT, DOMAINS_FILE) ? domainTableJson() : null;
}

// The page's reads of the repository's files that are still under way. The test's clock waits
// for them before it moves on, so that a busy machine, slow to read a file, cannot make a deadline
// in simulated time run out.
const reads = new Set<Promise<void>>();

/** Counts a read of the page as under way until it settles. */
export function trackRead(read: Promise<unknown>): void {
  const settled = read.then(
    () => undefined,
    () => undefined,
  );
  reads.add(settled);
  void settled.then(() => reads.delete(settled));
}

/** Settles once no read of the page is under way, including those that finished reads start. */
export async function readsSettled(): Promise<void> {
  while (reads.size > 0) await Promise.all(reads);
}

export function installDom(): JSDOM {
  const dom = new JSDOM('<!doctype html><html><head></head><body><div id="content"></div></body></html>', {
    url: PAGE_URL,
    runScripts: "outside-only",
    pretendToBeVisual: true,
  });
  const win = dom.window;
  const backing = new WeakMap<object, Canvas>();
  const images = new WeakMap<object, SkiaImage>();

  const skiaOf = (element: HTMLCanvasElement): Canvas => {
    let canvas = backing.get(element);
    if (!canvas) {
      canvas = new Canvas(Math.max(1, element.width), Math.max(1, element.height));
      backing.set(element, canvas);
    }
    return canvas;
  };
  const unwrap = (source: unknown): unknown => {
    if (source instanceof win.HTMLCanvasElement) return skiaOf(source);
    return (source && images.get(source as object)) ?? source;
  };

  // Canvas size changes must reach the Skia canvas behind the element.
  for (const axis of ["width", "height"] as const) {
    const own = Object.getOwnPropertyDescriptor(win.HTMLCanvasElement.prototype, axis)!;
    Object.defineProperty(win.HTMLCanvasElement.prototype, axis, {
      configurable: true,
      get(this: HTMLCanvasElement) {
        return own.get!.call(this);
      },
      set(this: HTMLCanvasElement, value: number) {
        own.set!.call(this, value);
        const canvas = backing.get(this);
        if (canvas) canvas[axis] = Math.max(1, own.get!.call(this) as number);
      },
    });
  }
  const contexts = new WeakMap<object, SKRSContext2D>();
  win.HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string) {
    if (kind !== "2d") return null;
    let context = contexts.get(this);
    if (!context) {
      const created = skiaOf(this).getContext("2d");
      const drawImage = created.drawImage.bind(created) as (...args: unknown[]) => void;
      const createPattern = created.createPattern.bind(created) as (...args: unknown[]) => unknown;
      Object.assign(created, {
        drawImage: (image: unknown, ...rest: unknown[]) => drawImage(unwrap(image), ...rest),
        createPattern: (image: unknown, ...rest: unknown[]) => createPattern(unwrap(image), ...rest),
      });
      Object.defineProperty(created, "canvas", { value: this });
      context = created;
      contexts.set(this, context);
    }
    return context;
  } as unknown as HTMLCanvasElement["getContext"];
  win.HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement) {
    return skiaOf(this).toDataURL("image/png");
  } as HTMLCanvasElement["toDataURL"];
  Object.assign(win, { CanvasRenderingContext2D: class CanvasRenderingContext2D {} });
  // jsdom lays nothing out. A canvas in the page stands where a browser puts the game's on a bare
  // page, at the top-left corner, at its CSS size (else its pixel size), moved by a vertical
  // translation; one out of the page has no box, as in a browser.
  win.HTMLCanvasElement.prototype.getBoundingClientRect = function (this: HTMLCanvasElement) {
    if (!this.isConnected) return new win.DOMRect(0, 0, 0, 0);
    const width = parseFloat(this.style.width) || this.width;
    const height = parseFloat(this.style.height) || this.height;
    const moved = Number(/translateY\((-?[\d.]+)px\)/.exec(this.style.transform)?.[1] ?? 0);
    return new win.DOMRect(0, moved, width, height);
  };

  // Images come from the repository's files, decoded by Skia, loaded asynchronously like a page.
  class FileImage {
    onload: (() => void) | null = null;
    onerror: ((error: unknown) => void) | null = null;
    crossOrigin: string | null = null;
    name = "";
    complete = false;
    width = 0;
    height = 0;
    naturalWidth = 0;
    naturalHeight = 0;
    private address = "";
    private listeners: Record<string, Array<() => void>> = {};
    get src(): string {
      return this.address;
    }
    set src(url: string) {
      this.address = url;
      this.complete = false;
      const file = url.startsWith("data:") ? null : fileForUrl(url);
      const bytes = url.startsWith("data:")
        ? Promise.resolve(Buffer.from(url.slice(url.indexOf(",") + 1), "base64"))
        : file
          ? readFile(file)
          : Promise.reject(new Error(`no file for ${url}`));
      const read = bytes
        .then((data) => {
          const image = new SkiaImage();
          image.src = data;
          images.set(this, image);
          this.width = this.naturalWidth = image.width;
          this.height = this.naturalHeight = image.height;
          this.complete = true;
          this.onload?.();
          this.listeners.load?.forEach((listener) => listener());
        })
        .catch((error: unknown) => {
          this.complete = true;
          this.onerror?.(error);
          this.listeners.error?.forEach((listener) => listener());
        });
      trackRead(read);
    }
    addEventListener(type: string, listener: () => void): void {
      (this.listeners[type] ??= []).push(listener);
    }
    removeEventListener(type: string, listener: () => void): void {
      this.listeners[type] = (this.listeners[type] ?? []).filter((other) => other !== listener);
    }
  }
  Object.assign(win, { Image: FileImage });

  // Text requests (frame files, JSON lists) are answered from the repository too.
  class FileRequest {
    readyState = 0;
    status = 0;
    responseType = "";
    response: unknown = null;
    responseText = "";
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    private url = "";
    open(_method: string, url: string): void {
      this.url = url;
      this.readyState = 1;
    }
    setRequestHeader(): void {}
    overrideMimeType(): void {}
    abort(): void {}
    send(): void {
      const file = fileForUrl(this.url);
      const answer = (): void => {
        this.readyState = 4;
        const text =
          file === null ? null : (generatedFile(file) ?? (existsSync(file) ? readFileSync(file, "utf8") : null));
        if (text !== null) {
          this.status = 200;
          this.responseText = text;
          this.response = this.responseType === "json" ? JSON.parse(this.responseText) : this.responseText;
        } else {
          this.status = 404;
        }
        this.onreadystatechange?.();
        this.onload?.();
      };
      trackRead(
        new Promise<void>((resolve) =>
          setTimeout(() => {
            try {
              answer();
            } finally {
              resolve();
            }
          }, 0),
        ),
      );
    }
  }
  Object.assign(win, { XMLHttpRequest: FileRequest });

  Object.assign(win, { focus: () => {}, scrollTo: () => {}, alert: () => {}, PhaserGlobal: { hideBanner: true } });
  // The same build of the framework as the game ships.
  win.eval(gameFramework());
  return dom;
}
