// A small HTTP server of the test's own on 127.0.0.1 that records what it is sent.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface Received {
  readonly method: string;
  /**
   * Includes the query string, as Node gives it in request.url.
   */
  readonly path: string;
  readonly headers: IncomingMessage["headers"];
  readonly body: string;
}

export type Answer = (request: Received, response: ServerResponse) => void;

export interface Loopback {
  readonly url: string;
  /**
   * The same array grows as requests arrive, so tests can poll its length.
   */
  readonly received: Received[];
  /**
   * Read anew for each request, so a test may replace it while the server runs.
   */
  answer: Answer;
  close(): Promise<void>;
}

export async function startLoopback(answer: Answer): Promise<Loopback> {
  const received: Received[] = [];
  const loopback: Partial<Loopback> & { answer: Answer } = { answer };
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const entry = {
        method: request.method ?? "",
        path: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      // Recorded before the answer goes out, so the entry is there by the time the client sees a
      // response.
      received.push(entry);
      loopback.answer(entry, response);
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return Object.assign(loopback, {
    url,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold up close().
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  }) as Loopback;
}
