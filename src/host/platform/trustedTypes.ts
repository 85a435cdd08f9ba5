// Under a page policy of `require-trusted-types-for 'script'` the browser takes an address it will
// run as a script, or a text it will read as markup, only as a value of a named policy that the
// page allows. The start-up script makes the game's one policy, named below, and hands it to the
// game as it starts; its rules are there: our own three scripts (the worker's among them), and the VAST documents, which are
// read as XML and never put on the page. Without one (a browser without Trusted Types, a test's
// own page) the plain text goes, as the browser then takes it.

/** The policy's name, which a page's `trusted-types` directive must allow. */
export const TRUSTED_TYPES_POLICY = "tulvani-3";

/** The part of the browser's policy that the game uses. */
export interface PagePolicy {
  createScriptURL(address: string): unknown;
  createHTML(text: string): unknown;
}

let policy: PagePolicy | null = null;

/** Takes the policy the start-up script made, if it made one. */
export function adoptPolicy(given: PagePolicy | null | undefined): void {
  if (given) policy = given;
}

/** The address of one of the game's own scripts, as a script element's `src` takes it. */
export function scriptAddress(address: string): string {
  // A TrustedScriptURL, which the page's script elements take in place of the text.
  return (policy ? policy.createScriptURL(address) : address) as string;
}

/** A VAST document's text, as the XML parser takes it. */
export function xmlSource(text: string): string {
  return (policy ? policy.createHTML(text) : text) as string;
}
