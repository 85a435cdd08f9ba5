import type { Language } from "./languages";
import type { Texts } from "./Texts";
import { ar } from "./tables/ar";
import { de } from "./tables/de";
import { en } from "./tables/en";
import { es } from "./tables/es";
import { fr } from "./tables/fr";
import { hi } from "./tables/hi";
import { id } from "./tables/id";
import { it } from "./tables/it";
import { ja } from "./tables/ja";
import { ko } from "./tables/ko";
import { nl } from "./tables/nl";
import { pl } from "./tables/pl";
import { ptBR } from "./tables/pt-BR";
import { ru } from "./tables/ru";
import { th } from "./tables/th";
import { tr } from "./tables/tr";
import { vi } from "./tables/vi";
import { zhHans } from "./tables/zh-Hans";

/** Every language's table, by its tag. */
export const TABLES: Readonly<Record<Language, Texts>> = {
  en,
  es,
  "pt-BR": ptBR,
  fr,
  de,
  it,
  nl,
  pl,
  tr,
  ru,
  id,
  ja,
  ar,
  hi,
  ko,
  "zh-Hans": zhHans,
  vi,
  th,
};
