/*
 * Builds a small folder, compresses it with precompress, and asks a real server on this machine
 * for its files over HTTP. The folder and the server are made once and shared by all the tests, so
 * a file that one test rewrites or deletes stays that way for the later ones. Around those
 * requests, cachePolicy, versionPage and versionStyleSheet are called directly with addresses and
 * text. The two halves belong together: the version written into an address is what lets a browser
 * keep the file for a year.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync, mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { precompress, versionPage, versionStyleSheet } from "../../scripts/build";
import { cachePolicy, serve } from "../../scripts/serve";

let folder: string;
let server: Server;
let base: string;
/**
 * 2800 bytes of one repeated line, so both compressed copies come out far smaller than the script.
 */
const SCRIPT = "var game = 1;\n".repeat(200);

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), "serve-"));
  mkdirSync(path.join(folder, "assets"));
  writeFileSync(path.join(folder, "game.js"), SCRIPT);
  // One byte can only grow when compressed, since the gzip wrapping alone is longer, so no copy of
  // it may be kept.
  writeFileSync(path.join(folder, "tiny.js"), "1");
  // 300 zero bytes would shrink well. That no copy appears therefore shows that pictures are
  // passed over for their type, not for their size.
  writeFileSync(path.join(folder, "assets/picture.png"), Buffer.alloc(300));
  writeFileSync(path.join(folder, "index.html"), "<!doctype html><title>t</title>");
  // Has to follow the writes above, because it compresses what is in the folder at this moment.
  precompress(folder);
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the next line
  // reads back which one it was.
  server = await serve(folder, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The server is still undefined if the setup failed before it was listening.
  server?.close();
  rmSync(folder, { recursive: true, force: true });
});

describe("the built folder as served", () => {
  it("keeps compressed copies only of text files that they make smaller", () => {
    expect(
      ["game.js.gz", "game.js.br", "tiny.js.gz", "assets/picture.png.gz"].map((f) => existsSync(path.join(folder, f))),
    ).toEqual([true, true, false, false]);
  });

  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", undefined],
  ])("sends a script asked for with %s as %s, the same text either way", async (accepted, encoding) => {
    const response = await fetch(`${base}/game.js?v=app-12`, { headers: { "accept-encoding": accepted } });
    // A missing header reads as null, which is turned into undefined to match the table's identity
    // row.
    expect([response.status, response.headers.get("content-encoding") ?? undefined]).toEqual([200, encoding]);
    expect(response.headers.get("content-type")).toMatch(/^text\/javascript/);
    // fetch has already undone the compression, so the three encodings can be compared with the
    // same plain text.
    expect(await response.text()).toBe(SCRIPT);
  });

  it.each(["/missing.js", "/../serve.test.ts", "/%2e%2e/etc/passwd"])("answers %s with 404", async (address) => {
    expect((await fetch(base + address)).status).toBe(404);
  });

  it("serves the start page for the folder's address", async () => {
    const response = await fetch(`${base}/`);
    expect([response.status, await response.text()]).toEqual([200, "<!doctype html><title>t</title>"]);
  });

  it("follows a rebuild while it serves: a rewritten file whole, a new one found, a gone one 404, and stays up", async () => {
    writeFileSync(path.join(folder, "rebuilt.js"), "1");
    // Makes the server meet the file while it is one byte long. A length remembered from here
    // would cut the longer text written next down to its first character.
    const before = await fetch(`${base}/rebuilt.js`);
    expect([before.status, await before.text()]).toEqual([200, "1"]);
    writeFileSync(path.join(folder, "rebuilt.js"), "var longer = 2;\n");
    writeFileSync(path.join(folder, "new.js"), "3");
    unlinkSync(path.join(folder, "tiny.js"));
    // The requests run at the same time, but Promise.all keeps the answers in the order of the
    // addresses.
    const answers = await Promise.all(
      ["/rebuilt.js", "/new.js", "/tiny.js", "/index.html"].map(async (address) => {
        const response = await fetch(base + address, { headers: { "accept-encoding": "identity" } });
        return [response.status, await response.text()];
      }),
    );
    expect(answers).toEqual([
      [200, "var longer = 2;\n"],
      [200, "3"],
      [404, "not found"],
      [200, "<!doctype html><title>t</title>"],
    ]);
  });
});

/**
 * 31,536,000 seconds are 365 days; immutable tells the browser not to ask again even on a reload.
 */
const FOREVER = "public, max-age=31536000, immutable";

