// The shape of a language's table: every text a player reads or hears. A text may hold
// placeholders in braces ("{player}"), filled in by `format`; a text that changes with a count
// gives one form per plural category of its language.

/** The forms of a counted text, by the language's plural categories; "other" is always there. */
export type Plural = { other: string } & Partial<Record<Intl.LDMLPluralRule, string>>;

export interface Texts {
  /** The page's title and its hidden heading. */
  pageTitle: string;
  pageHeading: string;

  /** The title over the player's name field. */
  yourName: string;
  /** The heart's invitation, two lines. */
  invitation: string;
  /** The 26 verdicts, by the same index in every language. */
  verdicts: readonly string[];
  /** A percentage as the meter, the bars and the card show it: {percent}. */
  percent: string;

  /** The tweet and the share sheet's text of one result: {player}, {partner}, {percent}. */
  shareResult: string;
  /** The same without a player's name: {partner}, {percent}. */
  shareResultNoPlayer: string;
  /** The invitation shared without a result. */
  shareInvite: string;
  /** Said when the share sheet refused after the tap: the next tap posts the tweet. */
  shareRefused: string;

  /** What the live region says. */
  screenReady: string;
  noPartner: string;
  /** {names}: the partners as a list. */
  testStarted: string;
  /** The last two names of a list: {first}, {last}; earlier names are joined by listSeparator. */
  listLast: string;
  listSeparator: string;
  /** {count}: the rows now. */
  partnerAdded: string;
  /** {count}: the rows left. */
  partnerRemoved: Plural;
  /** {name}, {character}. */
  forbiddenCharacter: string;
  /** One partner's result: {player}, {partner}, {percent}; without a player's name, {partner}, {percent}. */
  resultLine: string;
  resultLineNoPlayer: string;
  /** {result} and its {verdict}, with one partner. */
  resultVerdict: string;
  /** Between the results of several partners. */
  resultSeparator: string;

  /** The names of the controls for the keyboard and screen readers. */
  yourNameField: string;
  yourGender: string;
  /** {n}: the row's number. */
  partnerField: string;
  /** Shown dimmed in an empty partner field: what goes in it. */
  partnerHint: string;
  partnerGender: string;
  /** A gender switch's two choices. */
  male: string;
  female: string;
  addPartner: string;
  /** {n}: the row's number. */
  removePartner: string;
  testYourLove: string;
  share: string;
  makersGames: string;
  moreGames: string;
  play: string;
  close: string;

  /** The more-games menu: its title and its one button. */
  moreGamesTitle: string;
  playMoreGames: string;

  /** The video ad's skip button: {seconds} to wait, then the button itself. */
  skipIn: string;
  skipAd: string;
}

export type TextKey = { [K in keyof Texts]: Texts[K] extends string ? K : never }[keyof Texts];

/** The placeholders of a text, in order of first use. */
export function placeholders(template: string): string[] {
  return [...new Set([...template.matchAll(/\{(\w+)\}/g)].map((match) => match[1]))];
}

/** Fills a text's placeholders; a value not given leaves its placeholder as it stands. */
export function format(template: string, values: Readonly<Record<string, string | number>> = {}): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.prototype.hasOwnProperty.call(values, key) ? String(values[key]) : whole,
  );
}

/**
 * True when the value has every text of the model table in the model's form: a loaded file that
 * lacks a key or holds the wrong kind of value is not taken.
 */
export function isTexts(value: unknown, model: Texts): value is Texts {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(model).every(([key, text]) => {
    const candidate = record[key];
    if (typeof text === "string") return typeof candidate === "string";
    if (Array.isArray(text)) {
      return (
        Array.isArray(candidate) &&
        candidate.length === text.length &&
        candidate.every((entry) => typeof entry === "string")
      );
    }
    return (
      typeof candidate === "object" &&
      candidate !== null &&
      Object.values(candidate).every((form) => typeof form === "string") &&
      typeof (candidate as Plural).other === "string"
    );
  });
}
