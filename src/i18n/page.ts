import type { Language } from "./languages";
import type { Texts } from "./Texts";

// The start page speaks the player's language too: its lang attribute, its title and its hidden
// heading. The build writes a forced language into the page; the game sets them at start.

export function localizePage(document: Document, tag: Language, texts: Texts): void {
  document.documentElement.lang = tag;
  document.title = texts.pageTitle;
  const heading = document.querySelector("main h1");
  if (heading) heading.textContent = texts.pageHeading;
}

/** The start page's text with the language's lang, title and heading in place of English. */
export function localizedPageHtml(html: string, tag: Language, texts: Texts): string {
  return html
    .replace(/<html lang="[^"]*"/, `<html lang="${tag}"`)
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(texts.pageTitle)}</title>`)
    .replace(
      /(<h1\b[^>]*>)[^<]*(<\/h1>)/,
      (_whole, open: string, close: string) => `${open}${escapeHtml(texts.pageHeading)}${close}`,
    );
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}
