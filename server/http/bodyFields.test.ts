/*
 * Compares the form parser with URLSearchParams, pair by pair and in order, then pins where the
 * two differ.
 */
import { describe, expect, it } from "vitest";
import { BadBody, parseFormFields } from "./bodyFields";

describe("parseFormFields", () => {
  it.each([
    ["plain parts", "action=courses&catref=0&search="],
    ["spaces as plus signs", "fname=%D8%B3%D8%A7%D8%B1%D8%A7+%D8%AC%D8%A7%D9%86&q=a+b"],
    ["an escaped plus sign beside a space", "q=1%2B1+=2&x%2By=z"],
    ["names without values and empty pairs", "a&&b=&=c&d=1=2"],
    ["a name given twice", "key=1&key=2"],
  ])("reads %s as URLSearchParams does", (_name, body) => {
    expect(parseFormFields(body)).toEqual([...new URLSearchParams(body)]);
  });

  it("refuses an escape that is not UTF-8", () => {
    // URLSearchParams would put U+FFFD here; decodeURIComponent throws, which the parser turns
    // into BadBody.
    expect(() => parseFormFields("fname=%FF")).toThrow(BadBody);
  });
});
