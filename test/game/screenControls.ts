// The game screen's controls as the page offers them when it opens, "role name [state]": the
// same in the headless page and in the browser's accessibility tree.
export const GAME_SCREEN_CONTROLS = [
  "textbox Your name",
  "radiogroup Your gender",
  "radio female [true]",
  "radio male [false]",
  "textbox Partner 1",
  "radiogroup Partner 1 gender",
  "radio female [true]",
  "radio male [false]",
  "button Add a partner",
  "button Test your love",
];
