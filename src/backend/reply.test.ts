/*
 * Checks how decoded replies are turned into typed values, from single keys through whole replies
 * to records read into models. The common rule is that a missing key gives undefined, while a
 * value of the wrong type, null included, throws. Much of the rest is about when that error comes:
 * whole replies and their lists are checked only as they are used, so what was read earlier is
 * kept, whereas a record is checked in full before its model is made.
 */
import { describe, expect, it } from "vitest";
import { action, listOf } from "../../wire/contract";
import type { JsonObject } from "./http";
import {
  readInt,
  readList,
  readModel,
  readReal,
  readRecord,
  readReply,
  readText,
  ReplyTypeError,
  replyTexts,
  required,
} from "./reply";

/**
 * Keyed by name, so a table row can pick its reader and show it in the test's title.
 */
const readers = { readInt, readReal, readText, readList };
/**
 * Marks rows that must throw. A symbol is equal to nothing else, so it cannot be mistaken for a
 * value that a reader returned.
 */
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
    // An undefined value stands for a missing key, so the key is left out altogether instead of
    // being set to undefined.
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
    // An empty object still inherits both names from Object.prototype. Without the own-key check
    // the readers would find a function and an object there and throw, instead of reporting a
    // missing key.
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
      // Reading `title` succeeds and is pushed; reading `count` throws inside its getter, before
      // the second push can run. Had readReply checked all keys at once, nothing would be kept.
      kept.push(reply.title);
      kept.push(reply.count);
    }).toThrow(ReplyTypeError);
    expect(kept).toEqual(["دوره"]);
  });

  it("hands a list's entries one by one, so the entries before one that is not an object stay", () => {
    const kept: JsonObject[] = [];
    const rows = required(readReply(example, { rows: [{ ID: 1 }, { ID: 2 }, 3, { ID: 4 }] }).rows);
    expect(() => {
      // The third entry, 3, throws when the loop reaches it: two records are already kept and the
      // fourth is never visited.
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
    // The spread walks the entries, so the empty list can be compared as an array. A missing list
    // is refused by `required`; null and a plain object are refused earlier, when `rows` is read.
    const read = () => [...required(readReply(example, body).rows)];
    if (expected === "refused") expect(read).toThrow(ReplyTypeError);
    else expect(read()).toEqual(expected);
  });

  it("reads a null list as empty where the action's server writes null for nothing", () => {
    // The fallback tells the two results apart: a list read as missing would give ["none"], an
    // empty one gives [].
    expect([...(readReply(example, { rows: null }, { nullListIsEmpty: true }).rows ?? ["none"])]).toEqual([]);
  });

  it("replyTexts gives every scalar key as text, whatever its type", () => {
    expect(replyTexts(example, { title: 12, count: 3 })).toEqual({ title: "12", count: "3" });
  });
});

describe("readModel and readRecord", () => {
  const shape = { ID: "int", Name: "text", Point: "real", Comment: "text" } as const;
  // Ordered differently from the shape and without Comment. The keys stand at 0 to 3 in the shape,
  // so id, point and name take their values from positions 0, 2 and 1.
  const fields = { id: "ID", point: "Point", name: "Name" } as const;
  // Carries a Comment of the wrong type on the prototype. Once ID, Name and Point are added as own
  // keys, a for-in loop meets all four names in the shape's order, and only the own-key check on
  // the last one keeps the inherited 5 from being read and refused.
  const inherited = Object.create({ Comment: 5 }) as JsonObject;

  it.each<[string, JsonObject, unknown]>([
    [
      "the server's order",
      { ID: 7, Name: "دوره React", Point: 4.5, Comment: "" },
      { id: 7, point: 4.5, name: "دوره React" },
    ],
    ["another order", { Point: 3, Comment: "", Name: "آمار", ID: 2 }, { id: 2, point: 3, name: "آمار" }],
    ["extra keys", { ID: 1, Name: "n", Point: 1, Comment: "", Extra: [] }, { id: 1, point: 1, name: "n" }],
    ["missing keys", { Name: "n" }, { id: undefined, point: undefined, name: "n" }],
    ["a key the model leaves out of the wrong type", { ID: 1, Name: "n", Point: 1, Comment: 5 }, refused],
    ["a wrong type in another order", { Comment: "", Name: 3, ID: 1, Point: 1 }, refused],
    ["null", { ID: 1, Name: null, Point: 1, Comment: "" }, refused],
    [
      "keys only inherited",
      Object.assign(Object.create({ ID: 9, Name: "x", Point: 1, Comment: "" }) as JsonObject, {}),
      { id: undefined, point: undefined, name: undefined },
    ],
    [
      "the last key inherited",
      Object.assign(inherited, { ID: 1, Name: "n", Point: 2 }),
      { id: 1, point: 2, name: "n" },
    ],
  ])("a record with %s", (_case, record, expected) => {
    const read = () => readModel(record, shape, fields);
    // Strict equality also demands that a field without a value is present as undefined, so every
    // model has the same fields.
    if (expected === refused) expect(read).toThrow(ReplyTypeError);
    else expect(read()).toStrictEqual(expected);
  });

  it("checks the keys in the shape's order whatever the record's, naming the first wrong one", () => {
    // All three values are of the wrong type and ID comes last in the record, yet it is named
    // because the shape lists it first. In the next line ID and Name are right, so Point is named
    // before Comment.
    expect(() => readModel({ Comment: 1, Point: "4", ID: 1.5 }, shape, fields)).toThrow('reply key "ID"');
    expect(() => readRecord({ Comment: 1, Point: "4", ID: 1, Name: "" }, shape)).toThrow('reply key "Point"');
  });

  // The reader keeps the last plan and one array of values between calls, so changing shapes must
  // not mix them up. The final record has only an ID: its other fields must be undefined, not the
  // "a" and 1 left by the first record.
  it("reads records of different shapes one after the other", () => {
    const other = { ID: "text" } as const;
    expect(readRecord({ ID: 1, Name: "a", Point: 1, Comment: "" }, shape)).toStrictEqual({
      ID: 1,
      Name: "a",
      Point: 1,
      Comment: "",
    });
    expect(readRecord({ ID: "1" }, other)).toStrictEqual({ ID: "1" });
    expect(() => readRecord({ ID: 1 }, other)).toThrow(ReplyTypeError);
    expect(readModel({ ID: 2 }, shape, fields)).toStrictEqual({ id: 2, point: undefined, name: undefined });
  });
});
