import { describe, expect, it } from "vitest";
import { action, listOf } from "../../wire/contract";
import type { JsonObject } from "./http";
import {
  readInt,
  readList,
  readReal,
  readReply,
  readText,
  ReplyTypeError,
  replyTexts,
  required,
} from "./reply";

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

describe("readReply", () => {
  const example = action("example", {}, { title: "text", count: "int", rows: listOf({ ID: "int" }) });

  it("reads the declared keys with their types, and the envelope's msg", () => {
    const reply = readReply(example, { ok: 1, msg: "خوش آمدید", title: "دوره", count: 3, extra: 1 });
    expect([reply.msg, reply.title, reply.count, reply.rows]).toEqual(["خوش آمدید", "دوره", 3, undefined]);
    // @ts-expect-error a key the action does not declare cannot be read
    expect(reply.extra).toBeUndefined();
  });

  it("checks a key only when it is read, so the keys read before a bad one are kept", () => {
    const reply = readReply(example, { title: "دوره", count: "3" });
    const kept: unknown[] = [];
    expect(() => {
      kept.push(reply.title);
      kept.push(reply.count);
    }).toThrow(ReplyTypeError);
    expect(kept).toEqual(["دوره"]);
  });

  it("hands a list's entries one by one, so the entries before one that is not an object stay", () => {
    const kept: JsonObject[] = [];
    const rows = required(readReply(example, { rows: [{ ID: 1 }, { ID: 2 }, 3, { ID: 4 }] }).rows);
    expect(() => {
      for (const row of rows) kept.push(row);
    }).toThrow(ReplyTypeError);
    expect(kept).toEqual([{ ID: 1 }, { ID: 2 }]);
  });

  it.each([
    ["missing", {}, "refused"],
    ["not a list", { rows: { ID: 1 } }, "refused"],
    ["null", { rows: null }, "refused"],
    ["empty", { rows: [] }, []],
  ])("a required list that is %s", (_case, body: JsonObject, expected) => {
    const read = () => [...required(readReply(example, body).rows)];
    if (expected === "refused") expect(read).toThrow(ReplyTypeError);
    else expect(read()).toEqual(expected);
  });

  it("reads a null list as empty where the action's server writes null for nothing", () => {
    expect([...(readReply(example, { rows: null }, { nullListIsEmpty: true }).rows ?? ["none"])]).toEqual([]);
  });

  it("replyTexts gives every scalar key as text, whatever its type", () => {
    expect(replyTexts(example, { title: 12, count: 3 })).toEqual({ title: "12", count: "3" });
  });
});
