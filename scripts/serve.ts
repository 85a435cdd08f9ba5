// Serves dist/ on loopback only.
import { createServer, type Server } from "node:http";
import { createReadStream, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json",
  ".json": "application/json",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".eot": "application/vnd.ms-fontobject",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
};

/** Starts a static server for a folder on 127.0.0.1; the port 0 picks a free one. */
export function serve(folder: string, port: number): Promise<Server> {
  const base = path.resolve(folder);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
    const file = path.resolve(base, "." + (pathname.endsWith("/") ? pathname + "index.html" : pathname));
    let size = -1;
    try {
      if (file.startsWith(base + path.sep)) size = statSync(file).isFile() ? statSync(file).size : -1;
    } catch {
      size = -1;
    }
    if (size < 0) {
      response.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    response.writeHead(200, {
      "content-type": TYPES[path.extname(file)] ?? "application/octet-stream",
      "content-length": size,
    });
    createReadStream(file).pipe(response);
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
