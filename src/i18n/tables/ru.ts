import type { Texts } from "../Texts";

// Russian, with "ты". Free on purpose: the invitation is "ПРОВЕРЬ ЛЮБОВЬ" (check the love);
// "Fire & Water" becomes "fire and water get on better"; "It needs work, a lot!" is "Тут работы
// море!" (a sea of work); "Hmm... It needs work.." is "Хмм… Сыровато…" (a bit raw); "Hmm...
// Maybe, maybe not" is "Хмм… Кто знает?" (who knows?); "This could be something" is "Что-то в
// этом есть"; "Match made in heaven" is "Созданы друг для друга!"; the test announcement lists the
// names after a colon, so that they need no case ending.
export const ru: Texts = {
  pageTitle: "Tulvani 3 – тест на любовь",
  pageHeading: "Tulvani 3, тест на любовь",

  yourName: "ТВОЁ ИМЯ",
  invitation: "ПРОВЕРЬ\nЛЮБОВЬ",
  verdicts: [
    "Точно НЕТ!",
    "Попробуй ещё раз.",
    "Огонь и вода ладят лучше",
    "Катастрофа!",
    "Серьёзно?",
    "Выглядит не очень",
    "Не-а…",
    "Не идеально",
    "Ты шутишь?",
    "Нет уж!",
    "Даже не думай",
    "Сомнительно…",
    "Тут работы море!",
    "Хмм… Сыровато…",
    "Хмм… Кто знает?",
    "Что-то в этом есть",
    "Может сработать.",
    "Попробуй!",
    "ДА!",
    "Да или нет?",
    "Стоит попробовать!",
    "Все вам завидуют",
    "Давай, вперёд!",
    "Всё выглядит отлично!",
    "Идеальная пара!",
    "Созданы друг для друга!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = Любовь ({percent}%)",
  shareResultNoPlayer: "{partner} = Любовь ({percent}%)",
  shareInvite: "Проверь свою любовь с Tulvani! ",
  shareRefused: "Меню «Поделиться» не открылось. Нажми «Поделиться» ещё раз, чтобы опубликовать результат твитом.",

  screenReady: "Тест на любовь. Введи своё имя и до трёх имён партнёров, выбери пол каждого и нажми «Проверь любовь».",
  noPartner: "Сначала введи имя партнёра.",
  testStarted: "Проверяем твою любовь: {names}.",
  listLast: "{first} и {last}",
  listSeparator: ", ",
  partnerAdded: "Партнёр {count} добавлен.",
  partnerRemoved: {
    one: "Партнёр удалён; остался {count} партнёр.",
    few: "Партнёр удалён; осталось {count} партнёра.",
    many: "Партнёр удалён; осталось {count} партнёров.",
    other: "Партнёр удалён; осталось {count} партнёра.",
  },
  forbiddenCharacter:
    "В имени {name} есть «{character}», а такого знака в имени быть не может. Удали его, чтобы пройти тест.",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Твоё имя",
  yourGender: "Твой пол",
  partnerField: "Партнёр {n}",
  partnerHint: "Имя партнёра",
  partnerGender: "Пол партнёра {n}",
  male: "мужской",
  female: "женский",
  addPartner: "Добавить партнёра",
  removePartner: "Удалить партнёра {n}",
  testYourLove: "Проверь любовь",
  share: "Поделиться",
  makersGames: "Игры автора",
  moreGames: "Другие игры",
  play: "Играть",
  close: "Закрыть",

  moreGamesTitle: "Другие игры",
  playMoreGames: "Играть в другие игры",

  skipIn: "Пропустить через {seconds}",
  skipAd: "Пропустить рекламу ▶",
};
