import type { Texts } from "../Texts";

// Vietnamese, with the friendly "bạn" of games; a partner is "người ấy" (that special someone).
// Free on purpose: "Fire & Water match better" is "Nước với lửa còn hợp hơn"; "Nah.." is "Thôi
// bỏ đi…" (forget it); "Nope!" is "Không đời nào!" (no way); "This could be something" is "Có chút
// gì đó rồi"; "This really looks good!" is "Nhìn là thấy hợp rồi!" (a match at first sight);
// "Match made in heaven" is "Trời sinh một cặp!" (a pair born of heaven).
export const vi: Texts = {
  pageTitle: "Tulvani 3 – trắc nghiệm tình yêu",
  pageHeading: "Tulvani 3, trắc nghiệm tình yêu",

  yourName: "TÊN BẠN",
  invitation: "KIỂM TRA\nTÌNH YÊU",
  verdicts: [
    "Chắc chắn là KHÔNG!",
    "Thử lại đi.",
    "Nước với lửa còn hợp hơn",
    "Thảm họa!",
    "Thật á?",
    "Có vẻ không ổn",
    "Thôi bỏ đi…",
    "Chưa hoàn hảo",
    "Bạn nghiêm túc đấy à?",
    "Không đời nào!",
    "Đừng làm vậy",
    "Không chắc lắm…",
    "Cần cố gắng nhiều lắm!",
    "Hmm… Cần cố gắng thêm…",
    "Hmm… Chưa biết được",
    "Có chút gì đó rồi",
    "Có thể thành đấy.",
    "Thử một lần xem!",
    "CÓ!",
    "Có, hay không?",
    "Đáng để thử!",
    "Ai cũng phải ghen tị",
    "Được, tiến tới luôn!",
    "Nhìn là thấy hợp rồi!",
    "Cặp đôi hoàn hảo!",
    "Trời sinh một cặp!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = Tình yêu ({percent}%)",
  shareResultNoPlayer: "{partner} = Tình yêu ({percent}%)",
  shareInvite: "Kiểm tra tình yêu với Tulvani! ",
  shareRefused: "Menu chia sẻ không mở được. Nhấn Chia sẻ lần nữa để đăng kết quả thành tweet.",

  screenReady:
    "Trắc nghiệm tình yêu. Nhập tên bạn và tên của tối đa ba người ấy, chọn giới tính cho từng người, rồi nhấn “Kiểm tra tình yêu”.",
  noPartner: "Hãy nhập tên người ấy trước.",
  testStarted: "Đang kiểm tra tình yêu của bạn với {names}…",
  listLast: "{first} và {last}",
  listSeparator: ", ",
  partnerAdded: "Đã thêm người ấy {count}.",
  partnerRemoved: { other: "Đã xóa người ấy; còn lại {count} người." },
  forbiddenCharacter: "Tên {name} có ký tự “{character}”, không được dùng trong tên. Xóa ký tự đó để kiểm tra.",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Tên bạn",
  yourGender: "Giới tính của bạn",
  partnerField: "Người ấy {n}",
  partnerHint: "Tên người ấy",
  partnerGender: "Giới tính người ấy {n}",
  male: "nam",
  female: "nữ",
  addPartner: "Thêm người ấy",
  removePartner: "Xóa người ấy {n}",
  testYourLove: "Kiểm tra tình yêu",
  share: "Chia sẻ",
  makersGames: "Game của nhà phát triển",
  moreGames: "Game khác",
  play: "Chơi",
  close: "Đóng",

  moreGamesTitle: "Game khác",
  playMoreGames: "Chơi game khác",

  skipIn: "Bỏ qua sau {seconds} giây",
  skipAd: "Bỏ qua quảng cáo ▶",
};
