// Number wording for Persian texts: grouped digits, Persian numerals and folding typed digits back to ASCII.
const groupFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** Persian (۰-۹) and Arabic-Indic (٠-٩) digits become ASCII; everything else is kept. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** 250000 → "۲۵۰,۰۰۰" */
export function persianNumber(value: number): string {
  return toPersianDigits(groupFormat.format(value));
}

/** 250000 → "۲۵۰,۰۰۰ تومان"; 0 → "رایگان". */
export function tomanWording(amount: number): string {
  return amount === 0 ? "رایگان" : `${persianNumber(amount)} تومان`;
}
