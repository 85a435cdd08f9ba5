import type { TextFieldOptions } from "../host/ui/TextField";
import { NINE_SLICES, type NineSliceKey } from "../config/NineSlices";

/** The row's background without focus, and with it. */
export const FIELD_BACK: NineSliceKey = "input_field";
export const FIELD_BACK_FOCUSED: NineSliceKey = "input_field2";
/** How far in from its edges the background's rounded border reaches, in its units. */
export const FIELD_BORDER = Math.max(
  ...NINE_SLICES.filter((slice) => slice.key.startsWith("input_field")).map((slice) => slice.border),
);

/** How far a long name shrinks to fit its field at most: to half its size. */
export const NAME_MIN_FONT = 25;

/** How far a long name may reach past its field's box at rest, where the screen shows it large enough. */
export const NAME_OVERHANG = 10;

/** The options both kinds of name row give their text field; `hint` shows, dimmed, while it is empty. */
export function nameFieldOptions(width: number, label: string, hint = " "): TextFieldOptions {
  return {
    font: "50px RobotoCondensed-Bold",
    fontWeight: "bold",
    fill: "#FFFFFF",
    cursorColor: "#FFFFFF",
    // The row's nine-slice background shows through.
    fillAlpha: 0,
    width,
    max: 30,
    padding: 8,
    placeHolder: hint,
    textAlign: "center",
    zoom: false,
    // The rest of the screen stays live while a name is typed: a tap on the heart must still land.
    blockInput: false,
    label,
    // A long name shown without the focus shrinks to fit, to no less than half its size, or
    // less far where the screen shows the field small (the row raises it).
    minFontSize: NAME_MIN_FONT,
    // The row sets the field 25 in from each side of its background, whose rounded border takes
    // about 15 of that: at rest a long name may use the rest before it is shortened.
    overhang: NAME_OVERHANG,
  };
}
