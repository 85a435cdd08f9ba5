import type { Texts } from "../Texts";

// German. Free on purpose: "Match made in heaven" is "Füreinander bestimmt!" (meant for each
// other), the German way of saying it; "Give it a shot" and "Worth a shot" are told apart as
// "Versuch's doch!" and "Einen Versuch wert!"; "Hmm... Maybe, maybe not" is "Hmm… Jein…" (the
// German yes-and-no); "Fire & Water" is "Wie Feuer und Wasser" (the German picture of opposites);
// percentages carry the space German typesetting puts before "%" (a no-break space, so the
// number never stands alone).
export const de: Texts = {
  pageTitle: "Tulvani 3 – der Liebestest",
  pageHeading: "Tulvani 3, der Liebestest",

  yourName: "DEIN NAME",
  invitation: "TESTE DEINE\nLIEBE",
  verdicts: [
    "Auf keinen Fall!",
    "Versuch's nochmal.",
    "Wie Feuer und Wasser",
    "Eine Katastrophe!",
    "Echt jetzt?",
    "Sieht nicht gut aus",
    "Nee…",
    "Nicht perfekt",
    "Ist das dein Ernst?",
    "Nö!",
    "Lass es lieber",
    "Ich weiß nicht recht…",
    "Da ist viel zu tun!",
    "Hmm… Da fehlt was…",
    "Hmm… Jein…",
    "Da könnte was gehen",
    "Das könnte klappen.",
    "Versuch's doch!",
    "JA!",
    "Ja oder nein?",
    "Einen Versuch wert!",
    "Alle sind neidisch",
    "Na los, trau dich!",
    "Das sieht richtig gut aus!",
    "Das perfekte Paar!",
    "Füreinander bestimmt!",
  ],
  percent: "{percent}\u00a0%",

  shareResult: "{player} + {partner} = Liebe ({percent}\u00a0%)",
  shareResultNoPlayer: "{partner} = Liebe ({percent}\u00a0%)",
  shareInvite: "Teste deine Liebe mit Tulvani! ",
  shareRefused:
    "Das Teilen-Menü hat sich nicht geöffnet. Drücke noch einmal auf Teilen, um das Ergebnis als Tweet zu posten.",

  screenReady:
    "Liebestest. Gib deinen Namen und bis zu drei Namen von Partnern ein, wähle jeweils das Geschlecht und drücke dann „Teste deine Liebe“.",
  noPartner: "Gib zuerst den Namen eines Partners ein.",
  testStarted: "Deine Liebe mit {names} wird getestet.",
  listLast: "{first} und {last}",
  listSeparator: ", ",
  partnerAdded: "Partner {count} hinzugefügt.",
  partnerRemoved: {
    one: "Partner entfernt; {count} Partner übrig.",
    other: "Partner entfernt; {count} Partner übrig.",
  },
  forbiddenCharacter:
    "Der Name {name} enthält das Zeichen „{character}“, das in Namen nicht erlaubt ist. Entferne es, um zu testen.",
  resultLine: "{player} + {partner}: {percent}\u00a0%",
  resultLineNoPlayer: "{partner}: {percent}\u00a0%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Dein Name",
  yourGender: "Dein Geschlecht",
  partnerField: "Partner {n}",
  partnerHint: "Name des Partners",
  partnerGender: "Geschlecht von Partner {n}",
  male: "männlich",
  female: "weiblich",
  addPartner: "Partner hinzufügen",
  removePartner: "Partner {n} entfernen",
  testYourLove: "Teste deine Liebe",
  share: "Teilen",
  makersGames: "Spiele des Entwicklers",
  moreGames: "Mehr Spiele",
  play: "Spielen",
  close: "Schließen",

  moreGamesTitle: "Mehr Spiele",
  playMoreGames: "Mehr Spiele spielen",

  skipIn: "Überspringen in {seconds}",
  skipAd: "Werbung überspringen ▶",
};
