// The game page's description in each of the game's twelve languages: the title, a few sentences
// on what the game is, the controls and some tags. Written by hand, as a store text is.
import type { Language } from "../../src/i18n/languages";

/**
 * The three parts are read back out of the written file by `descriptionProblems` in kitCheck.ts,
 * so their punctuation matters. No part may hold a blank line, since the file is split there and a
 * fifth part is reported. In `about` each of . ! ? and 。 ends a sentence, even inside a number:
 * "3.5" would count as two. The keys in `controls` are what follows the last colon, so "Controls:
 * tap or click. Keyboard: Tab, Enter, Space." gives three. The tags are what follows the first
 * colon in `tags`, and at least three are needed.
 */
export interface Description {
  /** Two to four sentences: a love-compatibility game, how a test goes. */
  readonly about: string;
  /** Tap or click; the keyboard's Tab, Enter and Space. */
  readonly controls: string;
  /** A few tags, after the language's word for them. */
  readonly tags: string;
}

/**
 * The same in every language, and the first part of each description file, where the kit's check
 * compares it exactly. The `about` texts below spell the name out by hand, so a new title has to
 * be put into each of them too; the check looks at the first part only and does not notice an old
 * name in the sentences.
 */
export const TITLE = "Tulvani 3";

/**
 * `Partial` lets a language go without an entry: the compiler accepts the gap, and that language
 * simply gets no file. The keys decide which files a kit must hold, because `DESCRIBED` is read
 * from them and `kitProblems` expects one file for each, whatever the portal. An entry added here
 * therefore makes a kit written before it fail with a missing file, and an entry removed makes its
 * old file fail as not part of the kit.
 */
