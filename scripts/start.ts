// `npm start`: one process that checks the port, builds and serves the build on loopback until
// SIGINT or SIGTERM. The port is taken before the build, so a busy or malformed PORT says so in
// one line at once instead of after the build; the server looks its files up per request, so it
// may listen while the build is still writing the folder.
import { stop as stopBuilder } from "esbuild";
import type { Server } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { PortalName } from "../src/config/portalRules";
import { buildGame, distFolder, precompress } from "./build";
import { serve } from "./serve";
import { loadSettings } from "./settings";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export const DEFAULT_PORT = 8080;

/** The port that PORT names, or the default; a message for the player to act on otherwise. */
export function parsePort(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return DEFAULT_PORT;
  const port = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT=${text} is not a port: give a whole number from 1 to 65535, such as PORT=${DEFAULT_PORT}`);
  }
  return port;
}

/** What a failed listen means, in one line that says how to go on. */
export function listenProblem(error: NodeJS.ErrnoException, port: number): string {
  const other = port === 65535 ? port - 1 : port + 1;
  if (error.code === "EADDRINUSE") {
    return `port ${port} is busy: another program listens there; PORT=${other} npm start picks another`;
  }
  if (error.code === "EACCES") {
    return `port ${port} needs rights this user does not have; PORT=${DEFAULT_PORT} npm start picks another`;
  }
  return `cannot listen on 127.0.0.1:${port} (${error.code ?? error.message}); PORT=${other} npm start picks another`;
}

export interface StartPlan {
  readonly portText: string | undefined;
  readonly folder: string;
  /** Writes the folder; runs only once the port is ours. */
  readonly build: () => Promise<void>;
}

/** Takes the port, then builds; resolves with the listening server, or throws a one-line error. */
export async function start(plan: StartPlan): Promise<Server> {
  const port = parsePort(plan.portText);
  let server: Server;
  try {
    server = await serve(plan.folder, port);
  } catch (error) {
    throw new Error(listenProblem(error as NodeJS.ErrnoException, port));
  }
  try {
    await plan.build();
  } catch (error) {
    server.close();
    throw error;
  }
  return server;
}

/** The line that says what is served where. */
export function servedLine(folder: string, portal: PortalName, port: number): string {
  const what = portal === "none" ? "the web build" : `the ${portal} build`;
  return `Tulvani 3: ${what} in ${path.relative(root, folder)}/ is served at http://localhost:${port}/ (Ctrl+C stops it)`;
}

/** Ends the process cleanly on SIGINT and SIGTERM, letting go of the port first. */
export function stopOnSignals(server: () => Server | null): void {
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      const running = server();
      running?.closeAllConnections();
      running?.close();
      process.exit(0);
    });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let server: Server | null = null;
  stopOnSignals(() => server);
  try {
    const settings = loadSettings(root);
    const folder = distFolder(settings.PORTAL);
    server = await start({
      portText: process.env.PORT,
      folder,
      build: async () => {
        precompress(await buildGame(settings.PORTAL));
        // The builder's own service process is not needed while we serve.
        await stopBuilder();
      },
    });
    const address = server.address();
    const port = typeof address === "object" && address ? address.port : DEFAULT_PORT;
    console.log(servedLine(folder, settings.PORTAL, port));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
