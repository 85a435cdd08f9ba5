import type { Texts } from "../Texts";

// Hindi, with the friendly "तुम" of casual games, and the English words that Indian players use
// every day (पार्टनर, टेस्ट, शेयर, गेम). The "तुम" imperatives ("करो", "परखो") have one form for
// every gender; verdicts avoid the gendered verb forms of the present continuous. Free on purpose:
// "Fire & Water match better" is "आग-पानी की ज़्यादा बनती है" (fire and water get on
// better); "This could be something" is "कुछ तो बात है"; "Nope!" is "ना बाबा ना!"; "Match made in
// heaven" is "रब ने बना दी जोड़ी!" (God made the pair), the saying every Hindi speaker knows.
export const hi: Texts = {
  pageTitle: "Tulvani 3 – प्यार का टेस्ट",
  pageHeading: "Tulvani 3, प्यार का टेस्ट",

  yourName: "तुम्हारा नाम",
  invitation: "अपना प्यार\nपरखो",
  verdicts: [
    "बिल्कुल नहीं!",
    "फिर से कोशिश करो।",
    "आग-पानी की ज़्यादा बनती है",
    "पूरी तबाही!",
    "सच में?",
    "मामला ठीक नहीं लगता",
    "नहीं यार…",
    "एकदम सही नहीं",
    "सीरियसली?",
    "ना बाबा ना!",
    "ऐसा मत करना",
    "पक्का नहीं पता…",
    "बहुत मेहनत चाहिए!",
    "हम्म… थोड़ी मेहनत चाहिए…",
    "हम्म… शायद हाँ, शायद ना",
    "कुछ तो बात है",
    "बात बन सकती है।",
    "एक बार आज़माओ!",
    "हाँ!",
    "हाँ, या ना?",
    "कोशिश तो बनती है!",
    "सब तुमसे जलते हैं",
    "ठीक है, आगे बढ़ो!",
    "ये तो बहुत अच्छा लगता है!",
    "परफ़ेक्ट जोड़ी!",
    "रब ने बना दी जोड़ी!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = प्यार ({percent}%)",
  shareResultNoPlayer: "{partner} = प्यार ({percent}%)",
  shareInvite: "Tulvani पर अपना प्यार परखो! ",
  shareRefused: "शेयर मेनू नहीं खुला। नतीजा ट्वीट करने के लिए ‘शेयर’ फिर से दबाओ।",

  screenReady: "प्यार का टेस्ट। अपना नाम और ज़्यादा से ज़्यादा तीन पार्टनर के नाम लिखो, हर एक का लिंग चुनो, फिर ‘प्यार परखो’ दबाओ।",
  noPartner: "पहले किसी पार्टनर का नाम लिखो।",
  testStarted: "{names} के साथ तुम्हारा प्यार परखा जा रहा है।",
  listLast: "{first} और {last}",
  listSeparator: ", ",
  partnerAdded: "पार्टनर {count} जोड़ा गया।",
  partnerRemoved: {
    one: "पार्टनर हटाया गया; {count} पार्टनर बचा।",
    other: "पार्टनर हटाया गया; {count} पार्टनर बचे।",
  },
  forbiddenCharacter: "नाम {name} में “{character}” है, जो किसी नाम में नहीं हो सकता। टेस्ट के लिए इसे हटाओ।",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "तुम्हारा नाम",
  yourGender: "तुम्हारा लिंग",
  partnerField: "पार्टनर {n}",
  partnerHint: "पार्टनर का नाम",
  partnerGender: "पार्टनर {n} का लिंग",
  male: "पुरुष",
  female: "महिला",
  addPartner: "पार्टनर जोड़ो",
  removePartner: "पार्टनर {n} हटाओ",
  testYourLove: "प्यार परखो",
  share: "शेयर",
  makersGames: "डेवलपर के गेम",
  moreGames: "और गेम",
  play: "खेलो",
  close: "बंद करो",

  moreGamesTitle: "और गेम",
  playMoreGames: "और गेम खेलो",

  skipIn: "{seconds} सेकंड में स्किप",
  skipAd: "विज्ञापन स्किप करो ▶",
};
