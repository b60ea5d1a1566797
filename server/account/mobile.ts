// Mobile numbers arrive as typed (with or without the leading zero, in any digit script).
import { toAsciiDigits } from "../format/persian";

/** The number in its stored 11-digit form "09xxxxxxxxx", or undefined when it is not a mobile number. */
export function normaliseMobile(typed: string): string | undefined {
  const digits = toAsciiDigits(typed.trim());
  if (/^09\d{9}$/.test(digits)) return digits;
  if (/^9\d{9}$/.test(digits)) return `0${digits}`;
  return undefined;
}