export const DESCRIPTIONS: Readonly<Partial<Record<Language, Description>>> = {
  en: {
    about:
      "Tulvani 3 is a love-compatibility game. Type your name and the names of one to three partners, pick each one's gender and tap the big heart. The love meter counts up to a percentage for every partner, and the same names always give the same result.",
    controls: "Controls: tap or click. Keyboard: Tab, Enter, Space.",
    tags: "Tags: love, love tester, compatibility, names, casual, couples",
  },
  es: {
    about:
      "Tulvani 3 es un juego de compatibilidad amorosa. Escribe tu nombre y el de una a tres parejas, elige el género de cada una y toca el gran corazón. El medidor del amor sube hasta un porcentaje para cada pareja, y los mismos nombres siempre dan el mismo resultado.",
    controls: "Controles: toca o haz clic. Teclado: Tab, Enter, barra espaciadora.",
    tags: "Etiquetas: amor, test de amor, compatibilidad, nombres, casual, parejas",
  },
  "pt-BR": {
    about:
      "Tulvani 3 é um jogo de compatibilidade amorosa. Digite seu nome e o de um a três parceiros, escolha o gênero de cada um e toque no grande coração. O medidor do amor sobe até uma porcentagem para cada parceiro, e os mesmos nomes sempre dão o mesmo resultado.",
    controls: "Controles: toque ou clique. Teclado: Tab, Enter, barra de espaço.",
    tags: "Tags: amor, teste do amor, compatibilidade, nomes, casual, casais",
  },
  fr: {
    about:
      "Tulvani 3 est un jeu de compatibilité amoureuse. Saisis ton prénom et ceux d'un à trois partenaires, choisis le genre de chacun et touche le grand cœur. Le compteur d'amour monte jusqu'à un pourcentage pour chaque partenaire, et les mêmes prénoms donnent toujours le même résultat.",
    controls: "Commandes : touche ou clique. Clavier : Tab, Entrée, Espace.",
    tags: "Mots-clés : amour, test d'amour, compatibilité, prénoms, casual, couples",
  },
  de: {
    about:
      "Tulvani 3 ist ein Liebestest, der zeigt, wie gut ihr zusammenpasst. Gib deinen Namen und die Namen von einem bis drei Partnern ein, wähle für jeden das Geschlecht und tippe auf das große Herz. Das Liebesbarometer zählt für jeden Partner bis zu einem Prozentwert hoch, und dieselben Namen ergeben immer dasselbe Ergebnis.",
    controls: "Steuerung: tippen oder klicken. Tastatur: Tab, Enter, Leertaste.",
    tags: "Tags: Liebe, Liebestest, Kompatibilität, Namen, Casual, Paare",
  },
  it: {
    about:
      "Tulvani 3 è un gioco di affinità amorosa. Scrivi il tuo nome e quello di uno a tre partner, scegli il genere di ciascuno e tocca il grande cuore. Il misuratore dell'amore sale fino a una percentuale per ogni partner, e gli stessi nomi danno sempre lo stesso risultato.",
    controls: "Comandi: tocca o fai clic. Tastiera: Tab, Invio, barra spaziatrice.",
    tags: "Tag: amore, test dell'amore, affinità, nomi, casual, coppie",
  },
  nl: {
    about:
      "Tulvani 3 is een liefdestest die laat zien hoe goed jullie bij elkaar passen. Typ je naam en de namen van één tot drie partners, kies ieders geslacht en tik op het grote hart. De liefdesmeter telt voor elke partner op tot een percentage, en dezelfde namen geven altijd dezelfde uitslag.",
    controls: "Besturing: tikken of klikken. Toetsenbord: Tab, Enter, spatiebalk.",
    tags: "Tags: liefde, liefdestest, compatibiliteit, namen, casual, koppels",
  },
  pl: {
    about:
      "Tulvani 3 to gra, która sprawdza miłosne dopasowanie. Wpisz swoje imię i imiona od jednego do trzech partnerów, wybierz płeć każdego z nich i dotknij dużego serca. Miłosny licznik pokazuje wynik w procentach dla każdego partnera, a te same imiona zawsze dają ten sam wynik.",
    controls: "Sterowanie: dotknij lub kliknij. Klawiatura: Tab, Enter, spacja.",
    tags: "Tagi: miłość, test miłości, dopasowanie, imiona, casual, pary",
  },
  tr: {
    about:
      "Tulvani 3 bir aşk uyumu oyunudur. Adını ve bir ile üç arasında partnerin adını yaz, her birinin cinsiyetini seç ve büyük kalbe dokun. Aşk ölçer her partner için bir yüzdeye kadar sayar ve aynı isimler her zaman aynı sonucu verir.",
    controls: "Kontroller: dokun ya da tıkla. Klavye: Tab, Enter, Boşluk.",
    tags: "Etiketler: aşk, aşk testi, uyum, isimler, casual, çiftler",
  },
  ru: {
    about:
      "Tulvani 3 — игра-тест на любовную совместимость. Введи своё имя и имена от одного до трёх партнёров, выбери пол каждого и коснись большого сердца. Шкала любви покажет процент для каждого партнёра, а одни и те же имена всегда дают один и тот же результат.",
    controls: "Управление: касание или щелчок. Клавиатура: Tab, Enter, пробел.",
    tags: "Теги: любовь, тест на любовь, совместимость, имена, казуальная, пары",
  },
  id: {
    about:
      "Tulvani 3 adalah permainan kecocokan cinta. Ketik namamu dan nama satu sampai tiga pasangan, pilih jenis kelamin masing-masing, lalu ketuk hati besar. Pengukur cinta menghitung naik sampai persentase untuk setiap pasangan, dan nama yang sama selalu memberi hasil yang sama.",
    controls: "Kontrol: ketuk atau klik. Keyboard: Tab, Enter, Spasi.",
    tags: "Tag: cinta, tes cinta, kecocokan, nama, kasual, pasangan",
  },
  ja: {
    about:
      "Tulvani 3 は恋の相性を占うゲームです。自分の名前と、1〜3人の相手の名前を入力し、それぞれの性別を選んで大きなハートをタップします。ラブメーターが相手ごとの相性をパーセントで示し、同じ名前ならいつも同じ結果になります。",
    controls: "操作：タップまたはクリック。キーボード：Tab、Enter、スペース。",
    tags: "タグ：恋愛、恋占い、相性、名前、カジュアル、カップル",
  },
};

/** The languages the kit describes the game in. */
export const DESCRIBED = Object.keys(DESCRIPTIONS) as Language[];

/**
 * The check takes the language back out of this name as the piece between the first two dots:
 * `description.pt-BR.txt` gives `pt-BR`. A code with a dot in it would come back cut short. The
 * `description.` in front is also how the check tells these files from the pictures and the clip.
 */
export const descriptionFile = (language: Language): string => `description.${language}.txt`;

/** A description file: the title, the sentences, the controls and the tags, a blank line apart. */
export function descriptionText(description: Description): string {
  // The order is fixed, since the check names the parts by position: title, sentences, controls,
  // tags. An empty part in the middle keeps its place: with no `about` the text splits into the
  // title, an empty string, the controls and the tags, and is reported as 0 sentences. Empty tags
  // at the end are trimmed away with the closing newline, and are reported as fewer than three
  // tags.
  return `${[TITLE, description.about, description.controls, description.tags].join("\n\n")}\n`;
}
