/*
 * Checks the relative imports and re-exports of files under src/ against a table of permitted
 * layers. For each linted file, create finds the layer once through layerOf, and the listeners it
 * returns pass import and export nodes to check, which turns the specifier into a path and
 * compares it with that layer's entries. Keys, entries and paths must share one form: relative to
 * src/, "/"-separated, without extension.
 */
import path from "node:path";

// The layers of src/, lowest first: each folder and what it may import besides its own files.
// An import that is not listed runs the wrong way (docs/how-it-works.md gives the order).
const HOST_BASE = ["framework", "i18n", "config/Settings", "config/settingsRules", "config/portalRules"];
const BELOW_WIDGETS = ["framework", "scoring", "i18n", "config", "host", "render"];

/**
 * Permissions do not chain: config lists scoring itself, although i18n, which it also lists, may
 * import scoring.
 */
export const LAYERS = {
  framework: [],
  scoring: [],
  i18n: ["scoring"],
  config: ["i18n", "scoring"],
  "host/sdk": [],
  "host/platform": HOST_BASE,
  "host/storage": [...HOST_BASE, "host/platform"],
  "host/ui": [...HOST_BASE, "host/platform"],
  "host/analytics": [...HOST_BASE, "host/platform"],
  "host/ads": [...HOST_BASE, "host/platform", "host/sdk"],
  "host/portal": [...HOST_BASE, "host/platform", "host/sdk", "host/ads"],
  "host/plugins": [...HOST_BASE, "host"],
  render: ["framework", "host"],
  offline: ["framework", "config", "host"],
  kit: BELOW_WIDGETS,
  widgets: BELOW_WIDGETS,
  game: [...BELOW_WIDGETS, "offline", "kit", "widgets"],
  app: [...BELOW_WIDGETS, "offline", "kit", "widgets", "game"],
  // main.ts and the framework's entry: the top.
  ".": ["*"],
};

const SRC = path.resolve(import.meta.dirname, "../src");

/** The layer a path under src/ (without extension, "/"-separated) belongs to. */
export function layerOf(relative) {
  let best = ".";
  for (const name of Object.keys(LAYERS)) {
    // The added slash keeps "gameplay/x" out of game. A path that no key matches, such as "main",
    // stays in ".".
    if ((relative === name || relative.startsWith(`${name}/`)) && name.length > best.length) best = name;
  }
  return best;
}

function allows(entry, target) {
  // An entry may be a folder or a single file: "host" admits "host/ads/x", but "config/Settings"
  // does not admit "config/portalRules".
  return entry === "*" || target === entry || target.startsWith(`${entry}/`);
}

const rule = {
  meta: {
    type: "problem",
    messages: { wrongWay: "{{from}} may not import {{to}}: the layers of src/ run one way (lint/layers.js)." },
    schema: [],
  },
  create(context) {
    const from = path.relative(SRC, context.filename).split(path.sep).join("/");
    if (from.startsWith("..")) return {};
    const layer = layerOf(from.replace(/\.ts$/, ""));
    function check(node) {
      const source = node.source;
      // An export without "from" has a null source, a computed import() may have no string value,
      // and package names do not start with a dot.
      if (!source || typeof source.value !== "string" || !source.value.startsWith(".")) return;
      const resolved = path.resolve(path.dirname(context.filename), source.value);
      const to = path
        .relative(SRC, resolved)
        .split(path.sep)
        .join("/")
        .replace(/\.(js|ts)$/, "");
      if (to.startsWith("..")) return;
      // The same-layer test is needed because the lists leave out a layer's own folder.
      if (layerOf(to) === layer || LAYERS[layer].some((entry) => allows(entry, to))) return;
      context.report({ node: source, messageId: "wrongWay", data: { from: layer, to } });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const layersPlugin = { rules: { layers: rule } };
