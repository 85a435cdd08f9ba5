import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../../harness/HeadlessGame";
import { inkBox } from "../../harness/ink";
import type { TextField, TextFieldOptions } from "../../../src/host/ui/TextField";
import { NAME_MIN_FONT, nameFieldOptions } from "../../../src/widgets/nameField";
import { BackingStore } from "../../../src/render/BackingStore";
import { SceneChanges } from "../../../src/render/SceneChanges";

// The rows' options, with the field's own input blocking on as it is made; the picture is the
// box itself unless a test asks for an overhang.
const OPTIONS: TextFieldOptions = { ...nameFieldOptions(400, "Your name"), blockInput: true, overhang: 0 };

let h: HeadlessGame;
let field: TextField;

async function makeField(options: Partial<TextFieldOptions> = {}): Promise<void> {
  h = await createHeadlessGame({
    create: (game) => (field = game.add.inputField(100, 200, { ...OPTIONS, ...options })),
  });
}

const native = (): HTMLInputElement => window.document.querySelector("input")!;

function type(text: string): void {
  native().value = text;
  native().dispatchEvent(new window.Event("input", { bubbles: true }));
}

/** Puts text in at the caret as the browser does for a key, a paste or an IME, with its events. */
function insert(text: string, at: number, composing = false): void {
  const input = native();
  if (!composing) input.setSelectionRange(at, at);
  const init = { inputType: "insertText", data: text, isComposing: composing, bubbles: true };
  input.dispatchEvent(new window.InputEvent("beforeinput", { ...init, cancelable: true }));
  input.value = input.value.slice(0, at) + text + input.value.slice(at);
  input.dispatchEvent(new window.InputEvent("input", init));
}

/** Columns of the field's drawing that hold any visible pixel. */
function inkedColumns(): number[] {
  const surface = field.texture.baseTexture.source as HTMLCanvasElement;
  const { data, width, height } = surface.getContext("2d")!.getImageData(0, 0, surface.width, surface.height);
  const columns: number[] = [];
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      if (data[(y * width + x) * 4 + 3] > 0) {
        columns.push(x);
        break;
      }
    }
  }
  return columns;
}

// What a field keeps free on either side of a name at rest, for the soft edges of its glyphs.
const REST_MARGIN = 2;

/** The width of a field (no overhang) that at rest just holds `shown` at the floor size. */
function widthShowing(shown: string): number {
  const context = window.document.createElement("canvas").getContext("2d")!;
  context.font = `${OPTIONS.fontWeight} ${OPTIONS.font.replace(/\d+px/, `${NAME_MIN_FONT}px`)}`;
  return Math.ceil(context.measureText(shown).width) + 2 * REST_MARGIN;
}

afterEach(() => {
  if (field.game) field.destroy();
  h.destroy();
});

