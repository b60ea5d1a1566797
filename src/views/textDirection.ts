// The direction of a one-line text that may end in an ellipsis: a text without Persian letters
// (a Latin name, a bare number) runs left to right, so the ellipsis takes its end and not its
// beginning.

const persianLetter = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;
const latinLetterOrDigit = /[a-z0-9]/i;

export function oneLineDir(text: string | undefined): "ltr" | "rtl" {
  return text !== undefined && latinLetterOrDigit.test(text) && !persianLetter.test(text) ? "ltr" : "rtl";
}
