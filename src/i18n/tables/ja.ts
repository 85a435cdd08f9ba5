import type { Texts } from "../Texts";

// Japanese, friendly and light as love-compatibility games speak. Free on purpose throughout:
// the game tests 相性 (compatibility) rather than "love"; the invitation is "恋の相性をチェック！";
// "Fire & Water" becomes 水と油 (water and oil, the Japanese picture of a bad match); "Give it a
// shot!" is 当たって砕けろ！ (go for it even if you break); "Match made in heaven" is 運命のふたり！
// (a destined pair); "Hmm... It needs work.." is うーん… 要努力..; a partner is お相手.
// Full-width punctuation, no spaces between words.
export const ja: Texts = {
  pageTitle: "Tulvani 3 – 恋愛相性テスト",
  pageHeading: "Tulvani 3、恋愛相性テスト",

  yourName: "あなたの名前",
  invitation: "恋の相性を\nチェック！",
  verdicts: [
    "ぜったいムリ！",
    "もう一回！",
    "水と油のほうがマシ",
    "大惨事！",
    "マジで？",
    "ちょっと厳しいかも",
    "うーん..",
    "完璧じゃない",
    "本気？",
    "ないない！",
    "やめておこう",
    "微妙かな..",
    "課題が山積み！",
    "うーん… 要努力..",
    "うーん… アリかナシか",
    "何かが始まるかも",
    "うまくいくかも。",
    "当たって砕けろ！",
    "イエス！",
    "アリ？ナシ？",
    "挑戦する価値あり！",
    "みんながうらやむ仲",
    "よし、いっちゃえ！",
    "すごくいい感じ！",
    "最高の相性！",
    "運命のふたり！",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = 相性（{percent}%）",
  shareResultNoPlayer: "{partner} = 相性（{percent}%）",
  shareInvite: "Tulvaniで恋の相性をチェック！ ",
  shareRefused: "シェアメニューが開きませんでした。もう一度シェアを押すと、結果をツイートで投稿できます。",

  screenReady:
    "恋愛相性テスト。あなたの名前と、最大3人のお相手の名前を入力し、それぞれの性別を選んで「相性をチェック」を押してください。",
  noPartner: "まずお相手の名前を入力してください。",
  testStarted: "{names}との相性をチェック中。",
  listLast: "{first}、{last}",
  listSeparator: "、",
  partnerAdded: "お相手{count}を追加しました。",
  partnerRemoved: { other: "お相手を削除しました。残りは{count}人です。" },
  forbiddenCharacter:
    "{name}という名前に「{character}」が入っています。名前には使えない文字です。消してからチェックしてください。",
  resultLine: "{player} + {partner}：{percent}%",
  resultLineNoPlayer: "{partner}：{percent}%",
  resultVerdict: "{result}、{verdict}",
  resultSeparator: "／",

  yourNameField: "あなたの名前",
  yourGender: "あなたの性別",
  partnerField: "お相手{n}",
  partnerHint: "お相手の名前",
  partnerGender: "お相手{n}の性別",
  male: "男性",
  female: "女性",
  addPartner: "お相手を追加",
  removePartner: "お相手{n}を削除",
  testYourLove: "相性をチェック",
  share: "シェア",
  makersGames: "制作者のゲーム",
  moreGames: "他のゲーム",
  play: "プレイ",
  close: "閉じる",

  moreGamesTitle: "他のゲーム",
  playMoreGames: "他のゲームで遊ぶ",

  skipIn: "{seconds}秒後にスキップ",
  skipAd: "広告をスキップ ▶",
};
