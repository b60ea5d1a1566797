/*
 * Checks which typed forms normaliseMobile turns into the stored 11-digit number and which it
 * answers with undefined.
 */
import { describe, expect, it } from "vitest";
import { normaliseMobile } from "./mobile";

describe("normaliseMobile", () => {
  it.each([
    ["09123456789", "09123456789"],
    ["9123456789", "09123456789"],
    ["۰۹۱۲۳۴۵۶۷۸۹", "09123456789"],
    ["٠٩١٢٣٤٥٦٧٨٩", "09123456789"],
    ["۹۱۲3456789", "09123456789"],
    [" 09123456789 ", "09123456789"],
  ])("accepts %j as %s", (typed, stored) => {
    expect(normaliseMobile(typed)).toBe(stored);
  });

  // Only outer spaces are trimmed, so inner ones fail, as does the +98 prefix.
  it.each([
    "",
    "0912345678",
    "091234567890",
    "19123456789",
    "8123456789",
    "0912345678a",
    "+989123456789",
    "0912 345 6789",
  ])("refuses %j", (typed) => {
    expect(normaliseMobile(typed)).toBeUndefined();
  });
});
