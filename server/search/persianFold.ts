// Folds Persian text for search, so the ways a phone keyboard may write one word compare equal:
// Arabic ي/ى and ك are Persian ی and ک, Persian and Arabic-Indic digits are ASCII, the zero-width
// non-joiner and the tatweel are dropped, so are diacritics (also the madda and hamza that NFD
// splits off آ, أ, ئ, ۀ), and letter case is folded. A space between two Persian letters is dropped
// too: a keyboard without the non-joiner types "برنامه نویسی" for "برنامه‌نویسی".
import { toAsciiDigits } from "../../wire/digits";

// Arabic harakat and Quranic marks, the superscript alef, and the Latin combining marks.
const diacritics = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0300-\u036F]/g;
const invisible = /[\u200C\u0640]/g;
const spaces = /\s+/g;
const spaceInPersian = /(?<=\p{Script=Arabic}) (?=\p{Script=Arabic})/gu;

export function foldForSearch(text: string): string {
  return toAsciiDigits(
    text
      .normalize("NFD")
      .replace(diacritics, "")
      .replace(invisible, "")
      .replace(/[\u064A\u0649]/g, "\u06CC")
      .replace(/\u06D5/g, "\u0647")
      .replace(/\u0643/g, "\u06A9"),
  )
    .toLowerCase()
    .replace(spaces, " ")
    .replace(spaceInPersian, "")
    .trim();
}
