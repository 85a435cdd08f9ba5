// Serves dist/ on loopback only, with the compressed copies that the build writes beside the files.
import { createServer, type Server } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sirv from "sirv";

/** Starts a static server for a folder on 127.0.0.1; the port 0 picks a free one. */
export function serve(folder: string, port: number): Promise<Server> {
  // The folder's files are listed once, at the start: it is built before it is served.
  const files = sirv(path.resolve(folder), { gzip: true, brotli: true, etag: true });
  const server = createServer((request, response) => {
    files(request, response, () => {
      response.writeHead(404, { "content-type": "text/plain" }).end("not found");
    });
  });
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const port = Number(process.env.PORT ?? 8080);
  // A portal's build is served from its own folder: PORTAL=poki npm start.
  const portal = process.env.PORTAL;
  const server = await serve(path.join(root, portal && portal !== "none" ? `dist-${portal}` : "dist"), port);
  const address = server.address();
  console.log(
    `Tulvani 3 is served at http://localhost:${typeof address === "object" && address ? address.port : port}/`,
  );
}
