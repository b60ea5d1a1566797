// Persian (۰–۹) and Arabic-Indic (٠–٩) digits typed on a phone's keyboard stand for 0–9.

const persianZero = 0x06f0;
const arabicZero = 0x0660;

/** The text with every Persian and Arabic-Indic digit replaced by the ASCII digit it stands for. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= persianZero ? persianZero : arabicZero));
  });
}

/** Only the digits of the text, as ASCII: what a field that takes a number keeps of what was typed. */
export function digitsOnly(text: string): string {
  return toAsciiDigits(text).replace(/[^0-9]/g, "");
}
