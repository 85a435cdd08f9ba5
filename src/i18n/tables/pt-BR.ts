import type { Texts } from "../Texts";

// Brazilian Portuguese, informal "você" as games speak to players. Free on purpose: a partner is
// "par" (as in "seu par"); "Fire & Water" becomes "Água e fogo combinam mais"; "Match made in
// heaven" is "Almas gêmeas!" (soulmates: it needs no gender, as every verdict must read right for
// any pair); "Okay, go for it!" is "Vai fundo!"; "Hmm... Maybe, maybe not" is "Hmm… Quem sabe?".
export const ptBR: Texts = {
  pageTitle: "Tulvani 3 – o teste do amor",
  pageHeading: "Tulvani 3, o teste do amor",

  yourName: "SEU NOME",
  invitation: "TESTE SEU\nAMOR",
  verdicts: [
    "De jeito nenhum!",
    "Tente de novo.",
    "Água e fogo combinam mais",
    "Um desastre!",
    "Sério?",
    "Não tá com uma cara boa",
    "Que nada…",
    "Não é perfeito",
    "Tá falando sério?",
    "Nada disso!",
    "Nem pense nisso",
    "Sei não…",
    "Tem muito a melhorar!",
    "Hmm… Falta um pouco…",
    "Hmm… Quem sabe?",
    "Isso pode dar em algo",
    "Pode dar certo.",
    "Vale tentar!",
    "SIM!",
    "Sim ou não?",
    "Vale a pena!",
    "Todo mundo tá com inveja",
    "Vai fundo!",
    "Tá com uma cara ótima!",
    "Par perfeito!",
    "Almas gêmeas!",
  ],
  percent: "{percent}%",

  shareResult: "{player} + {partner} = Amor ({percent}%)",
  shareResultNoPlayer: "{partner} = Amor ({percent}%)",
  shareInvite: "Teste seu amor com o Tulvani! ",
  shareRefused: "O menu de compartilhar não abriu. Toque em Compartilhar de novo para postar o resultado como tweet.",

  screenReady:
    "Teste do amor. Digite seu nome e o de até três pessoas, escolha o gênero de cada uma e toque em “Teste seu amor”.",
  noPartner: "Digite primeiro o nome do seu par.",
  testStarted: "Testando seu amor com {names}.",
  listLast: "{first} e {last}",
  listSeparator: ", ",
  partnerAdded: "Par {count} adicionado.",
  partnerRemoved: { one: "Par removido; resta {count} par.", other: "Par removido; restam {count} pares." },
  forbiddenCharacter:
    "O nome {name} contém “{character}”, um caractere que não pode ser usado em nomes. Tire esse caractere para testar.",
  resultLine: "{player} + {partner}: {percent}%",
  resultLineNoPlayer: "{partner}: {percent}%",
  resultVerdict: "{result}, {verdict}",
  resultSeparator: "; ",

  yourNameField: "Seu nome",
  yourGender: "Seu gênero",
  partnerField: "Par {n}",
  partnerHint: "Nome do seu par",
  partnerGender: "Gênero do par {n}",
  male: "homem",
  female: "mulher",
  addPartner: "Adicionar um par",
  removePartner: "Remover o par {n}",
  testYourLove: "Teste seu amor",
  share: "Compartilhar",
  makersGames: "Jogos do criador",
  moreGames: "Mais jogos",
  play: "Jogar",
  close: "Fechar",

  moreGamesTitle: "Mais jogos",
  playMoreGames: "Jogar mais jogos",

  skipIn: "Pular em {seconds}",
  skipAd: "Pular anúncio ▶",
};
