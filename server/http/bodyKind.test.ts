/*
 * Pins which Content-Type values select the multipart reader: multipart/form-data in any letter
 * case, with or without parameters or surrounding spaces, while near misses and a missing header
 * fall back to text.
 */
import { describe, expect, it } from "vitest";
import { bodyKindOf } from "./bodyKind";

describe("bodyKindOf", () => {
  it.each([
    ["multipart/form-data; boundary=b", "multipart"],
    ["Multipart/Form-Data;boundary=b", "multipart"],
    [" multipart/form-data ; boundary=b", "multipart"],
    ["multipart/form-data", "multipart"],
    ["multipart/form-datax; boundary=b", "text"],
    ["multipart/mixed; boundary=b", "text"],
    ["application/json; charset=utf-8", "text"],
    [undefined, "text"],
  ])("tells %j as %s", (contentType, kind) => {
    expect(bodyKindOf(contentType)).toBe(kind);
  });
});
