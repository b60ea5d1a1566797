import { describe, expect, it } from "vitest";
import type { JsonObject } from "./http";
import { readInt, readList, readReal, readText, ReplyTypeError } from "./reply";

const readers = { readInt, readReal, readText, readList };
const refused = Symbol("refused");

describe("typed readers", () => {
  it.each<[keyof typeof readers, unknown, unknown]>([
    ["readInt", 4, 4],
    ["readInt", -12, -12],
    ["readInt", 4.5, refused],
    ["readInt", "4", refused],
    ["readInt", true, refused],
    ["readInt", null, refused],
    ["readInt", undefined, undefined],
    ["readReal", 4, 4],
    ["readReal", 4.5, 4.5],
    ["readReal", "4.5", refused],
    ["readReal", null, refused],
    ["readReal", undefined, undefined],
    ["readText", "سلام", "سلام"],
    ["readText", "", ""],
    ["readText", 4, refused],
    ["readText", null, refused],
    ["readText", ["a"], refused],
    ["readText", undefined, undefined],
    ["readList", [], []],
    ["readList", [{ ID: 1 }, {}], [{ ID: 1 }, {}]],
    ["readList", [{ ID: 1 }, 2], refused],
    ["readList", [null], refused],
    ["readList", [[]], refused],
    ["readList", { ID: 1 }, refused],
    ["readList", "[]", refused],
    ["readList", null, refused],
    ["readList", undefined, undefined],
  ])("%s(%j) gives %j", (reader, value, expected) => {
    const reply: JsonObject = value === undefined ? {} : { Field: value };
    const read = () => readers[reader](reply, "Field");
    if (expected === refused) {
      expect(read).toThrow(ReplyTypeError);
      expect(read).toThrow(/"Field"/);
    } else {
      expect(read()).toEqual(expected);
    }
  });

  it("finds only the reply's own keys", () => {
    expect(readText({}, "constructor")).toBeUndefined();
    expect(readList({}, "__proto__")).toBeUndefined();
  });
});
