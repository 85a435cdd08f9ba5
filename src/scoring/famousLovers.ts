import type { Result } from "./types";

// Famous lovers of fiction; the table is searched in this order and never handed out.
export const SPECIAL_NAMES: readonly Readonly<Result>[] = Object.freeze(
  [
    { name: "Romeo Montague", percents: 1 },
    { name: "Boooo", percents: 0.5 },
    { name: "Capulet", percents: 0 },
    { name: "Daisy Fay Buchanan", percents: 1 },
    { name: "Elizabeth Bennet Darcy", percents: 1 },
    { name: "Jay", percents: 1 },
    { name: "Jane Eyre", percents: 1 },
    { name: "Juliet", percents: 1 },
  ].map((entry) => Object.freeze(entry)),
);
