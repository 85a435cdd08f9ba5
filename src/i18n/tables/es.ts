import type { Texts } from "../Texts";

// Spanish, neutral: words understood on both sides of the Atlantic ("toca", "agregar", "ve por
// ello"), never Spain's or one country's slang alone. Free on purpose: the invitation is "MIDE TU
// AMOR" (measure your love), what love meters say in Spanish; "Fire & Water" becomes "Agua y fuego
// pegan más" (water and fire go better together); "Match made in heaven" is "¡Almas gemelas!"
// (soulmates); "Nah.." is "Mejor no…". Every verdict reads right whatever the two genders.
export const es: Texts = {
  pageTitle: "Tulvani 3 – el test del amor",
  pageHeading: "Tulvani 3, el test del amor",

  yourName: "TU NOMBRE",
  invitation: "MIDE TU\nAMOR",
  verdicts: [
    "¡Rotundamente NO!",
    "Inténtalo otra vez.",
    "Agua y fuego pegan más",
    "¡Un desastre!",
    "¿En serio?",
    "No pinta bien",
    "Mejor no…",
    "No es perfecto",
    "¿Lo dices en serio?",
    "¡Nop!",
    "Ni lo intentes",
    "No sé, no sé…",
    "¡Hay mucho que trabajar!",
    "Mmm… Hay que trabajarlo…",
    "Mmm… Quizá sí, quizá no",
    "Aquí puede haber algo",
    "Podría funcionar.",
    "¡Dale una oportunidad!",
    "¡SÍ!",
    "¿Sí o no?",
    "¡Vale la pena intentarlo!",
    "Todos les tienen envidia",
    "¡Adelante, ve por ello!",
    "¡Esto pinta muy bien!",
    "¡Pareja perfecta!",
    "¡Almas gemelas!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = Amor ({percent}%)",
  shareResultNoPlayer: "{partner} = Amor ({percent}%)",
  shareInvite: "¡Mide tu amor con Tulvani! ",
  shareRefused: "El menú de compartir no se abrió. Toca Compartir otra vez para publicar el resultado como tuit.",

  screenReady:
    "Test del amor. Escribe tu nombre y el de hasta tres personas, elige el género de cada una y toca «Mide tu amor».",
  noPartner: "Primero escribe el nombre de tu pareja.",
  testStarted: "Midiendo tu amor con {names}.",
  listLast: "{first} y {last}",
  listSeparator: ", ",
  partnerAdded: "Pareja {count} agregada.",
  partnerRemoved: {
    one: "Pareja eliminada; queda {count} pareja.",
    other: "Pareja eliminada; quedan {count} parejas.",
  },
  forbiddenCharacter:
    "El nombre {name} contiene «{character}», un carácter que no se admite en los nombres. Quítalo para hacer el test.",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Tu nombre",
  yourGender: "Tu género",
  partnerField: "Pareja {n}",
  partnerHint: "Nombre de tu pareja",
  partnerGender: "Género de la pareja {n}",
  male: "hombre",
  female: "mujer",
  addPartner: "Agregar una pareja",
  removePartner: "Quitar la pareja {n}",
  testYourLove: "Mide tu amor",
  share: "Compartir",
  makersGames: "Juegos del creador",
  moreGames: "Más juegos",
  play: "Jugar",
  close: "Cerrar",

  moreGamesTitle: "Más juegos",
  playMoreGames: "Jugar más juegos",

  skipIn: "Saltar en {seconds}",
  skipAd: "Saltar anuncio ▶",
};
