import type { Texts } from "../Texts";

// Spanish (neutral, understood on both sides of the Atlantic). Free on purpose: the invitation
// is "MIDE TU AMOR" (measure your love), what love meters say in Spanish; "Fire & Water" becomes
// "Agua y fuego pegan más" (water and fire go better together); "Match made in heaven" is
// "¡Almas gemelas!" (soulmates); "Nah.." is "Qué va.."; "Hmm... It needs work.." is "Mmm... Falta
// trabajo..".
export const es: Texts = {
  pageTitle: "Tulvani 3 – el test del amor",
  pageHeading: "Tulvani 3, el test del amor",

  yourName: "TU NOMBRE",
  invitation: "MIDE TU\nAMOR",
  verdicts: [
    "¡Ni de broma!",
    "Inténtalo otra vez.",
    "Agua y fuego pegan más",
    "¡Un desastre!",
    "¿En serio?",
    "No pinta bien",
    "Qué va..",
    "No es perfecto",
    "¿Lo dices en serio?",
    "¡Nop!",
    "Ni lo intentes",
    "No sé yo..",
    "¡Hay mucho que trabajar!",
    "Mmm... Falta trabajo..",
    "Mmm... Quizá sí, quizá no",
    "Aquí puede haber algo",
    "Podría funcionar.",
    "¡Dale una oportunidad!",
    "¡SÍ!",
    "¿Sí o no?",
    "¡Vale la pena intentarlo!",
    "Todos tienen envidia",
    "¡Venga, a por ello!",
    "¡Esto pinta muy bien!",
    "¡Pareja perfecta!",
    "¡Almas gemelas!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = Amor ({percent}%)",
  shareResultNoPlayer: "{partner} = Amor ({percent}%)",
  shareInvite: "¡Mide tu amor con Tulvani! ",
  shareRefused: "El menú de compartir no se abrió. Pulsa compartir otra vez para publicar el resultado como tuit.",

  screenReady:
    "Test del amor. Escribe tu nombre y hasta tres nombres de pareja, elige el género de cada uno y pulsa Mide tu amor.",
  noPartner: "Primero escribe el nombre de una pareja.",
  testStarted: "Midiendo tu amor con {names}.",
  listLast: "{first} y {last}",
  listSeparator: ", ",
  partnerAdded: "Pareja {count} añadida.",
  partnerRemoved: {
    one: "Pareja eliminada; queda {count} pareja.",
    other: "Pareja eliminada; quedan {count} parejas.",
  },
  forbiddenCharacter:
    "El nombre {name} contiene «{character}», que un nombre no puede tener. Quítalo para hacer el test.",
  resultLine: "{player} + {partner}: {percent} %",
  resultLineNoPlayer: "{partner}: {percent} %",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Tu nombre",
  yourGender: "Tu género",
  partnerField: "Pareja {n}",
  partnerHint: "Nombre de tu pareja",
  partnerGender: "Género de la pareja {n}",
  male: "hombre",
  female: "mujer",
  addPartner: "Añadir una pareja",
  removePartner: "Quitar la pareja {n}",
  testYourLove: "Mide tu amor",
  share: "Compartir",
  makersGames: "Juegos del creador",
  moreGames: "Más juegos",
  play: "Jugar",
  close: "Cerrar",

  moreGamesTitle: "Más juegos",
  playMoreGames: "Jugar a más juegos",

  skipIn: "Saltar en {seconds}",
  skipAd: "Saltar anuncio ▶",
};
