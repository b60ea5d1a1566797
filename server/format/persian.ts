// Number wording for Persian texts: grouped digits and Persian numerals. Typed digits are folded
// back to ASCII by the app's own helper, which the server shares.
export { toAsciiDigits } from "../../wire/digits";

const groupFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/**
 * 250000 → "250,000", the digits left ASCII. A whole number, as every amount is, is grouped by hand:
 * Intl takes several times as long, on every reply that shows one.
 */
export function groupedNumber(value: number): string {
  if (!Number.isSafeInteger(value)) return groupFormat.format(value);
  const digits = String(Math.abs(value));
  let end = digits.length % 3 || 3;
  let grouped = digits.slice(0, end);
  for (; end < digits.length; end += 3) grouped += `,${digits.slice(end, end + 3)}`;
  return value < 0 ? `-${grouped}` : grouped;
}

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** 250000 → "۲۵۰,۰۰۰" */
export function persianNumber(value: number): string {
  return toPersianDigits(groupedNumber(value));
}

/** 250000 → "250,000 تومان": amounts are written as the app writes its own, ASCII digits grouped. */
export function tomans(amount: number): string {
  return `${groupedNumber(amount)} تومان`;
}

/** A price: 250000 → "250,000 تومان"; 0 → "رایگان". */
export function tomanWording(amount: number): string {
  return amount === 0 ? "رایگان" : tomans(amount);
}
