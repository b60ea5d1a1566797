// Number wording for Persian texts: grouped digits and Persian numerals. Typed digits are folded
// back to ASCII by the app's own helper, which the server shares.
export { toAsciiDigits } from "../../wire/digits";

const groupFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** 250000 → "250,000", the digits left ASCII. */
export function groupedNumber(value: number): string {
  return groupFormat.format(value);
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
