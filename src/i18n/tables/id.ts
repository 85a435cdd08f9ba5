import type { Texts } from "../Texts";

// Indonesian, casual "kamu" as young players speak, and "nggak" throughout. Free on purpose: "It
// needs work, a lot!" is "Masih banyak PR-nya!" (still lots of homework); "Okay, go for it!" is
// "Oke, gas!"; "Match made in heaven" is "Jodoh dari surga!"; "Hmm... Maybe, maybe not" is "Hmm…
// Iya nggak ya?"; "It does not look good" is "Kurang meyakinkan" (not convincing); a partner is
// "pasangan".
export const id: Texts = {
  pageTitle: "Tulvani 3 – tes cinta",
  pageHeading: "Tulvani 3, tes cinta",

  yourName: "NAMAMU",
  invitation: "UJI\nCINTAMU",
  verdicts: [
    "Jelas NGGAK!",
    "Coba lagi.",
    "Api & air lebih cocok",
    "Bencana!",
    "Masa sih?",
    "Kurang meyakinkan",
    "Nggak deh…",
    "Belum sempurna",
    "Kamu serius?",
    "Nggak!",
    "Jangan deh",
    "Kurang yakin…",
    "Masih banyak PR-nya!",
    "Hmm… Perlu usaha…",
    "Hmm… Iya nggak ya?",
    "Kayaknya ada sesuatu nih",
    "Bisa berhasil.",
    "Coba saja!",
    "YA!",
    "Iya atau nggak?",
    "Layak dicoba!",
    "Semua orang iri",
    "Oke, gas!",
    "Kelihatan bagus banget!",
    "Pasangan sempurna!",
    "Jodoh dari surga!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = Cinta ({percent}%)",
  shareResultNoPlayer: "{partner} = Cinta ({percent}%)",
  shareInvite: "Uji cintamu dengan Tulvani! ",
  shareRefused: "Menu berbagi tidak terbuka. Tekan Bagikan lagi untuk memosting hasilnya sebagai tweet.",

  screenReady:
    "Tes cinta. Ketik namamu dan sampai tiga nama pasangan, pilih jenis kelamin masing-masing, lalu tekan Uji cintamu.",
  noPartner: "Ketik dulu nama pasangan.",
  testStarted: "Menguji cintamu dengan {names}.",
  listLast: "{first} dan {last}",
  listSeparator: ", ",
  partnerAdded: "Pasangan {count} ditambahkan.",
  partnerRemoved: { other: "Pasangan dihapus; tersisa {count} pasangan." },
  forbiddenCharacter: "Nama {name} berisi “{character}”, yang tidak boleh ada di nama. Hapus dulu untuk tes.",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Namamu",
  yourGender: "Jenis kelaminmu",
  partnerField: "Pasangan {n}",
  partnerHint: "Nama pasangan",
  partnerGender: "Jenis kelamin pasangan {n}",
  male: "laki-laki",
  female: "perempuan",
  addPartner: "Tambah pasangan",
  removePartner: "Hapus pasangan {n}",
  testYourLove: "Uji cintamu",
  share: "Bagikan",
  makersGames: "Game dari pembuat",
  moreGames: "Game lainnya",
  play: "Main",
  close: "Tutup",

  moreGamesTitle: "Game lainnya",
  playMoreGames: "Main game lainnya",

  skipIn: "Lewati dalam {seconds}",
  skipAd: "Lewati iklan ▶",
};
