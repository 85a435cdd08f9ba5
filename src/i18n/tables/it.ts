import type { Texts } from "../Texts";

// Italian, with "tu". Free on purpose: "Nope!" is "Macché!"; "Everybody is jealous" is "Tutti vi
// invidiano" (everybody envies you two); "Match made in heaven" is "Anime gemelle!" (soulmates);
// "Okay, go for it!" is "Dai, buttati!"; "Fire & Water" becomes "Acqua e fuoco legano di più";
// "Not so sure.." is "Non saprei…", which needs no gender.
export const it: Texts = {
  pageTitle: "Tulvani 3 – il test dell’amore",
  pageHeading: "Tulvani 3, il test dell’amore",

  yourName: "IL TUO NOME",
  invitation: "TESTA IL TUO\nAMORE",
  verdicts: [
    "Assolutamente NO!",
    "Riprova.",
    "Acqua e fuoco legano di più",
    "Un disastro!",
    "Davvero?",
    "Non promette bene",
    "Mah…",
    "Non è perfetto",
    "Dici sul serio?",
    "Macché!",
    "Lascia perdere",
    "Non saprei…",
    "Tanto lavoro da fare!",
    "Mmm… Da sistemare…",
    "Mmm… Forse sì, forse no",
    "Può nascere qualcosa",
    "Potrebbe funzionare.",
    "Provaci!",
    "SÌ!",
    "Sì o no?",
    "Vale la pena provarci!",
    "Tutti vi invidiano",
    "Dai, buttati!",
    "Si mette proprio bene!",
    "Coppia perfetta!",
    "Anime gemelle!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = Amore ({percent}%)",
  shareResultNoPlayer: "{partner} = Amore ({percent}%)",
  shareInvite: "Testa il tuo amore con Tulvani! ",
  shareRefused:
    "Il menu di condivisione non si è aperto. Premi di nuovo Condividi per pubblicare il risultato come tweet.",

  screenReady:
    "Test dell’amore. Scrivi il tuo nome e fino a tre nomi di partner, scegli il genere di ciascuno, poi premi Testa il tuo amore.",
  noPartner: "Prima scrivi il nome di un partner.",
  testStarted: "Sto testando il tuo amore con {names}…",
  listLast: "{first} e {last}",
  listSeparator: ", ",
  partnerAdded: "Partner {count} aggiunto.",
  partnerRemoved: {
    one: "Partner rimosso; resta {count} partner.",
    other: "Partner rimosso; restano {count} partner.",
  },
  forbiddenCharacter:
    "Il nome {name} contiene «{character}», un carattere che non si può usare nei nomi. Toglilo per fare il test.",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Il tuo nome",
  yourGender: "Il tuo genere",
  partnerField: "Partner {n}",
  partnerHint: "Nome del partner",
  partnerGender: "Genere del partner {n}",
  male: "uomo",
  female: "donna",
  addPartner: "Aggiungi un partner",
  removePartner: "Rimuovi il partner {n}",
  testYourLove: "Testa il tuo amore",
  share: "Condividi",
  makersGames: "I giochi dell’autore",
  moreGames: "Altri giochi",
  play: "Gioca",
  close: "Chiudi",

  moreGamesTitle: "Altri giochi",
  playMoreGames: "Gioca ad altri giochi",

  skipIn: "Salta tra {seconds}",
  skipAd: "Salta l’annuncio ▶",
};
