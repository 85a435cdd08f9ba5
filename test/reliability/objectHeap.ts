// The heap of the program's own objects: a heap snapshot's nodes without the engine's compiled
// code and its bookkeeping. Measured this way a long run shows what it keeps, not how much
// machine code the optimising compiler has made for it in the meantime.
import v8 from "node:v8";

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

// The compiler's weak lists of code dependencies grow with optimised code, not with data.
const ENGINE_LISTS = new Set(["system / WeakArrayList", "system / WeakFixedArray"]);

async function snapshot(): Promise<Snapshot> {
  const chunks: Buffer[] = [];
  for await (const chunk of v8.getHeapSnapshot()) chunks.push(chunk as Buffer);
  return JSON.parse(Buffer.concat(chunks).toString("utf8")) as Snapshot;
}

/** Bytes of objects that the program itself holds, after a full collection. */
export async function objectHeap(): Promise<number> {
  const { snapshot: meta, nodes, strings } = await snapshot();
  const fields = meta.meta.node_fields;
  const types = meta.meta.node_types[0];
  const [type, name, size] = ["type", "name", "self_size"].map((field) => fields.indexOf(field));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === "code" || (kind === "hidden" && ENGINE_LISTS.has(strings[nodes[i + name]]))) continue;
    bytes += nodes[i + size];
  }
  return bytes;
}
