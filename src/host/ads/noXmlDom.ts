// The VAST library loads a Node XML parser when it finds no page; in the game there always is
// one, and we hand the library our own fetcher besides. The build maps that parser here, so the
// game script does not carry it; the page's own parser stands in, should anything ever ask.
export const DOMParser = window.DOMParser;
