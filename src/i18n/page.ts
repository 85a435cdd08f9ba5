import { direction, type Language } from "./languages";
import type { Texts } from "./Texts";

// The start page speaks the player's language too: its lang and dir attributes, its title and its
// hidden heading. The build writes a forced language into the page; the game sets them at start.
// The page's direction orders what a screen reader walks through (the keyboard layer, the live
// region) and aligns their lines; every name in them stands isolated in its own direction.

export function localizePage(document: Document, tag: Language, texts: Texts): void {
  document.documentElement.lang = tag;
  document.documentElement.dir = direction(tag);
  document.title = texts.pageTitle;
  const heading = document.querySelector("main h1");
  if (heading) heading.textContent = texts.pageHeading;
}

/** The start page's text with the language's lang, dir, title and heading in place of English. */
export function localizedPageHtml(html: string, tag: Language, texts: Texts): string {
  const dir = direction(tag) === "rtl" ? ' dir="rtl"' : "";
  return html
    .replace(/<html lang="[^"]*"/, `<html lang="${tag}"${dir}`)
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(texts.pageTitle)}</title>`)
    .replace(
      /(<h1\b[^>]*>)[^<]*(<\/h1>)/,
      (_whole, open: string, close: string) => `${open}${escapeHtml(texts.pageHeading)}${close}`,
    );
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}
