/*
 * Pins how amounts and counts are worded, from grouping by hand to the Persian digits and the word
 * for zero.
 */
import { describe, expect, it } from "vitest";
import { groupedNumber, persianNumber, tomanWording } from "./persian";

describe("number wording", () => {
  // Six digits leave no remainder by three, so 250000 must open with a full group; seven leave
  // one, giving 1,234,567.
  it.each([
    [0, "0"],
    [7, "7"],
    [999, "999"],
    [1000, "1,000"],
    [250000, "250,000"],
    [1234567, "1,234,567"],
    [-480000, "-480,000"],
    [Number.MAX_SAFE_INTEGER, "9,007,199,254,740,991"],
    // Beyond whole numbers the standard formatter decides: halves away from zero.
    [2.5, "3"],
    [1234.4, "1,234"],
  ])("groups %d as %s", (value, text) => {
    expect(groupedNumber(value)).toBe(text);
  });

  it("writes counts in Persian digits and amounts in tomans, zero as free", () => {
    expect(persianNumber(250000)).toBe("۲۵۰,۰۰۰");
    expect(tomanWording(480000)).toBe("480,000 تومان");
    expect(tomanWording(0)).toBe("رایگان");
  });
});
