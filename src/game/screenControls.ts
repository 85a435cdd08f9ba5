import { t } from "../i18n/i18n";
import type { KeyboardControl } from "../host/ui/KeyboardControls";
import type { MoreGamesMenu } from "../host/ui/MoreGamesMenu";
import type { BigHeart } from "../widgets/BigHeart";
import type { InputUserName } from "../widgets/InputUserName";
import type { NameRow } from "../widgets/NameRow";
import type { Partners } from "../widgets/Partners";
import type { SharingPanel } from "../widgets/SharingPanel";
import type { PhaseRules } from "./ScreenPhase";

/** What of the game screen the page offers to the keyboard and to screen readers. */
export interface ScreenParts {
  readonly userName: InputUserName;
  readonly partners: Partners;
  readonly bigHeart: BigHeart;
  readonly sharing: SharingPanel;
  readonly moreGamesMenu: MoreGamesMenu | null;
}

/**
 * The game screen's controls in reading order, named in the player's language, each in use or
 * not as the phase allows taps on it; an open menu has the keyboard to itself.
 */
export function screenControls(parts: ScreenParts, rules: PhaseRules): KeyboardControl[] {
  const menu = parts.moreGamesMenu;
  if (menu?.visible) return menu.keyboardControls();
  const rowsOff = !rules.rows;
  const controls = rowControls(parts.userName, t("yourNameField"), t("yourGender"), rowsOff);
  parts.partners.rows.forEach((row, index) => {
    const n = { n: index + 1 };
    controls.push(...rowControls(row, t("partnerField", n), t("partnerGender", n), rowsOff));
    const button = row.plusMinusBut;
    const label = row.isPlus ? t("addPartner") : t("removePartner", n);
    controls.push({ key: button, label, target: button, disabled: rowsOff });
  });
  const heart = parts.bigHeart.heart;
  controls.push({ key: heart, label: t("testYourLove"), target: heart, disabled: !rules.heart });
  // The panel's buttons are out of sight below the canvas until a result is on show.
  if (rules.result) {
    const { tw, logo, moreGames } = parts.sharing;
    // A build without links out has no share button, and its logo is a picture, not a control.
    if (tw.visible) controls.push({ key: tw, label: t("share"), target: tw });
    if (logo.inputEnabled) controls.push({ key: logo, label: t("makersGames"), target: logo });
    if (moreGames) controls.push({ key: moreGames, label: t("moreGames"), target: moreGames });
  }
  return controls;
}

function rowControls(row: NameRow, field: string, gender: string, disabled: boolean): KeyboardControl[] {
  // The ring goes round the field's background, whichever of the two shows.
  const frame = row.back2.visible ? row.back2 : row.back;
  const controls: KeyboardControl[] = [
    { key: row.txt, label: field, target: row.txt, frame, element: row.txt.nativeElement, disabled },
  ];
  const switcher = row.switcher;
  if (switcher) {
    const choice = { labels: [t("female"), t("male")] as const, chosen: switcher.isMale ? (1 as const) : (0 as const) };
    controls.push({ key: row, label: gender, target: switcher.tapTarget, choice, disabled });
  }
  return controls;
}
