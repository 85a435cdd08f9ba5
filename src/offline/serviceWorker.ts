// The open web build's service worker. It keeps one build's files in a cache of its own, so that
// a later visit starts and plays with no network. Every address the build names carries its
// version and never changes, so those come from the cache; the start page, which names the
// version, goes to the network first and falls back to the kept copy after a short wait, so that
// a new version is seen at the next start. Other hosts (the ads, the analytics) are not ours:
// their requests pass by untouched and fail offline as they would without a worker.
import { GAME_ID } from "../config/GameIds";
import { PAGE_TIMEOUT_MS, START_PAGE, type OfflineBuild } from "./offlineFiles";

declare const __OFFLINE__: OfflineBuild;

// The parts of the worker's global scope that we use (the page's DOM types do not carry them).
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const { version, files } = __OFFLINE__;
const scope = worker.registration.scope;
// Another build of the game may live in another folder of the same host: each keeps to its own.
const ours = `${GAME_ID} ${scope} `;
const current = ours + version;
const startPage = new URL(START_PAGE, scope).href;

worker.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(current);
      await cache.addAll(files.map((file) => new URL(file, scope).href));
      await cache.put(startPage, await pageOfThisBuild());
      // Every address but the page's names its build: a page of the old build still open when
      // this worker takes over at once keeps what it has and gets the rest from the network.
      await worker.skipWaiting();
    })(),
  );
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(ours) && name !== current) await caches.delete(name);
      }
    })(),
  );
});

worker.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || !request.url.startsWith(scope)) return;
  event.respondWith(request.mode === "navigate" ? page(request) : kept(request));
});

/**
 * The start page as the server has it now, refused if it names another build: one published
 * after this worker was fetched would name files that this cache does not hold. A failed install
 * is tried again at the next start.
 */
async function pageOfThisBuild(): Promise<Response> {
  const answer = await fetch(startPage, { cache: "no-cache" });
  if (!answer.ok || !(await answer.clone().text()).includes(`<meta name="version" content="${version}"`)) {
    throw new Error(`the start page is not that of ${version}`);
  }
  return answer;
}

/**
 * The network's start page if it comes in time and well; else (no network, a slow one, a server
 * error) the kept copy; else whatever the network brings.
 */
async function page(request: Request): Promise<Response> {
  const network = fetch(request);
  const inTime = await Promise.race([
    // A host's redirect is the browser's to follow: it comes as an opaque answer.
    network.then(
      (answer) => (answer.ok || answer.type === "opaqueredirect" ? answer : null),
      () => null,
    ),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), PAGE_TIMEOUT_MS)),
  ]);
  if (inTime) return inTime;
  const copy = await (await caches.open(current)).match(startPage);
  return copy ?? network;
}

/** A kept file; one of this build that was not kept yet (a picture's fallback) is kept once fetched. */
async function kept(request: Request): Promise<Response> {
  const cache = await caches.open(current);
  const copy = await cache.match(request, { ignoreVary: true });
  if (copy) return copy;
  const answer = await fetch(request);
  if (answer.status === 200 && new URL(request.url).searchParams.get("v") === version) {
    await cache.put(request, answer.clone()).catch(() => undefined);
  }
  return answer;
}