describe("how long a browser may keep a file", () => {
  // A file is kept for good only when its address changes with its content: through a v that is
  // not empty, anywhere in the query, or through a hash in the name, as in card.3f9a0b1c.png. The
  // start page, the service worker and the manifest are asked for anew even with a v, since a
  // stale copy of them would go on naming old files.
  it.each([
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/index.html?v=app-12", "no-cache"],
    ["/service-worker.js", "no-cache"],
    ["/service-worker.js?v=app-12", "no-cache"],
    ["/manifest.webmanifest?v=app-12", "no-cache"],
    ["/start.js?v=app-12", FOREVER],
    ["/start.js", "no-cache"],
    ["/tulvani-3.min.js?v=app-12", FOREVER],
    ["/assets/atlas/main.webp?v=app-12", FOREVER],
    ["/assets/fonts/F.woff2?x=1&v=app%2012", FOREVER],
    ["/assets/card.3f9a0b1c.png", FOREVER],
    ["/assets/atlas/main.webp", "no-cache"],
    ["/assets/atlas/main.webp?v=", "no-cache"],
    ["/tulvani-3.min.js.map", "no-cache"],
  ])("%s: %s", (address, policy) => {
    expect(cachePolicy(address)).toBe(policy);
  });

  // The static server writes its own no-cache with the status line; ours must be what goes out,
  // for the compressed copy, a range and an unchanged file alike.
  it.each([
    ["a versioned script, compressed", "/game.js?v=app-12", { "accept-encoding": "br" }, 200, FOREVER],
    ["a part of a versioned picture", "/assets/picture.png?v=app-12", { range: "bytes=0-9" }, 206, FOREVER],
    ["the start page", "/", {}, 200, "no-cache"],
    ["a missing versioned file", "/missing.js?v=app-12", {}, 404, null],
  ])("sends %s with its policy", async (_name, address, headers, status, policy) => {
    const response = await fetch(base + address, { headers });
    await response.arrayBuffer();
    // The missing file expects null, no header at all: a versioned address that is not there yet
    // must not be remembered as missing for a year.
    expect([response.status, response.headers.get("cache-control")]).toEqual([status, policy]);
  });

  it("answers a revalidation of an unchanged page with 304 and its policy", async () => {
    const first = await fetch(`${base}/index.html`);
    await first.text();
    // Sends back the tag of the first answer. Without a tag the server would send the page again
    // with 200, and the test would fail.
    const again = await fetch(`${base}/index.html`, { headers: { "if-none-match": first.headers.get("etag") ?? "" } });
    expect([again.status, again.headers.get("cache-control")]).toEqual([304, "no-cache"]);
  });
});

describe("the start page's version", () => {
  it("is written into the page and carried by every address the page names", () => {
    const page = [
      '<meta name="version" content="" />',
      '<link rel="preload" href="game.js" as="script" />',
      '<link rel="preload" href="assets/a b.png" as="image" />',
      '<link rel="preload" href="fonts/F.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="stylesheet" href="app.css" />',
      '<script src="cordova.js"></script>',
      '<script src="start.js"></script>',
    ].join("\n");
    // The version stands as it is in the meta tag but is encoded in a query, so "app 12" becomes
    // app%2012. The space in the file name a b.png is left alone.
    expect(versionPage(page, "app 12").split("\n")).toEqual([
      '<meta name="version" content="app 12" />',
      '<link rel="preload" href="game.js?v=app%2012" as="script" />',
      '<link rel="preload" href="assets/a b.png?v=app%2012" as="image" />',
      '<link rel="preload" href="fonts/F.woff2?v=app%2012" as="font" type="font/woff2" crossorigin />',
      '<link rel="stylesheet" href="app.css?v=app%2012" />',
      '<script src="cordova.js?v=app%2012"></script>',
      '<script src="start.js?v=app%2012"></script>',
    ]);
    // Quotes and ampersands are escaped, or the version would end the attribute early.
    expect(versionPage('<meta name="version" content="" />', 'a"&b')).toBe(
      '<meta name="version" content="a&quot;&amp;b" />',
    );
    expect(() => versionPage("<title>t</title>", "app-12")).toThrow(/no <meta name="version"/);
    // An address that already ends in a question mark gets no second one, and a fragment stays
    // last: F.svg#F becomes F.svg?v=app-12#F.
    expect(versionStyleSheet('src: url("../F.eot?") format("eot"), url("../F.svg#F") format("svg");', "app-12")).toBe(
      'src: url("../F.eot?v=app-12") format("eot"), url("../F.svg?v=app-12#F") format("svg");',
    );
  });
});
