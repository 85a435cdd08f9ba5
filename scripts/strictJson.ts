// JSON read strictly and reported safely: the settings file holds secrets, so a fault is told by
// its line and column and in words of our own, never by quoting the text around it as the
// built-in parser does; and a key given twice in one object is refused rather than letting the
// last one win unseen.

import { shownKey } from "../src/config/settingsRules";

// Settings are one flat object; anything nested deeper than this is no settings file.
const MAX_DEPTH = 32;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPE = /\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})/y;

/** The value of a JSON text; throws naming the line and column of the first fault, or a key given twice. */
export function parseStrictJson(text: string): unknown {
  let at = 0;

  const fail = (what: string, where = at): never => {
    const before = text.slice(0, where);
    const line = before.split(/\r\n|\r|\n/).length;
    const column = where - Math.max(before.lastIndexOf("\n"), before.lastIndexOf("\r"));
    throw new Error(`${what} at line ${line}, column ${column}`);
  };
  const space = (): void => {
    while (at < text.length && " \t\n\r".includes(text[at]!)) at++;
  };
  const expect = (mark: string, what: string): void => {
    space();
    if (text[at] !== mark) fail(at < text.length ? what : "the file ends early");
    at++;
  };

  const string = (): string => {
    const start = at;
    at++;
    for (;;) {
      if (at >= text.length) fail("a text is not closed", start);
      const char = text.charCodeAt(at);
      if (char === 0x22) break;
      if (char < 0x20) fail("a text holds a control character; write it as an escape");
      if (char === 0x5c) {
        ESCAPE.lastIndex = at;
        if (!ESCAPE.test(text)) fail("a text holds an unknown escape");
        at = ESCAPE.lastIndex;
      } else at++;
    }
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };

  const value = (depth: number): unknown => {
    space();
    if (depth > MAX_DEPTH) fail("the values nest too deep");
    const char = text[at];
    if (char === undefined) return fail("the file ends early");
    if (char === "{") return object(depth);
    if (char === "[") return array(depth);
    if (char === '"') return string();
    for (const [word, meant] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return meant;
      }
    }
    NUMBER.lastIndex = at;
    if (NUMBER.test(text)) {
      const number = Number(text.slice(at, NUMBER.lastIndex));
      at = NUMBER.lastIndex;
      return number;
    }
    return fail("a value was expected (a text in double quotes, a number, true, false, null, { or [)");
  };

  const object = (depth: number): Record<string, unknown> => {
    const result: Record<string, unknown> = {};
    at++;
    space();
    if (text[at] === "}") {
      at++;
      return result;
    }
    for (;;) {
      space();
      if (text[at] !== '"') fail(at < text.length ? "a key in double quotes was expected" : "the file ends early");
      const keyAt = at;
      const key = string();
      if (Object.hasOwn(result, key)) fail(`${shownKey(key)} is given twice`, keyAt);
      expect(":", "a colon was expected after the key");
      // As the built-in parser makes it: "__proto__" too is an own key, not the prototype.
      Object.defineProperty(result, key, {
        value: value(depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      space();
      if (text[at] === ",") {
        at++;
        continue;
      }
      expect("}", "a comma or } was expected");
      return result;
    }
  };

  const array = (depth: number): unknown[] => {
    const result: unknown[] = [];
    at++;
    space();
    if (text[at] === "]") {
      at++;
      return result;
    }
    for (;;) {
      result.push(value(depth + 1));
      space();
      if (text[at] === ",") {
        at++;
        continue;
      }
      expect("]", "a comma or ] was expected");
      return result;
    }
  };

  const result = value(0);
  space();
  if (at < text.length) fail("something follows the end of the value");
  return result;
}
