/*
 * Serves the build chosen by DIST, prints its frame figures and closes the server even on failure.
 */
import { frameFigures } from "/work/wt-sharp/bench/frames";
import { printFrames } from "/work/wt-sharp/bench/printFrames";
import { serveDist } from "/work/wt-sharp/test/browser/browser";
const { server, url } = await serveDist(process.env.DIST);
try { printFrames(await frameFigures(url)); } finally { server.close(); }
process.exit(0);
