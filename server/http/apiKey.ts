// The API key check, in constant time so the comparison leaks nothing about the key.
import { timingSafeEqual } from "node:crypto";

export function keyMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given, "utf8");
  const b = Buffer.from(expected, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}