describe("the text field", () => {
  it("is a box of the given width and of the font size plus twice the padding", async () => {
    await makeField();
    expect([field.width, field.height, field.x, field.y]).toEqual([400, 66, 100, 200]);
    field.width = 250;
    expect([field.width, field.scale.x, field.texture.frame.width]).toEqual([250, 1, 250]);
    const input = native();
    expect([input.type, input.autocomplete, input.getAttribute("aria-label")]).toEqual(["text", "off", "Your name"]);
    expect(input.isConnected).toBe(true);
  });

  it("mirrors typed text, caps it at the maximum length and leaves the placeholder out of its value", async () => {
    await makeField({ placeHolder: "name" });
    expect(field.value).toBe("");
    const placeholderInk = inkedColumns();
    expect(placeholderInk.length).toBeGreaterThan(0);
    type("Mirabel");
    expect(field.value).toBe("Mirabel");
    expect(inkedColumns().length).toBeGreaterThan(placeholderInk.length);
    field.value = "x".repeat(40);
    expect([field.value.length, native().value.length]).toEqual([30, 30]);
  });

  it("cuts what is typed, pasted or composed past 30 units between characters, keeping the rest", async () => {
    const family = "👨‍👩‍👧‍👦";
    await makeField();
    const cuts = vi.fn();
    field.onCut.add(cuts);
    type("x".repeat(19));
    insert(family, 19);
    expect(field.value).toBe("x".repeat(19) + family);
    expect(cuts).not.toHaveBeenCalled();
    insert("y", 0);
    expect([field.value, native().selectionStart]).toEqual(["x".repeat(19) + family, 0]);
    // The field says so, for its row to show.
    expect(cuts).toHaveBeenCalledOnce();

    type("Ann" + "x".repeat(20));
    insert("Ω" + family, 3);
    expect([field.value, native().selectionStart]).toEqual(["AnnΩ" + "x".repeat(20), 4]);

    // A composition runs on past the limit and is cut when it ends; the game never sees the excess.
    type("x".repeat(25));
    native().dispatchEvent(new window.CompositionEvent("compositionstart"));
    insert("日本語の名前", 25, true);
    expect([native().value.length, field.value]).toEqual([31, "x".repeat(25) + "日本語の名"]);
    native().dispatchEvent(new window.CompositionEvent("compositionend"));
    expect(native().value).toBe("x".repeat(25) + "日本語の名");

    field.value = "x".repeat(22) + family;
    expect(field.value).toBe("x".repeat(22));
  });

  describe("holds one line of text in NFC, whatever comes in", () => {
    /** A paste as the browser hands it over: the clipboard's plain text, and the field's own handling. */
    function paste(text: string): boolean {
      const event = new window.Event("paste", { bubbles: true, cancelable: true });
      const types: Record<string, string> = { "text/plain": text, text };
      Object.defineProperty(event, "clipboardData", { value: { getData: (type: string) => types[type] ?? "" } });
      return native().dispatchEvent(event);
    }
    function compose(text: string): void {
      native().dispatchEvent(new window.CompositionEvent("compositionstart"));
      insert(text, native().value.length, true);
      native().dispatchEvent(new window.CompositionEvent("compositionend"));
    }
    const NFD = "Jose\u0301";
    it.each([
      // what comes in, how, what the field holds
      ["Ann\tLee", "typed", "Ann Lee"],
      ["A\u0000nn\u0007", "typed", "Ann"],
      ["\u001b[31mAnn", "typed", "[31mAnn"],
      ["Ann\u0085\u009b\u007f", "typed", "Ann"],
      ["Ann\u2028Lee\u2029", "typed", "AnnLee"],
      [NFD, "typed", "José"],
      ["Zoe\u0308 E\u0301lise", "typed", "Zoë Élise"],
      ["Ann\r\nLee\nMay\rKit", "pasted", "Ann Lee May Kit"],
      ["Ann\tLee\u0000", "pasted", "Ann Lee"],
      [NFD, "pasted", "José"],
      ["x".repeat(29) + "e\u0301", "pasted", "x".repeat(29) + "é"],
      [NFD, "composed", "José"],
      // Bidirectional controls and joiners are characters of the name, not controls of the line.
      ["Ann\u202eLee\u200d", "typed", "Ann\u202eLee\u200d"],
    ])("%j %s holds %j", async (text, how, held) => {
      await makeField();
      if (how === "typed") type(text);
      else if (how === "composed") compose(text);
      else expect(paste(text)).toBe(false);
      expect([field.value, native().value]).toEqual([held, held]);
      expect(native().selectionStart).toBe(held.length);
    });

    it("keeps the caret where it was, and the whole paste in place of a selection", async () => {
      await makeField();
      type("Ann Lee");
      native().setSelectionRange(3, 3);
      paste("\te\u0301\n");
      expect([field.value, native().selectionStart]).toEqual(["Ann é  Lee", 6]);
      native().setSelectionRange(0, 3);
      paste("Jo\u0000");
      expect([field.value, native().selectionStart]).toEqual(["Jo é  Lee", 2]);
      // An empty clipboard (a picture, say) and a clean text are left to the browser.
      expect(paste("")).toBe(true);
      expect(paste("Lee")).toBe(true);
      field.value = "Ros\u0000e\u0301";
      expect(field.value).toBe("Rosé");
    });
  });

  it("centres fitting text and clips longer text to the box less its padding", async () => {
    await makeField({ width: 300 });
    type("Ann");
    const short = inkedColumns();
    const left = short[0];
    const right = 299 - short[short.length - 1];
    expect(Math.abs(left - right)).toBeLessThanOrEqual(2);
    type("W".repeat(30));
    const long = inkedColumns();
    expect(long[0]).toBeGreaterThanOrEqual(8);
    expect(long[long.length - 1]).toBeLessThan(292);
  });

  it("draws a name too long for its box smaller without the focus, down to its floor, and at full size while typing", async () => {
    // The ink's extent: a smaller font draws lower letters.
    const ink = () => {
      const { left, right, top, bottom } = inkBox(field.texture.baseTexture.source as HTMLCanvasElement);
      return { left, right, top, bottom, tall: bottom - top };
    };
    const NAME = "Bartholomew Montgomery Smythe";
    // Without a floor the text keeps its size and is shortened: about 640 wide at 50px.
    await makeField({ width: 400, minFontSize: undefined });
    type(NAME);
    const full = ink();
    expect(field.drawnText).toBe("Bartholomew Mon…");
    expect(full.right).toBeGreaterThanOrEqual(340);
    expect(full.right).toBeLessThanOrEqual(397);
    field.destroy();
    h.destroy();

    await makeField({ width: 400 });
    type(NAME);
    // Without the focus it fits at some 30px; with no caret to keep off the edge it may use the padding.
    const shrunk = ink();
    expect(shrunk.left).toBeGreaterThanOrEqual(2);
    expect(shrunk.right).toBeLessThan(398);
    // About 30px against 50px; the shrunk text has the descenders of "y" that the shortened one lacks.
    expect(shrunk.tall / full.tall).toBeGreaterThan(0.6);
    expect(shrunk.tall / full.tall).toBeLessThan(0.8);
    expect(field.drawnText).toBe(NAME);
    // Typing draws it at its size, scrolled to the caret; looked at while the caret is off.
    field.startFocus();
    h.step(510);
    expect(ink().tall / full.tall).toBeGreaterThan(0.9);
    field.endFocus();
    expect(ink()).toEqual(shrunk);
    // Wider than the box even at half size: drawn at the floor, shortened with "…", nothing cut.
    type("Wy".repeat(15));
    const cut = ink();
    expect(cut.tall).toBeLessThan(shrunk.tall);
    expect([cut.left >= 2, cut.right <= 397]).toEqual([true, true]);
    expect(field.drawnText).toMatch(/^(Wy)+W?…$/);
    expect(field.value).toBe("Wy".repeat(15));
  });

  it.each<[number | "fitted", string, string]>([
    // field width, name, what shows at rest at the floor of 25px
    [300, "Maximiliana Alexandrovna Smith", "Maximiliana Alexandrovna…"],
    [300, "Wolfgang Amadeus Wilhelm Worms", "Wolfgang Amadeus Wilhel…"],
    // The game's font has no emoji, no combining marks and no Arabic: the machine's fonts draw
    // them, each its own width. These fields are as wide as what should show measures, so the
    // cut between characters and the "…" at the logical end are tested whatever the machine has.
    ["fitted", "Ann 👨‍👩‍👧‍👦👨‍👩‍👧‍👦 Bob", "Ann 👨‍👩‍👧‍👦…"],
    ["fitted", "Zoe\u0301\u0301 Élise Marchand", "Zoé\u0301 Élise M…"],
    ["fitted", "عبد الرحمن بن محمد الفاروقي", "عبد الرحمن بن محمد ا…"],
  ])("in a field %s wide shortens %j at its logical end, between characters", async (given, name, shown) => {
    const width = given === "fitted" ? widthShowing(shown) : given;
    await makeField({ width });
    type(name);
    expect(field.drawnText).toBe(shown);
    expect(field.value).toBe(name.normalize("NFC"));
    const columns = inkedColumns();
    expect(columns[0]).toBeGreaterThanOrEqual(2);
    expect(columns[columns.length - 1]).toBeLessThanOrEqual(width - 3);
  });

  it("lets a long name at rest reach into the room around its box, not while typing", async () => {
    // The player's field on a 280 × 653 phone: 316 wide, on a background 366 wide. The name is
    // 328.6 wide at the floor of 25px.
    const NAME = "Maximiliana Alexandrovna Smith";
    await makeField({ width: 316, overhang: 10 });
    type(NAME);
    expect(field.drawnText).toBe(NAME);
    expect([field.width, field.x, field.getBounds().x, field.texture.frame.width]).toEqual([316, 100, 90, 336]);
    const columns = inkedColumns();
    expect(columns[0]).toBeGreaterThanOrEqual(2);
    expect(columns[0]).toBeLessThan(10);
    expect(columns[columns.length - 1]).toBeGreaterThan(326);
    expect(columns[columns.length - 1]).toBeLessThanOrEqual(333);
    // While typing the text keeps to the box less its padding, the caret's end in view.
    field.startFocus();
    h.step(510);
    const typing = inkedColumns();
    expect([typing[0] >= 10 + 8, typing[typing.length - 1] < 10 + 316 - 8]).toEqual([true, true]);
    field.endFocus();
    type("Maximiliana Alexandrovna WWWWW");
    expect(field.drawnText).toMatch(/^Maximiliana Alexandrovna W+…$/);
  });

  it("draws the mark at the end a name runs to: right of a Latin name, left of an Arabic one", async () => {
    // The ink of the three dots is a short band; letters reach higher. Compares the ink's height
    // in the first and in the last 12 columns that hold any.
    const endHeights = () => {
      const surface = field.texture.baseTexture.source as HTMLCanvasElement;
      const { data, width, height } = surface.getContext("2d")!.getImageData(0, 0, surface.width, surface.height);
      const columns = inkedColumns();
      const tall = (from: number, to: number) => {
        let top = height;
        let bottom = -1;
        for (let x = from; x <= to; x++) {
          for (let y = 0; y < height; y++) {
            if (data[(y * width + x) * 4 + 3] < 128) continue;
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
          }
        }
        return bottom - top;
      };
      const first = columns[0];
      const last = columns[columns.length - 1];
      return { left: tall(first, first + 11), right: tall(last - 11, last) };
    };
    await makeField({ width: 300 });
    type("Maximiliana Alexandrovna Smith");
    const latin = endHeights();
    // Arabic is drawn with the machine's font: the field is made too narrow for it in any.
    field.width = widthShowing("عبد الرحمن بن محمد ا…");
    type("عبد الرحمن بن محمد الفاروقي");
    expect(field.drawnText).toBe("عبد الرحمن بن محمد ا…");
    const arabic = endHeights();
    expect(latin.right).toBeLessThan(6);
    expect(latin.left).toBeGreaterThan(10);
    expect(arabic.left).toBeLessThan(6);
    expect(arabic.right).toBeGreaterThan(10);
  });

  it("keeps the caret's end of a long name in view while typing, in either direction", async () => {
    await makeField({ width: 300 });
    const caretAt = (): number => {
      field.startFocus();
      h.step(1);
      const on = inkedColumns();
      h.step(500);
      const off = new Set(inkedColumns());
      field.endFocus();
      return on.filter((x) => !off.has(x)).reduce((sum, x, _, all) => sum + x / all.length, 0);
    };
    type("Maximiliana Alexandrovna Smith");
    // The caret at the end: the end of a left-to-right name at the right edge, its start cut off
    // on the left; at the start, the other way round. A right-to-left name mirrors both.
    expect(caretAt()).toBeGreaterThan(280);
    native().setSelectionRange(0, 0);
    expect(caretAt()).toBeLessThan(20);
    type("عبد الرحمن بن محمد الفاروقي");
    expect(caretAt()).toBeLessThan(20);
    native().setSelectionRange(0, 0);
    expect(caretAt()).toBeGreaterThan(280);
  });

  it("takes the focus inside the pointer-down handling and gives it up on a tap elsewhere", async () => {
    await makeField({ blockInput: false });
    const events: string[] = [];
    field.focusIn.add(() => events.push("in"));
    field.focusOut.add(() => events.push("out"));
    field.events.onInputDown.add(() => events.push(`down, focused ${window.document.activeElement === native()}`));
    h.pointerDown(300, 230);
    expect(events).toEqual(["in", "down, focused true"]);
    h.pointerUp(300, 230);
    h.tap(300, 230);
    expect(events).toEqual(["in", "down, focused true", "down, focused true"]);
    h.tap(900, 600);
    expect(events.slice(3)).toEqual(["out"]);
    expect(window.document.activeElement).not.toBe(native());
    field.startFocus();
    field.startFocus();
    field.endFocus();
    field.endFocus();
    expect(events.slice(4)).toEqual(["in", "out"]);
  });

  it("does nothing on a tap while its tap input is off", async () => {
    await makeField({ blockInput: false });
    let dispatched = 0;
    field.events.onInputDown.add(() => dispatched++);
    field.focusIn.add(() => dispatched++);
    for (const off of [() => (field.inputEnabled = false), () => (field.input.enabled = false)]) {
      field.inputEnabled = true;
      field.input.enabled = true;
      off();
      h.tap(300, 230);
      expect(dispatched).toBe(0);
      expect(window.document.activeElement).not.toBe(native());
    }
    field.inputEnabled = true;
    h.tap(300, 230);
    expect(dispatched).toBe(2);
  });

  it("blinks its caret on the game clock while focused", async () => {
    await makeField({ blockInput: false });
    const caretColumn = (): boolean => inkedColumns().some((x) => Math.abs(x - 200) <= 2);
    expect(caretColumn()).toBe(false);
    field.startFocus();
    expect(caretColumn()).toBe(true);
    h.step(490);
    expect(caretColumn()).toBe(true);
    h.step(20);
    expect(caretColumn()).toBe(false);
    h.step(500);
    expect(caretColumn()).toBe(true);
    field.endFocus();
    expect(caretColumn()).toBe(false);
  });

  it("keeps the rest of the game's input off while focused when it blocks input", async () => {
    await makeField({ blockInput: true });
    field.startFocus();
    expect(h.game.input.enabled).toBe(false);
    field.endFocus();
    expect(h.game.input.enabled).toBe(true);
    field.blockInput = false;
    field.startFocus();
    expect(h.game.input.enabled).toBe(true);
  });

  it.each([
    ["focused", true],
    ["focused, its element already taken off the page", false],
  ])("destroyed while %s and blocking input, gives the game its input back", async (_what, connected) => {
    await makeField({ blockInput: true });
    let out = 0;
    field.focusOut.add(() => out++);
    field.startFocus();
    expect(h.game.input.enabled).toBe(false);
    // A focused element taken off the page loses the focus without a blur event.
    if (!connected) native().remove();
    field.destroy();
    expect(h.game.input.enabled).toBe(true);
    expect(out).toBe(1);
  });

  it("takes away on destroy every listener it put on its native input", async () => {
    const added = new Map<string, number>();
    const key = (element: EventTarget, type: string, listener: unknown, options?: boolean | EventListenerOptions) =>
      element instanceof window.HTMLInputElement
        ? `${type}|${String(typeof options === "boolean" ? options : (options?.capture ?? false))}|${listenerId(listener)}`
        : null;
    const ids = new Map<unknown, number>();
    const listenerId = (listener: unknown): number => {
      if (!ids.has(listener)) ids.set(listener, ids.size + 1);
      return ids.get(listener)!;
    };
    const prototype = window.EventTarget.prototype;
    const { addEventListener: add, removeEventListener: remove } = prototype;
    // Counted as the browser matches them: type, listener and capture flag alike, once each.
    prototype.addEventListener = function (type, listener, options) {
      const k = key(this, type, listener, options);
      if (k !== null) added.set(k, 1);
      add.call(this, type, listener, options);
    };
    prototype.removeEventListener = function (type, listener, options) {
      const k = key(this, type, listener, options);
      if (k !== null) added.delete(k);
      remove.call(this, type, listener, options);
    };
    try {
      await makeField({ blockInput: true });
      const input = native();
      expect(added.size).toBeGreaterThan(0);
      field.destroy();
      expect([...added.keys()]).toEqual([]);
      // A late event on the gone element reaches nothing of the field.
      for (const type of ["focus", "input", "keydown", "blur"]) input.dispatchEvent(new window.Event(type));
      expect(h.game.input.enabled).toBe(true);
    } finally {
      prototype.addEventListener = add;
      prototype.removeEventListener = remove;
    }
  });

  it("removes its native input and its listeners on destroy", async () => {
    await makeField({ blockInput: false });
    let out = 0;
    field.focusOut.add(() => out++);
    field.startFocus();
    const input = native();
    field.destroy();
    expect(input.isConnected).toBe(false);
    expect(window.document.querySelector("input")).toBeNull();
    expect(field.focusOut.getNumListeners()).toBe(0);
    h.tap(300, 230);
  });

  describe("at the screen's density", () => {
    const surfaceOf = (): HTMLCanvasElement => field.texture.baseTexture.source as HTMLCanvasElement;
    /** Mean column of the caret, in units: the columns that change as it blinks. */
    const caretUnits = (): number => {
      const surface = surfaceOf();
      const read = () => surface.getContext("2d")!.getImageData(0, 0, surface.width, surface.height).data;
      field.startFocus();
      h.step(1);
      const on = read();
      h.step(500);
      const off = read();
      field.endFocus();
      const columns = new Set<number>();
      for (let i = 3; i < on.length; i += 4) if (on[i] !== off[i]) columns.add((i >> 2) % surface.width);
      return [...columns].reduce((sum, x) => sum + (x + 0.5) / field.resolution, 0) / columns.size;
    };

    it.each([
      // resolution, name, where the caret goes
      [1, "Zoë Élise Marchand", 3],
      [2, "Zoë Élise Marchand", 3],
      [2.625, "عبد الرحمن بن محمد", 4],
      [3, "Maximiliana Alexandrovna Smith", 11],
    ])(
      "at %d draws a picture of that many pixels a unit; box, bounds, caret and taps stay in units",
      async (r, name, caret) => {
        // The plain field, drawn at one pixel a unit, is the measure.
        await makeField({ width: 316, overhang: 10, blockInput: false });
        type(name);
        native().setSelectionRange(caret, caret);
        const plain = { bounds: field.getBounds().clone(), caret: caretUnits(), drawn: field.drawnText };
        field.destroy();
        h.destroy();

        // Made where the renderer already draws at the density, as a row made on a phone is.
        h = await createHeadlessGame({
          create: (game) => {
            (game.renderer as unknown as { resolution: number }).resolution = r;
            field = game.add.inputField(100, 200, { ...OPTIONS, width: 316, overhang: 10, blockInput: false });
          },
        });
        type(name);
        native().setSelectionRange(caret, caret);
        expect(field.resolution).toBe(r);
        expect([surfaceOf().width, surfaceOf().height]).toEqual([Math.ceil(336 * r), Math.ceil(66 * r)]);
        expect([field.texture.frame.width, field.texture.frame.height]).toEqual([336 * r, 66 * r]);
        expect([field.width, field.height, field.x, field.y, field.scale.x]).toEqual([316, 66, 100, 200, 1]);
        const bounds = field.getBounds();
        for (const key of ["x", "y", "width", "height"] as const) expect(bounds[key]).toBeCloseTo(plain.bounds[key], 6);
        expect(field.drawnText).toBe(plain.drawn);
        // The caret stands where it stood, to within a pixel of the plain picture.
        expect(Math.abs(caretUnits() - plain.caret)).toBeLessThanOrEqual(1);
        // The hit area is the box in units: just inside its corners takes the focus, just outside not.
        let downs = 0;
        field.events.onInputDown.add(() => downs++);
        for (const [x, y] of [
          [91, 201],
          [425, 265],
        ]) {
          h.tap(x, y);
          h.tap(900, 600);
        }
        expect(downs).toBe(2);
        for (const [x, y] of [
          [89, 230],
          [427, 230],
          [200, 267],
        ]) {
          h.tap(x, y);
        }
        expect(downs).toBe(2);
      },
    );

    it("is drawn again when the density changes, and the same at 1 as before it went up", async () => {
      await makeField({ width: 300 });
      type("Zoë Élise Marchand");
      const pixels = (): Uint8ClampedArray => {
        const surface = surfaceOf();
        return surface.getContext("2d")!.getImageData(0, 0, surface.width, surface.height).data;
      };
      const atOne = pixels();
      // As once sent to a GPU, which then takes a new picture only when it is marked.
      const base = field.texture.baseTexture as unknown as { _dirty: boolean[]; _glTextures: unknown[] };
      base._glTextures[0] = {};
      base._dirty[0] = false;
      field.resolution = 3;
      expect([surfaceOf().width, base._dirty[0]]).toEqual([900, true]);
      // The ink is the same letters at three times the pixels: about nine times as much of it.
      const ink = (data: Uint8ClampedArray) => data.reduce((sum, v, i) => (i % 4 === 3 ? sum + v : sum), 0);
      expect(ink(pixels()) / ink(atOne)).toBeGreaterThan(8);
      expect(ink(pixels()) / ink(atOne)).toBeLessThan(10);
      // An unchanged density draws nothing again.
      base._dirty[0] = false;
      field.resolution = 3;
      expect(base._dirty[0]).toBe(false);
      field.resolution = 1;
      expect(surfaceOf().width).toBe(300);
      expect(Buffer.from(pixels()).equals(Buffer.from(atOne))).toBe(true);
    });

    it("follows the backing store to a denser screen, and the scene's change watch sees it", async () => {
      // A renderer that draws: the backing store leaves a headless one alone.
      h = await createHeadlessGame({
        width: 720,
        height: 1280,
        renderer: Phaser.CANVAS,
        create: (game) => (field = game.add.inputField(100, 200, OPTIONS)),
      });
      type("Mirabel");
      const changes = new SceneChanges();
      const stage = h.game.stage;
      const renderer = h.game.renderer;
      const dpr = Object.getOwnPropertyDescriptor(window, "devicePixelRatio");
      try {
        Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: 1 });
        const store = new BackingStore(h.game);
        const before = store.resolution;
        changes.check(stage, renderer);
        changes.drawn(stage, renderer);
        Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: 3 });
        store.update();
        expect(store.resolution).toBeGreaterThan(before);
        expect(field.resolution).toBe(store.resolution);
        expect(surfaceOf().width).toBe(Math.ceil(400 * store.resolution));
        expect(changes.check(stage, renderer)).toBe(true);
        expect(field.getBounds().width).toBeCloseTo(400, 6);
      } finally {
        if (dpr) Object.defineProperty(window, "devicePixelRatio", dpr);
      }
    });
  });
});
