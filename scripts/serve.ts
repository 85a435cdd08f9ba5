// Serves a built folder on loopback only, with the compressed copies that the build writes beside
// the files. `npm start` (scripts/start.ts) runs it from the command line.
import { createServer, type ServerResponse, type Server } from "node:http";
import path from "node:path";
import sirv from "sirv";

/** Starts a static server for a folder on 127.0.0.1; the port 0 picks a free one. */
export function serve(folder: string, port: number): Promise<Server> {
  // Each request looks its file up afresh: the folder may be rebuilt while it is served, and a
  // listing made at the start would send a rewritten file cut to its old length and miss new ones.
  const files = sirv(path.resolve(folder), { dev: true, gzip: true, brotli: true, etag: true });
  const server = createServer((request, response) => {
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

function failed(response: ServerResponse): void {
  if (response.headersSent) response.destroy();
  else response.writeHead(500, { "content-type": "text/plain" }).end("cannot read the file");
}
