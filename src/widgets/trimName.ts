// A name as the rows hand it on: white space at either end (phone keyboards add a space after a
// suggested word) is not part of it, so "Ann " scores, shows and shares as "Ann". Inner spaces stay.
const ENDS = /^\p{White_Space}+|\p{White_Space}+$/gu;

export function trimName(text: string): string {
  return text.replace(ENDS, "");
}
