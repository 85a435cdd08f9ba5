/*
 * Serves a fixed dist folder on port 0, so the real port is read back for the measured URL.
 */
import path from "node:path";
import type { AddressInfo } from "node:net";
import { serve } from "../scripts/serve";
import { frameFigures } from "./frames";
import { printFrames } from "./printFrames";
const server = await serve(path.join("/work/wt-fit", "dist"), 0);
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
printFrames(await frameFigures(url));
server.close();
