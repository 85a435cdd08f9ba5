import type { Texts } from "../Texts";

// Polish, with "ty". Free on purpose: the invitation is "SPRAWDŹ MIŁOŚĆ" (check the love), shorter
// than a word-for-word "test your love"; "Nope!" is "Nic z tego!"; "Not so sure.." is "Trudno
// powiedzieć…" (hard to say) and "Match made in heaven" "Bratnie dusze!" (kindred souls), which
// need no grammatical gender, as one list of verdicts serves every pair; the test announcement
// lists the names after a colon, so that they need no case ending, and so does the count of rows
// left, which a speech engine would otherwise read in the wrong case.
export const pl: Texts = {
  pageTitle: "Tulvani 3 – test miłości",
  pageHeading: "Tulvani 3, test miłości",

  yourName: "TWOJE IMIĘ",
  invitation: "SPRAWDŹ\nMIŁOŚĆ",
  verdicts: [
    "Zdecydowanie NIE!",
    "Spróbuj jeszcze raz.",
    "Ogień i woda pasują lepiej",
    "Katastrofa!",
    "Serio?",
    "Nie wygląda to dobrze",
    "Eee…",
    "Nie idealnie",
    "Żartujesz?",
    "Nic z tego!",
    "Nie rób tego",
    "Trudno powiedzieć…",
    "Dużo pracy przed wami!",
    "Hmm… Do poprawki…",
    "Hmm… Kto wie?",
    "Coś z tego może być",
    "To może się udać.",
    "Daj temu szansę!",
    "TAK!",
    "Tak czy nie?",
    "Warto spróbować!",
    "Wszyscy wam zazdroszczą",
    "Dalej, do dzieła!",
    "Wygląda super!",
    "Idealna para!",
    "Bratnie dusze!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = Miłość ({percent}%)",
  shareResultNoPlayer: "{partner} = Miłość ({percent}%)",
  shareInvite: "Sprawdź swoją miłość z Tulvani! ",
  shareRefused:
    "Menu udostępniania się nie otworzyło. Naciśnij Udostępnij jeszcze raz, aby opublikować wynik jako tweet.",

  screenReady:
    "Test miłości. Wpisz swoje imię i maksymalnie trzy imiona partnerów, wybierz płeć każdej osoby, a potem naciśnij „Sprawdź miłość”.",
  noPartner: "Najpierw wpisz imię partnera.",
  testStarted: "Sprawdzamy, jak pasujesz do: {names}.",
  listLast: "{first} i {last}",
  listSeparator: ", ",
  partnerAdded: "Dodano partnera {count}.",
  partnerRemoved: {
    one: "Usunięto partnera; został {count} partner.",
    few: "Usunięto partnera. Pozostali partnerzy: {count}.",
    many: "Usunięto partnera. Pozostali partnerzy: {count}.",
    other: "Usunięto partnera. Pozostali partnerzy: {count}.",
  },
  forbiddenCharacter:
    "Imię {name} zawiera „{character}”, a tego znaku nie może być w imieniu. Usuń go, aby zrobić test.",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Twoje imię",
  yourGender: "Twoja płeć",
  partnerField: "Partner {n}",
  partnerHint: "Imię partnera",
  partnerGender: "Płeć partnera {n}",
  male: "mężczyzna",
  female: "kobieta",
  addPartner: "Dodaj partnera",
  removePartner: "Usuń partnera {n}",
  testYourLove: "Sprawdź miłość",
  share: "Udostępnij",
  makersGames: "Gry twórcy",
  moreGames: "Więcej gier",
  play: "Graj",
  close: "Zamknij",

  moreGamesTitle: "Więcej gier",
  playMoreGames: "Zagraj w więcej gier",

  skipIn: "Pomiń za {seconds}",
  skipAd: "Pomiń reklamę ▶",
};
