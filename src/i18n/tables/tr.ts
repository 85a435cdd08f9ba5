import type { Texts } from "../Texts";

// Turkish, with "sen". The percent sign goes before the number, as Turkish writes it ("%72").
// Free on purpose: the invitation is "AŞKINI TEST ET" (verb last); "Nah.." is "Pek sanmam…"
// (I doubt it); "Okay, go for it!" is "Tamam, hadi durma!"; "Hmm... Maybe, maybe not" is "Hımm…
// Kim bilir?" (who knows?); "Match made in heaven" is "Ruh eşisiniz!" (you are soulmates); row
// numbers are ordinals ("2. partner").
export const tr: Texts = {
  pageTitle: "Tulvani 3 – aşk testi",
  pageHeading: "Tulvani 3, aşk testi",

  yourName: "ADIN",
  invitation: "AŞKINI\nTEST ET",
  verdicts: [
    "Kesinlikle HAYIR!",
    "Tekrar dene.",
    "Ateşle su daha iyi anlaşır",
    "Tam bir felaket!",
    "Cidden mi?",
    "Pek iyi görünmüyor",
    "Pek sanmam…",
    "Mükemmel değil",
    "Ciddi misin?",
    "Olmaz!",
    "Sakın yapma",
    "Pek emin değilim…",
    "Çok emek lazım!",
    "Hımm… Emek lazım…",
    "Hımm… Kim bilir?",
    "Bundan bir şey çıkabilir",
    "Yürüyebilir.",
    "Bir şans ver!",
    "EVET!",
    "Evet mi, hayır mı?",
    "Denemeye değer!",
    "Herkes sizi kıskanıyor",
    "Tamam, hadi durma!",
    "Çok iyi görünüyor!",
    "Mükemmel eşleşme!",
    "Ruh eşisiniz!",
  ],
  percent: "%{percent}",

  shareResult: "{player} + {partner} = Aşk (%{percent})",
  shareResultNoPlayer: "{partner} = Aşk (%{percent})",
  shareInvite: "Aşkını Tulvani ile test et! ",
  shareRefused: "Paylaşım menüsü açılmadı. Sonucu tweet olarak göndermek için Paylaş'a yeniden bas.",

  screenReady:
    "Aşk testi. Adını ve en fazla üç partnerin adını yaz, her birinin cinsiyetini seç, sonra “Aşkını test et” düğmesine bas.",
  noPartner: "Önce bir partnerin adını yaz.",
  testStarted: "Aşkın test ediliyor: {names}.",
  listLast: "{first} ve {last}",
  listSeparator: ", ",
  partnerAdded: "{count}. partner eklendi.",
  partnerRemoved: {
    one: "Partner kaldırıldı; {count} partner kaldı.",
    other: "Partner kaldırıldı; {count} partner kaldı.",
  },
  forbiddenCharacter: "{name} adı “{character}” içeriyor; adlarda bu karakter olamaz. Test etmek için onu sil.",
  resultLine: "{player} + {partner}: %{percent}",
  resultLineNoPlayer: "{partner}: %{percent}",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Adın",
  yourGender: "Cinsiyetin",
  partnerField: "{n}. partner",
  partnerHint: "Partnerin adı",
  partnerGender: "{n}. partnerin cinsiyeti",
  male: "erkek",
  female: "kadın",
  addPartner: "Partner ekle",
  removePartner: "{n}. partneri kaldır",
  testYourLove: "Aşkını test et",
  share: "Paylaş",
  makersGames: "Yapımcının oyunları",
  moreGames: "Diğer oyunlar",
  play: "Oyna",
  close: "Kapat",

  moreGamesTitle: "Diğer oyunlar",
  playMoreGames: "Diğer oyunları oyna",

  skipIn: "{seconds} sn sonra geç",
  skipAd: "Reklamı geç ▶",
};
