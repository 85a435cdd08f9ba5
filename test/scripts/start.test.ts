import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { listenProblem, parsePort, servedLine, start } from "../../scripts/start";
import { ROOT } from "../harness/paths";

let folder: string;
const servers: Server[] = [];
beforeEach(() => void (folder = mkdtempSync(path.join(tmpdir(), "start-"))));
afterEach(() => {
  // splice empties the list while handing over its servers, so none is closed a second time after
  // the next test.
  for (const server of servers.splice(0)) server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A port that some other program holds for the test's length. */
async function busyPort(): Promise<number> {
  const other = createServer();
  // Listed before it listens, so that it is closed even when the test fails.
  servers.push(other);
  await new Promise<void>((resolve) => other.listen(0, "127.0.0.1", resolve));
  return (other.address() as AddressInfo).port;
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  // Closing takes a moment; without the wait the port could still be held when the caller hands it
  // on.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe("the port of npm start", () => {
  it.each([
    [undefined, 8080],
    ["", 8080],
    ["9000", 9000],
    [" 9000 ", 9000],
    ["65535", 65535],
  ])("PORT=%j is %d", (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  // Number would read 0x50 as 80 and 1e3 as 1000, both within the range, so converting and
  // checking the range is not enough: only plain digits may pass.
  it.each(["abc", "99999", "65536", "-1", "1.5", "0", "0x50", "1e3", "80 80"])(
    "PORT=%s is refused in one line",
    (text) => {
      expect(() => parsePort(text)).toThrow(
        new Error(`PORT=${text} is not a port: give a whole number from 1 to 65535, such as PORT=8080`),
      );
    },
  );

  it("names a busy port and the way to another, and builds nothing", async () => {
    const port = await busyPort();
    let built = false;
    const plan = { portText: String(port), folder, build: () => Promise.resolve(void (built = true)) };
    await expect(start(plan)).rejects.toThrow(
      new Error(`port ${port} is busy: another program listens there; PORT=${port + 1} npm start picks another`),
    );
    expect(built).toBe(false);
    // For missing rights the advice is 8080, not the next port: where low ports are restricted, 81
    // would fail like 80.
    expect(listenProblem(Object.assign(new Error("x"), { code: "EACCES" }), 80)).toBe(
      "port 80 needs rights this user does not have; PORT=8080 npm start picks another",
    );
  });

  it("through npm start itself: one line on stderr and exit 1, before any build", () => {
    for (const port of ["abc", "99999"]) {
      // Without --silent npm prints lines of its own, and the output could not be held to a single
      // line.
      const run = spawnSync("npm", ["start", "--silent"], {
        cwd: ROOT,
        env: { ...process.env, PORT: port },
        encoding: "utf8",
      });
      expect([run.status, run.stdout, run.stderr.trim().split("\n")]).toEqual([
        1,
        "",
        [expect.stringContaining(`PORT=${port} is not a port`)],
      ]);
    }
  });
});

describe("the start process", () => {
  /** Runs the start-up as its own process; resolves once it has printed the line. */
  function launch(build: "quick" | "never", port: number, until: string) {
    // Node is run directly, not through npm, so the signal sent later reaches the start process
    // itself.
    const child = spawn(process.execPath, ["--import", "tsx", "test/scripts/fixtures/startWithStubBuild.ts"], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), FOLDER: folder, BUILD: build },
    });
    let out = "";
    const ready = new Promise<void>((resolve, reject) => {
      child.stdout.on("data", (chunk: Buffer) => {
        // Output comes in pieces that may split a word, so the search runs over all that has
        // arrived so far.
        out += chunk.toString();
        if (out.includes(until)) resolve();
      });
      // A process that ends early fails the test with its output instead of leaving it to wait.
      // Once ready has resolved, this rejection has no effect.
      child.once("exit", () => reject(new Error(`ended before "${until}": ${out}`)));
    });
    // Listens from the launch on, so an exit that comes before the test waits for it is not
    // missed.
    const ended = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
    return { child, ready, ended };
  }

  it.each([
    ["SIGTERM", "quick", "served"],
    ["SIGINT", "quick", "served"],
    ["SIGTERM", "never", "building"],
  ] as const)("ends cleanly on %s (build %s) and lets go of its port", async (signal, build, until) => {
    const port = await freePort();
    const run = launch(build, port, until);
    await run.ready;
    if (build === "quick") expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe("built");
    run.child.kill(signal);
    // A process killed by the signal itself would give null here, so 0 means that it caught the
    // signal and ended on its own.
    expect(await run.ended).toBe(0);
    // The port is free again: a server of the test's own can take it.
    const again = createServer();
    servers.push(again);
    await new Promise<void>((resolve, reject) => {
      // A port still in use arrives as an error event. Without this listener it would be thrown
      // outside the promise, which would then never settle.
      again.once("error", reject);
      again.listen(port, "127.0.0.1", resolve);
    });
  });
});

describe("the served line", () => {
  it.each([
    ["none", "dist", "the web build in dist/"],
    ["poki", "dist-poki", "the poki build in dist-poki/"],
  ] as const)("names the folder and the portal (%s)", (portal, folder, says) => {
    // The folder goes in as an absolute path and must come out relative to ROOT, and the portal
    // none reads as web.
    expect(servedLine(path.join(ROOT, folder), portal, 9000)).toBe(
      `Tulvani 3: ${says} is served at http://localhost:9000/ (Ctrl+C stops it)`,
    );
  });
});
