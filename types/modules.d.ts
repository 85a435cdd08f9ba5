declare module "phaser-framework";

// The flat public-suffix trie inside the development copy of tldts, read by our table generator.
declare module "tldts/dist/cjs/src/data/trie.js" {
  export * from "tldts/dist/types/src/data/trie";
}
