import type { Texts } from "../Texts";

// French, with "tu" as games speak to players, and French spacing: a no-break space before
// "!", "?", ":" and "%" and inside « ». Free on purpose: the player's name is "TON PRÉNOM", as
// love tests ask for first names; "Nope!" is "Nan !"; "Are you serious?" is "Sérieusement ?" and
// "Match made in heaven" "Âmes sœurs !", since one list of verdicts serves every pair of genders
// and no adjective may agree with one; "Fire & Water" becomes "Vous êtes l'eau et le feu" (the
// French picture of opposites); "It needs work, a lot!" is "Gros chantier en vue !".
export const fr: Texts = {
  pageTitle: "Tulvani 3 – le test d’amour",
  pageHeading: "Tulvani 3, le test d’amour",

  yourName: "TON PRÉNOM",
  invitation: "TESTE TON\nAMOUR",
  verdicts: [
    "Absolument PAS\u00a0!",
    "Réessaie.",
    "Vous êtes l’eau et le feu",
    "Une catastrophe\u00a0!",
    "Vraiment\u00a0?",
    "Ça ne sent pas bon",
    "Bof…",
    "Pas parfait",
    "Sérieusement\u00a0?",
    "Nan\u00a0!",
    "Ne fais pas ça",
    "Pas si sûr…",
    "Gros chantier en vue\u00a0!",
    "Hmm… À retravailler…",
    "Hmm… Peut-être, ou pas",
    "Il y a peut-être un truc",
    "Ça pourrait marcher.",
    "Tente ta chance\u00a0!",
    "OUI\u00a0!",
    "Oui, ou non\u00a0?",
    "Ça vaut le coup\u00a0!",
    "Tout le monde est jaloux",
    "Allez, fonce\u00a0!",
    "Ça s’annonce très bien\u00a0!",
    "Le couple parfait\u00a0!",
    "Âmes sœurs\u00a0!",
  ],
  percent: "{percent}\u00a0%",

  shareResult: "{player} + {partner} = Amour ({percent}\u00a0%)",
  shareResultNoPlayer: "{partner} = Amour ({percent}\u00a0%)",
  shareInvite: "Teste ton amour avec Tulvani\u00a0! ",
  shareRefused:
    "Le menu de partage ne s’est pas ouvert. Appuie encore sur Partager pour publier le résultat sous forme de tweet.",

  screenReady:
    "Test d’amour. Écris ton prénom et jusqu’à trois prénoms de partenaires, choisis le genre de chacun, puis appuie sur Teste ton amour.",
  noPartner: "Écris d’abord le prénom d’un partenaire.",
  testStarted: "On teste ton amour avec {names}…",
  listLast: "{first} et {last}",
  listSeparator: ", ",
  partnerAdded: "Partenaire {count} ajouté.",
  partnerRemoved: {
    one: "Partenaire retiré\u00a0; il reste {count} partenaire.",
    other: "Partenaire retiré\u00a0; il reste {count} partenaires.",
  },
  forbiddenCharacter:
    "Le prénom {name} contient «\u00a0{character}\u00a0», un caractère interdit dans un prénom. Retire-le pour tester.",
  resultLine: "{player} + {partner}\u00a0: {percent}\u00a0%",
  resultLineNoPlayer: "{partner}\u00a0: {percent}\u00a0%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "\u00a0; ",

  yourNameField: "Ton prénom",
  yourGender: "Ton genre",
  partnerField: "Partenaire {n}",
  partnerHint: "Prénom du partenaire",
  partnerGender: "Genre du partenaire {n}",
  male: "homme",
  female: "femme",
  addPartner: "Ajouter un partenaire",
  removePartner: "Retirer le partenaire {n}",
  testYourLove: "Teste ton amour",
  share: "Partager",
  makersGames: "Les jeux du créateur",
  moreGames: "Plus de jeux",
  play: "Jouer",
  close: "Fermer",

  moreGamesTitle: "Plus de jeux",
  playMoreGames: "Jouer à plus de jeux",

  skipIn: "Passer dans {seconds}\u00a0s",
  skipAd: "Passer la pub ▶",
};
