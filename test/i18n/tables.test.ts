/*
 * Holds the translations to the shape of the English table: the same keys, as many verdicts, the
 * same placeholders and the plural forms each language needs. The tables are flattened into pairs
 * of place and text, so that one loop can check plain texts, verdicts and plural forms alike. The
 * remaining tests pin some English texts, the filling of placeholders and the localized start
 * page.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { LANGUAGES } from "../../src/i18n/languages";
import { localizedPageHtml } from "../../src/i18n/page";
import { TABLES } from "../../src/i18n/tables";
import { format, placeholders, type Plural, type Texts } from "../../src/i18n/Texts";

const english = TABLES.en;
/**
 * Sorted, so that a table may list its keys in another order.
 */
const keys = Object.keys(english).sort();

// Every text of a table as (key, form, text): plain texts, each verdict, each plural form.
function entries(table: Texts): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] => {
    if (typeof value === "string") return [[key, value]];
    if (Array.isArray(value)) return value.map((text, i): [string, string] => [`${key}[${i}]`, text as string]);
    // A form that is present but undefined becomes an empty text, which the test for empty texts
    // then reports.
    return Object.entries(value as Plural).map(([form, text]): [string, string] => [`${key}.${form}`, text ?? ""]);
  });
}

describe.each(LANGUAGES.filter((tag) => tag !== "en"))("the %s table", (tag) => {
  const table = TABLES[tag];

  it("has every key of the English table and no other, and 26 verdicts", () => {
    expect(Object.keys(table).sort()).toEqual(keys);
    // The screen picks a verdict by an index from 0 to 25, so a shorter list would leave high
    // scores without a text.
    expect(table.verdicts).toHaveLength(english.verdicts.length);
  });

  it("has no empty text and the placeholders of the English text in every text", () => {
    for (const [where, text] of entries(table)) {
      // Cuts the place back to its key: "verdicts[3]" becomes "verdicts" and "partnerRemoved.one"
      // becomes "partnerRemoved".
      const key = where.replace(/[[.].*$/, "") as keyof Texts;
      const model = english[key];
      // Verdicts are compared with an empty text, so they may hold no placeholder. Plural forms
      // are measured against the English "other", since a language can have forms that English
      // lacks.
      const englishText = typeof model === "string" ? model : Array.isArray(model) ? "" : (model as Plural).other;
      expect(text.trim(), `${tag} ${where}`).not.toBe("");
      // Sorting lets a translation move its placeholders about, but not drop, rename or repeat
      // one.
      expect(placeholders(text).sort(), `${tag} ${where}: ${text}`).toEqual(placeholders(englishText).sort());
    }
  });

  it("has the plural form that its language uses for every count of rows", () => {
    const rules = new Intl.PluralRules(tag);
    // These few counts already call for different forms: Polish uses "many" for 0, "one" for 1 and
    // "few" for 2 and 3.
    for (const count of [0, 1, 2, 3]) {
      const category = rules.select(count);
      expect(category === "other" || category in table.partnerRemoved, `${tag}: ${category} for ${count}`).toBe(true);
    }
  });
});

describe("the English table", () => {
  it("is the game's texts word for word", () => {
    expect(english.verdicts[0]).toBe("Definitely NO!");
    expect(english.verdicts[18]).toBe("YES!");
    expect(english.verdicts[25]).toBe("Match made in heaven!");
    expect(english.invitation).toBe("TEST YOUR\nLOVE");
    expect(english.yourName).toBe("YOUR NAME");
    expect(english.shareInvite).toBe("Test your love with Tulvani! ");
  });
});

describe("format", () => {
  // A placeholder without a value stays as written. The name "constructor" is there because plain
  // objects inherit a property so called, which must not be taken for a value.
  it.each([
    ["{player} + {partner}", { player: "Ann", partner: "Bob" }, "Ann + Bob"],
    ["{n}. partner", { n: 2 }, "2. partner"],
    // A name that looks like a placeholder is not filled in again.
    ["{player} + {partner}", { player: "{partner}", partner: "Bob" }, "{partner} + Bob"],
    ["{missing} and {constructor}", {}, "{missing} and {constructor}"],
  ])("fills %j with %j", (template, values, text) => {
    expect(format(template, values)).toBe(text);
  });
});

describe("the start page in another language", () => {
  const page = readFileSync("index.html", "utf8");

  // For the last comparison the lang attribute, title and heading are removed from both pages, and
  // dir from the localized one. The pattern's dot stops at a line break, so the title and the
  // heading must each stand on one line in index.html.
  it.each(LANGUAGES)("speaks %s in its lang attribute, its title and its heading", (tag) => {
    const html = localizedPageHtml(page, tag, TABLES[tag]);
    // Arabic is the one language here whose page is also marked as read from the right.
    expect(html).toContain(tag === "ar" ? `<html lang="ar" dir="rtl">` : `<html lang="${tag}">`);
    expect(html).toContain(`<title>${TABLES[tag].pageTitle}</title>`);
    expect(html).toMatch(new RegExp(`<h1 class="visually-hidden">${TABLES[tag].pageHeading}</h1>`));
    // Nothing else of the page changes.
    expect(html.replace(/<html lang="[^"]*"( dir="rtl")?|<title>.*<\/title>|<h1[^>]*>.*<\/h1>/g, "")).toBe(
      page.replace(/<html lang="[^"]*"|<title>.*<\/title>|<h1[^>]*>.*<\/h1>/g, ""),
    );
  });
});
