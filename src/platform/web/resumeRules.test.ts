/*
 * Checks, with tables of made-up server answers, the rules a download follows before it trusts a
 * body: where to write it or whether to restart or fail, which validator to keep for a resume, and
 * whether the body can be the listed file at all. Each row is a test of its own, titled by its
 * first column. The answers come from `head`, so no request is made and the rows don't depend on
 * one another.
 */
import { describe, expect, it } from "vitest";
import { planOf, servesListedFile, validatorOf } from "./resumeRules";

/**
 * Names are looked up exactly as written, unlike real HTTP headers, so rows must spell them in
 * lower case. An absent header reads as null.
 */
const head = (status: number, headers: Record<string, string> = {}) => ({
  status,
  header: (name: string) => headers[name] ?? null,
});

describe("planOf", () => {
  // The number after the answer is the offset asked for. At 400, "bytes 400-999/1000" fits because
  // it starts there and ends at the last byte, 999; "400-499/1000" leaves a gap, so it restarts.
  // At 0 a partial answer fails instead, as there are no kept bytes to give up.
  it.each([
    [
      "a whole file with its length",
      head(200, { "content-length": "1000" }),
      0,
      { kind: "write", from: 0, total: 1000 },
    ],
    ["a whole file sent in chunks", head(200), 0, { kind: "write", from: 0, total: undefined }],
    [
      "an encoded body, whose length is not the file's",
      head(200, { "content-length": "300", "content-encoding": "gzip" }),
      0,
      { kind: "write", from: 0, total: undefined },
    ],
    [
      "the rest of the file, as asked",
      head(206, { "content-range": "bytes 400-999/1000" }),
      400,
      { kind: "write", from: 400, total: 1000 },
    ],
    [
      "the rest of a file of unknown size",
      head(206, { "content-range": "bytes 400-999/*" }),
      400,
      { kind: "write", from: 400, total: undefined },
    ],
    [
      "200 instead of 206: from zero",
      head(200, { "content-length": "1000" }),
      400,
      { kind: "write", from: 0, total: 1000 },
    ],
    ["206 from another byte", head(206, { "content-range": "bytes 0-999/1000" }), 400, { kind: "restart" }],
    [
      "206 that stops short of the end",
      head(206, { "content-range": "bytes 400-499/1000" }),
      400,
      { kind: "restart" },
    ],
    ["206 without Content-Range", head(206), 400, { kind: "restart" }],
    [
      "416: what is kept is no beginning of the file",
      head(416, { "content-range": "bytes */300" }),
      400,
      { kind: "restart" },
    ],
    [
      "206 to a request for the whole file, but only a part",
      head(206, { "content-range": "bytes 0-9/1000" }),
      0,
      { kind: "fail" },
    ],
    ["an error status", head(404), 0, { kind: "fail" }],
    ["an error status on a resume", head(403), 400, { kind: "fail" }],
  ])("%s", (_name, answer, offset, plan) => {
    // `toEqual` treats an undefined `total` and a missing one alike.
    expect(planOf(answer, offset)).toEqual(plan);
  });
});

describe("validatorOf", () => {
  // If-Range needs a strong validator, so a W/ tag is passed over for the date.
  it.each([
    ["a strong entity tag", { etag: '"abc"', "last-modified": "Wed, 21 Oct 2015 07:28:00 GMT" }, '"abc"'],
    [
      "the date when the tag is weak",
      { etag: 'W/"abc"', "last-modified": "Wed, 21 Oct 2015 07:28:00 GMT" },
      "Wed, 21 Oct 2015 07:28:00 GMT",
    ],
    ["nothing for a weak tag alone", { etag: 'W/"abc"' }, null],
    ["nothing for no validator", {}, null],
    ["nothing for a date that is not one", { "last-modified": "yesterday" }, null],
  ])("takes %s", (_name, headers, validator) => {
    expect(validatorOf(head(200, headers))).toBe(validator);
  });
});

describe("servesListedFile", () => {
  // The numbers in the rows are the announced size, then the listed one, where 0 means none is
  // listed. One byte of difference is enough to refuse.
  const file = { "content-type": "video/mp4" };
  it.each([
    ["the listed size", head(200, file), 543_703, 543_703, true],
    ["no size announced", head(200, file), undefined, 543_703, true],
    ["no size listed", head(200, file), 1000, 0, true],
    ["a shorter file than listed", head(200, file), 1000, 543_703, false],
    ["a longer file than listed", head(200, file), 543_704, 543_703, false],
    ["a web page", head(200, { "content-type": "text/html; charset=utf-8" }), 543_703, 543_703, false],
    ["an XHTML page", head(200, { "content-type": "application/xhtml+xml" }), undefined, 543_703, false],
    ["no type", head(200), 543_703, 543_703, true],
    ["a type that only starts like a page's", head(200, { "content-type": "text/htmlx" }), 10, 10, true],
  ])("%s", (_name, answer, total, listed, serves) => {
    expect(servesListedFile(answer, total, listed)).toBe(serves);
  });
});
