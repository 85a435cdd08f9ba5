// Serves a built folder on loopback only, with the compressed copies that the build writes beside
// the files. `npm start` (scripts/start.ts) runs it from the command line.
import { createServer, type OutgoingHttpHeaders, type ServerResponse, type Server } from "node:http";
import path from "node:path";
import sirv from "sirv";
import { MANIFEST_FILE, WORKER_FILE } from "../src/offline/offlineFiles";

/** Starts a static server for a folder on 127.0.0.1; the port 0 picks a free one. */
export function serve(folder: string, port: number): Promise<Server> {
  // Each request looks its file up afresh: the folder may be rebuilt while it is served, and a
  // listing made at the start would send a rewritten file cut to its old length and miss new ones.
  const files = sirv(path.resolve(folder), { dev: true, gzip: true, brotli: true, etag: true });
  const server = createServer((request, response) => {
    keepFor(response, cachePolicy(request.url ?? "/"));
    // A file can still go between the look-up and the read. The file stream's error would end the
    // whole server, so it ends only this answer: a 500 while nothing is sent, else a cut answer.
    response.on("pipe", (source) => source.on("error", () => failed(response)));
    try {
      files(request, response, () => {
        response.writeHead(404, { "content-type": "text/plain" }).end("not found");
      });
    } catch {
      failed(response);
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}

// A file whose address names its build (a ?v= query, or a content hash in its name) never
// changes under that address, so a browser may keep it without asking again. The page, which
// names the build, the service worker and the manifest, which a browser looks at again under the
// same address to find a new build, and anything else, are asked for again each time.
const FOREVER = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";
const HASHED_NAME = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;
const BUILD_NAMING = new Set(["/", "/index.html", `/${WORKER_FILE}`, `/${MANIFEST_FILE}`]);

/** The Cache-Control header for an address as the browser asks for it. */
export function cachePolicy(address: string): string {
  const url = new URL(address, "http://host");
  if (BUILD_NAMING.has(url.pathname)) return REVALIDATE;
  if (url.searchParams.get("v") || HASHED_NAME.test(url.pathname)) return FOREVER;
  return REVALIDATE;
}

// The static server writes its own Cache-Control with the status line; ours goes in its place.
function keepFor(response: ServerResponse, policy: string): void {
  const writeHead = response.writeHead.bind(response) as (
    code: number,
    headers?: OutgoingHttpHeaders,
  ) => ServerResponse;
  (response as { writeHead: unknown }).writeHead = (code: number, headers?: OutgoingHttpHeaders) =>
    code === 200 || code === 206 || code === 304
      ? writeHead(code, { ...headers, "Cache-Control": policy })
      : writeHead(code, headers);
}

function failed(response: ServerResponse): void {
  if (response.headersSent) response.destroy();
  else response.writeHead(500, { "content-type": "text/plain" }).end("cannot read the file");
}
