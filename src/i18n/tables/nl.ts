import type { Texts } from "../Texts";

// Dutch, with "je". Free on purpose: "Nah.." is "Mwah…"; "Nope!" is "Nee hoor!"; "Give it a
// shot!" is "Waag een gokje!"; "Fire & Water" is "Vuur & water passen beter"; "Hmm... It needs
// work.." is "Hmm… Nog even schaven…" (still some planing to do); "Match made in heaven" is "Voor
// elkaar gemaakt!".
export const nl: Texts = {
  pageTitle: "Tulvani 3 – de liefdestest",
  pageHeading: "Tulvani 3, de liefdestest",

  yourName: "JOUW NAAM",
  invitation: "TEST JE\nLIEFDE",
  verdicts: [
    "Echt NIET!",
    "Probeer het nog eens.",
    "Vuur & water passen beter",
    "Een ramp!",
    "Echt?",
    "Dit ziet er niet goed uit",
    "Mwah…",
    "Niet perfect",
    "Meen je dat?",
    "Nee hoor!",
    "Niet doen",
    "Ik weet het niet…",
    "Nog veel werk aan de winkel!",
    "Hmm… Nog even schaven…",
    "Hmm… Wel of niet?",
    "Hier zit misschien iets in",
    "Het zou kunnen werken.",
    "Waag een gokje!",
    "JA!",
    "Ja, of nee?",
    "Het proberen waard!",
    "Iedereen is jaloers",
    "Oké, ga ervoor!",
    "Dit ziet er echt goed uit!",
    "Perfecte match!",
    "Voor elkaar gemaakt!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = Liefde ({percent}%)",
  shareResultNoPlayer: "{partner} = Liefde ({percent}%)",
  shareInvite: "Test je liefde met Tulvani! ",
  shareRefused: "Het deelmenu ging niet open. Druk nog eens op Delen om de uitslag als tweet te plaatsen.",

  screenReady:
    "Liefdestest. Typ je naam en tot drie namen van partners, kies bij elke naam het geslacht en druk dan op ‘Test je liefde’.",
  noPartner: "Typ eerst de naam van een partner.",
  testStarted: "Je liefde met {names} wordt getest.",
  listLast: "{first} en {last}",
  listSeparator: ", ",
  partnerAdded: "Partner {count} toegevoegd.",
  partnerRemoved: {
    one: "Partner verwijderd; nog {count} partner over.",
    other: "Partner verwijderd; nog {count} partners over.",
  },
  forbiddenCharacter: "De naam {name} bevat ‘{character}’, en dat mag niet in een naam. Haal het weg om te testen.",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Jouw naam",
  yourGender: "Jouw geslacht",
  partnerField: "Partner {n}",
  partnerHint: "Naam van je partner",
  partnerGender: "Geslacht van partner {n}",
  male: "man",
  female: "vrouw",
  addPartner: "Partner toevoegen",
  removePartner: "Partner {n} verwijderen",
  testYourLove: "Test je liefde",
  share: "Delen",
  makersGames: "Games van de maker",
  moreGames: "Meer games",
  play: "Spelen",
  close: "Sluiten",

  moreGamesTitle: "Meer games",
  playMoreGames: "Speel meer games",

  skipIn: "Overslaan in {seconds}",
  skipAd: "Advertentie overslaan ▶",
};
