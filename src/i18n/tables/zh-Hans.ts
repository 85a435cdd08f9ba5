import type { Texts } from "../Texts";

// Simplified Chinese, casual as mainland games speak; full-width punctuation, no spaces between
// words. A romantic partner is 对象. Free on purpose: "Fire & Water match better" is
// "水火都比你们合得来" (even water and fire get on better than you two); "Nope!" is "没戏！" (no
// chance); "YES!" is "好耶！"; "Okay, go for it!" is "好，冲吧！"; "This could be something" is
// "好像有点苗头" (there seems to be a spark); "Match made in heaven" is "天生一对！".
export const zhHans: Texts = {
  pageTitle: "Tulvani 3 – 爱情测试",
  pageHeading: "Tulvani 3，爱情测试",

  yourName: "你的名字",
  invitation: "测测你的\n爱情",
  verdicts: [
    "绝对不行！",
    "再试一次。",
    "水火都比你们合得来",
    "一场灾难！",
    "真的吗？",
    "看起来不太妙",
    "算了吧…",
    "不够完美",
    "你是认真的吗？",
    "没戏！",
    "别冲动",
    "不太确定…",
    "还需要多多努力！",
    "嗯…还得加把劲…",
    "嗯…也许行，也许不行",
    "好像有点苗头",
    "说不定能成。",
    "试试看吧！",
    "好耶！",
    "成，还是不成？",
    "值得一试！",
    "大家都羡慕你们",
    "好，冲吧！",
    "看起来真不错！",
    "完美匹配！",
    "天生一对！",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = 爱情（{percent}%）",
  shareResultNoPlayer: "{partner} = 爱情（{percent}%）",
  shareInvite: "用 Tulvani 测测你的爱情！ ",
  shareRefused: "分享菜单没有打开。再点一次“分享”，就能把结果发成推文。",

  screenReady: "爱情测试。输入你的名字和最多三位对象的名字，选好每个人的性别，然后点“测测你的爱情”。",
  noPartner: "请先输入对象的名字。",
  testStarted: "正在测试你和{names}的爱情…",
  listLast: "{first}和{last}",
  listSeparator: "、",
  partnerAdded: "已添加对象{count}。",
  partnerRemoved: { other: "已移除一位对象，还剩{count}位。" },
  forbiddenCharacter: "名字{name}里有“{character}”，名字里不能有这个字符。删掉它再测吧。",
  resultLine: "{player} + {partner}：{percent}%",
  resultLineNoPlayer: "{partner}：{percent}%",
  resultVerdict: "{result}，{verdict}",
  resultSeparator: "；",

  yourNameField: "你的名字",
  yourGender: "你的性别",
  partnerField: "对象{n}",
  partnerHint: "对象的名字",
  partnerGender: "对象{n}的性别",
  male: "男",
  female: "女",
  addPartner: "添加对象",
  removePartner: "移除对象{n}",
  testYourLove: "测测你的爱情",
  share: "分享",
  makersGames: "开发者的游戏",
  moreGames: "更多游戏",
  play: "开始",
  close: "关闭",

  moreGamesTitle: "更多游戏",
  playMoreGames: "玩更多游戏",

  skipIn: "{seconds}秒后可跳过",
  skipAd: "跳过广告 ▶",
};
