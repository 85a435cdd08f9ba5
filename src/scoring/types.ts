/** One partner's outcome: the name as typed (or as the special-names table writes it) and 0..1. */
export interface Result {
  name: string;
  percents: number;
}

export enum Gender {
  MALE = 0,
  FEMALE = 1,
}

/** One non-empty partner row. */
export interface PartnerName {
  name: string;
  gender: Gender;
}
