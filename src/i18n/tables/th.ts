import type { Texts } from "../Texts";

// Thai, casual, with the player as "คุณ" and a partner as "คู่รัก". No ครับ/ค่ะ: those particles
// tell the speaker's gender, and the verdicts end in the neutral นะ, เลย, ดิ instead. Thai parts
// sentences with a space rather than a full stop. Free on purpose: "Fire & Water match better" is
// "น้ำกับไฟยังเข้ากันกว่า" (even water and fire get on better); "This could be something" is
// "ดูมีแววนะ" (looks promising); "Give it a shot!" is "ลองดูสักตั้ง!"; "Match made in heaven" is
// "คู่สร้างคู่สม!", the Thai saying for a pair made for each other.
export const th: Texts = {
  pageTitle: "Tulvani 3 – ทดสอบความรัก",
  pageHeading: "Tulvani 3, ทดสอบความรัก",

  yourName: "ชื่อของคุณ",
  invitation: "ทดสอบ\nความรัก",
  verdicts: [
    "ไม่เด็ดขาด!",
    "ลองใหม่อีกที",
    "น้ำกับไฟยังเข้ากันกว่า",
    "หายนะ!",
    "จริงเหรอ?",
    "ดูไม่ค่อยดีเลย",
    "ไม่น่าจะไหว…",
    "ยังไม่เพอร์เฟกต์",
    "เอาจริงดิ?",
    "ไม่เอาด้วย!",
    "อย่าเลย",
    "ไม่แน่ใจนะ…",
    "ต้องพยายามอีกเยอะ!",
    "อืม… ต้องพยายามอีกนิด…",
    "อืม… อาจจะใช่ อาจจะไม่",
    "ดูมีแววนะ",
    "อาจจะไปได้สวย",
    "ลองดูสักตั้ง!",
    "ใช่เลย!",
    "ใช่ หรือไม่ใช่?",
    "คุ้มค่าที่จะลอง!",
    "ใครๆ ก็อิจฉา",
    "โอเค ลุยเลย!",
    "ดูดีมากเลย!",
    "คู่ที่ลงตัว!",
    "คู่สร้างคู่สม!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = ความรัก ({percent}%)",
  shareResultNoPlayer: "{partner} = ความรัก ({percent}%)",
  shareInvite: "มาทดสอบความรักกับ Tulvani กัน! ",
  shareRefused: "เมนูแชร์ไม่เปิดขึ้นมา แตะ “แชร์” อีกครั้งเพื่อโพสต์ผลเป็นทวีต",

  screenReady: "ทดสอบความรัก พิมพ์ชื่อของคุณและชื่อคู่รักได้สูงสุดสามคน เลือกเพศของแต่ละคน แล้วแตะ “ทดสอบความรัก”",
  noPartner: "พิมพ์ชื่อคู่รักก่อนนะ",
  testStarted: "กำลังทดสอบความรักของคุณกับ {names}…",
  listLast: "{first} และ {last}",
  listSeparator: ", ",
  partnerAdded: "เพิ่มคู่รัก {count} แล้ว",
  partnerRemoved: { other: "ลบคู่รักแล้ว เหลือ {count} คน" },
  forbiddenCharacter: "ชื่อ {name} มี “{character}” ซึ่งใช้ในชื่อไม่ได้ ลบออกก่อนแล้วค่อยทดสอบ",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result} {verdict}",
  resultSeparator: "; ",

  yourNameField: "ชื่อของคุณ",
  yourGender: "เพศของคุณ",
  partnerField: "คู่รัก {n}",
  partnerHint: "ชื่อคู่รัก",
  partnerGender: "เพศของคู่รัก {n}",
  male: "ชาย",
  female: "หญิง",
  addPartner: "เพิ่มคู่รัก",
  removePartner: "ลบคู่รัก {n}",
  testYourLove: "ทดสอบความรัก",
  share: "แชร์",
  makersGames: "เกมของผู้พัฒนา",
  moreGames: "เกมอื่นๆ",
  play: "เล่น",
  close: "ปิด",

  moreGamesTitle: "เกมอื่นๆ",
  playMoreGames: "เล่นเกมอื่นๆ",

  skipIn: "ข้ามได้ใน {seconds} วินาที",
  skipAd: "ข้ามโฆษณา ▶",
};
