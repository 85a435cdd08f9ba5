import type { Texts } from "../Texts";

// Arabic, Modern Standard, in the light tone of a game. Arabic inflects the second person for
// gender in writing (its imperatives, its adjectives), and one list of verdicts serves every pair:
// the verdicts therefore speak to the couple in the dual ("جرّبا حظكما!", "خُلقتما لبعضكما!"),
// which has one form for every gender, or in no person at all. The instructions use the generic
// masculine imperative, as Arabic interfaces do. Free on purpose: "Try again." is "حظًّا أوفر في
// المرة القادمة" (better luck next time); "Don't do it" is "لا داعي للمجازفة" (no need to risk
// it); "Match made in heaven" is "خُلقتما لبعضكما!" (you two were made for each other); the
// invitation is "اختبار الحب" (the love test), a noun rather than an imperative. Western digits,
// as the game writes its numbers; the Arabic comma and semicolon.
export const ar: Texts = {
  pageTitle: "Tulvani 3 – اختبار الحب",
  pageHeading: "Tulvani 3، اختبار الحب",

  yourName: "اسمك",
  invitation: "اختبار\nالحب",
  verdicts: [
    "لا وألف لا!",
    "حظًّا أوفر في المرة القادمة",
    "النار والماء أكثر توافقًا",
    "كارثة!",
    "حقًّا؟",
    "الأمر لا يبشّر بخير",
    "لا أظن…",
    "ليس مثاليًّا",
    "جدّيًّا؟",
    "كلّا!",
    "لا داعي للمجازفة",
    "لا أدري…",
    "أمامكما عمل كثير!",
    "همم… يحتاج إلى جهد…",
    "همم… ربما نعم، ربما لا",
    "ربما هناك شيء ما",
    "قد تنجح العلاقة.",
    "جرّبا حظكما!",
    "نعم!",
    "نعم أم لا؟",
    "تستحق المحاولة!",
    "الجميع يحسدكما",
    "حسنًا، انطلقا!",
    "يبدو الأمر رائعًا حقًّا!",
    "توافق مثالي!",
    "خُلقتما لبعضكما!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = حب ({percent}%)",
  shareResultNoPlayer: "{partner} = حب ({percent}%)",
  shareInvite: "اختبر حبك مع Tulvani! ",
  shareRefused: "لم تُفتح قائمة المشاركة. اضغط «مشاركة» مرة أخرى لنشر النتيجة في تغريدة.",

  screenReady: "اختبار الحب. اكتب اسمك وأسماء ما يصل إلى ثلاثة شركاء، واختر جنس كل منهم، ثم اضغط «اختبار الحب».",
  noPartner: "اكتب اسم الشريك أولًا.",
  testStarted: "جارٍ اختبار حبك مع {names}.",
  listLast: "{first} و{last}",
  listSeparator: "، ",
  partnerAdded: "تمت إضافة الشريك {count}.",
  // After a colon the count needs none of the six forms that Arabic gives a counted noun: one
  // wording serves each category.
  partnerRemoved: {
    zero: "تمت إزالة شريك. عدد الشركاء الآن: {count}.",
    one: "تمت إزالة شريك. عدد الشركاء الآن: {count}.",
    two: "تمت إزالة شريك. عدد الشركاء الآن: {count}.",
    few: "تمت إزالة شريك. عدد الشركاء الآن: {count}.",
    many: "تمت إزالة شريك. عدد الشركاء الآن: {count}.",
    other: "تمت إزالة شريك. عدد الشركاء الآن: {count}.",
  },
  forbiddenCharacter: "يحتوي الاسم {name} على «{character}»، وهو حرف غير مسموح به في الأسماء. احذفه لإجراء الاختبار.",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}، {verdict}",
  resultSeparator: "؛ ",

  yourNameField: "اسمك",
  yourGender: "جنسك",
  partnerField: "الشريك {n}",
  partnerHint: "اسم الشريك",
  partnerGender: "جنس الشريك {n}",
  male: "ذكر",
  female: "أنثى",
  addPartner: "إضافة شريك",
  removePartner: "إزالة الشريك {n}",
  testYourLove: "اختبار الحب",
  share: "مشاركة",
  makersGames: "ألعاب المطوّر",
  moreGames: "المزيد من الألعاب",
  play: "العب",
  close: "إغلاق",

  moreGamesTitle: "المزيد من الألعاب",
  playMoreGames: "العب ألعابًا أخرى",

  skipIn: "التخطي بعد {seconds} ث",
  // Forward points left in a right-to-left line.
  skipAd: "تخطي الإعلان ◀",
};
