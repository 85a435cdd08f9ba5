import type { Texts } from "../Texts";

// Korean: friendly 반말 in the verdicts, as a game's characters talk, and polite 해요체 in the
// instructions. The game tests 궁합 (compatibility), as Korean love tests do. Names are never
// followed by a particle (은/는, 와/과 change with the name's last sound): they stand after a colon
// or before a comma. Free on purpose: "Nope!" is "땡!" (the buzzer of a wrong answer); "YES!" is
// "그래!"; "Match made in heaven" is "천생연분!", the Korean word for a pair that heaven made.
export const ko: Texts = {
  pageTitle: "Tulvani 3 – 사랑 궁합 테스트",
  pageHeading: "Tulvani 3, 사랑 궁합 테스트",

  yourName: "내 이름",
  invitation: "사랑 궁합\n확인하기",
  verdicts: [
    "절대 안 돼!",
    "다시 해 봐.",
    "물과 불이 더 잘 맞겠다",
    "대참사!",
    "정말?",
    "별로 좋아 보이지 않아",
    "글쎄…",
    "완벽하진 않아",
    "진심이야?",
    "땡!",
    "하지 마",
    "잘 모르겠어…",
    "노력이 많이 필요해!",
    "흠… 노력이 좀 필요해…",
    "흠… 될 수도, 안 될 수도",
    "뭔가 있을지도",
    "잘될 수도 있어.",
    "한번 해 봐!",
    "그래!",
    "될까, 안 될까?",
    "해 볼 만해!",
    "모두가 부러워해",
    "좋아, 가 보자!",
    "정말 좋아 보여!",
    "완벽한 궁합!",
    "천생연분!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = 사랑 ({percent}%)",
  shareResultNoPlayer: "{partner} = 사랑 ({percent}%)",
  shareInvite: "Tulvani로 사랑 궁합을 확인해 보세요! ",
  shareRefused: "공유 메뉴가 열리지 않았어요. ‘공유’를 한 번 더 누르면 결과를 트윗으로 올릴 수 있어요.",

  screenReady:
    "사랑 궁합 테스트. 내 이름과 상대 이름을 세 명까지 입력하고, 각각 성별을 고른 다음 ‘사랑 궁합 확인하기’를 누르세요.",
  noPartner: "먼저 상대 이름을 입력하세요.",
  testStarted: "궁합 확인 중: {names}",
  listLast: "{first}, {last}",
  listSeparator: ", ",
  partnerAdded: "{count}번째 상대를 추가했어요.",
  partnerRemoved: { other: "상대를 삭제했어요. 남은 상대: {count}명" },
  forbiddenCharacter:
    "이름 {name}에 ‘{character}’ 문자가 있어요. 이름에 쓸 수 없는 문자예요. 지우고 다시 확인해 주세요.",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "내 이름",
  yourGender: "내 성별",
  partnerField: "상대 {n}",
  partnerHint: "상대 이름",
  partnerGender: "상대 {n} 성별",
  male: "남성",
  female: "여성",
  addPartner: "상대 추가",
  removePartner: "상대 {n} 삭제",
  testYourLove: "사랑 궁합 확인하기",
  share: "공유",
  makersGames: "개발사의 게임",
  moreGames: "다른 게임",
  play: "플레이",
  close: "닫기",

  moreGamesTitle: "다른 게임",
  playMoreGames: "다른 게임 하기",

  skipIn: "{seconds}초 후 건너뛰기",
  skipAd: "광고 건너뛰기 ▶",
};
