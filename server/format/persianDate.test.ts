/*
 * Checks the written date on both sides of the year's end, in a leap and a common year, and at the
 * change of day in Tehran.
 */
import { describe, expect, it } from "vitest";
import { persianDate } from "./persianDate";

/**
 * Takes the month from 1, where Date.UTC counts from 0: 3 is March.
 */
const utc = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h, min);

describe("persianDate", () => {
  it.each([
    ["Nowruz 1404", utc(2025, 3, 21, 8), "۱۴۰۴/۰۱/۰۱"],
    ["the last day of 1403, a leap year", utc(2025, 3, 20, 8), "۱۴۰۳/۱۲/۳۰"],
    ["the last day of 1402", utc(2024, 3, 19, 8), "۱۴۰۲/۱۲/۲۹"],
    ["the first day of autumn", utc(2024, 9, 22, 12), "۱۴۰۳/۰۷/۰۱"],
    ["a day in the tenth month", utc(2026, 1, 5, 9), "۱۴۰۴/۱۰/۱۵"],
  ])("%s", (_case, ms, expected) => {
    expect(persianDate(ms)).toBe(expected);
  });

  it("turns the day at midnight in Tehran, not at midnight UTC", () => {
    // 20:00 UTC is 23:30 in Tehran, 21:00 UTC already 00:30 of the next day.
    expect(persianDate(utc(2025, 3, 20, 20, 0))).toBe("۱۴۰۳/۱۲/۳۰");
    expect(persianDate(utc(2025, 3, 20, 21, 0))).toBe("۱۴۰۴/۰۱/۰۱");
  });

  // The anchored pattern also fails on an invisible mark before, between or after the digits.
  it("writes only Persian digits and slashes, with no direction marks", () => {
    expect(persianDate(utc(2025, 6, 1))).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
  });
});
