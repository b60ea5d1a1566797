/*
 * Checks that reply envelopes put together from kept pieces read exactly as JSON.stringify would
 * write them, and that those pieces are really reused. A value goes through serialisedOnce first;
 * envelopeJson and envelopeParts then find its bytes by object identity, so a fixture has to be
 * the same object in each envelope meant to share a head. Text is compared through toString, reuse
 * by toBe on the Buffers or parts themselves.
 */
import { describe, expect, it } from "vitest";
import { envelopeJson, envelopeParts, sentAgain, serialisedOnce } from "./replyJson";

describe("envelopeJson", () => {
  const shared = serialisedOnce([
    { ID: 1, Name: "دوره «تازه»", Pic: 'a"b\\c.webp' },
    { ID: 2, Tags: [1, null] },
  ]);

  // Two rows depend on how JavaScript treats names. Integer-like names such as "10" are listed
  // before the others wherever they were written, so the text must follow Object.keys order.
  // JSON.parse makes "__proto__" an own member, which the spread copies, whereas written directly
  // in the literal it would set the prototype.
  it.each<[string, Record<string, unknown>]>([
    ["an empty object", {}],
    ["a refusal", { ok: 0, msg: "درخواست نامعتبر است" }],
    ["a shared list between the user's fields", { ok: 1, msg: "", data: shared, mobile: "0912", gem: "35" }],
    ["the same list twice", { ok: 1, a: shared, b: shared }],
    ["a shared list alone", { data: shared }],
    [
      "values JSON leaves out or rewrites",
      { ok: 1, gone: undefined, fn: () => 1, nan: NaN, when: new Date(0) },
    ],
    ["nested values and awkward names", { ok: 1, 'a"b': { c: [1, "x"] }, "10": "digit name first" }],
    [
      "names around a shared list",
      { "7": "digit", ok: 1, data: shared, ...JSON.parse('{"__proto__": "own"}') },
    ],
  ])("writes %s exactly as JSON.stringify does", (_name, envelope) => {
    expect(envelopeJson(envelope).toString()).toBe(JSON.stringify(envelope));
  });

  it("freezes a shared value, so no reply can change it under its kept text", () => {
    expect(Object.isFrozen(shared) && Object.isFrozen(shared[0]) && Object.isFrozen(shared[1]!.Tags)).toBe(
      true,
    );
    // Test modules run in strict mode, so writing to a frozen member throws instead of being
    // silently ignored.
    expect(() => (shared[0]!.Name = "دیگر")).toThrow(TypeError);
    expect(envelopeJson({ data: shared, ok: 1 }).toString()).toBe(JSON.stringify({ data: shared, ok: 1 }));
  });
});

describe("envelopeParts", () => {
  const list = serialisedOnce([{ ID: 1, Name: "دوره" }]);
  const slides = serialisedOnce([{ Pic: "a.webp" }]);
  const homeOf = (mobile: string, msg = "") => ({
    ok: 1,
    msg,
    data: list,
    dataSlider: slides,
    mobile,
    gem: "۳۵",
  });

  it("gives envelopes that begin alike one head, and each its own rest", () => {
    const first = envelopeParts(homeOf("09120000001"));
    const second = envelopeParts(homeOf("09120000002"));
    expect(first.head).toBeDefined();
    expect(second.head).toBe(first.head);
    // The head ends with the last kept value, here the slides, so the tail starts at the comma
    // after it.
    expect(first.tail.toString()).toBe(`,"mobile":"09120000001","gem":"۳۵"}`);
    expect(Buffer.concat([second.head!, second.tail]).toString()).toBe(JSON.stringify(homeOf("09120000002")));
  });

  it("keeps a few heads that differ before a kept value, and stays exact past them", () => {
    const heads = new Set<Buffer | undefined>();
    // A list of its own starts with no heads kept. The message stands before the list and so is
    // part of the head's signature, which makes 20 different heads: n = 0 to 7 fill the eight
    // places, n = 8 to 19 get undefined, and the Set counts that once, 8 + 1 = 9.
    const ownList = serialisedOnce([{ ID: 3 }]);
    for (let n = 0; n < 20; n++) {
      const envelope = { ok: 1, msg: `پیام ${n}`, data: ownList, mobile: "0912" };
      const parts = envelopeParts(envelope);
      heads.add(parts.head);
      expect(Buffer.concat([parts.head ?? Buffer.alloc(0), parts.tail]).toString()).toBe(
        JSON.stringify(envelope),
      );
    }
    // Eight kept, then none.
    expect(heads.size).toBe(9);
    expect(heads.has(undefined)).toBe(true);
  });

  it("gives a whole kept envelope as its head, with nothing after", () => {
    const whole = serialisedOnce({ ok: 1, msg: "", data: [{ ID: 2 }] });
    const parts = envelopeParts(whole);
    expect(parts.head?.toString()).toBe(JSON.stringify(whole));
    expect(parts.tail.length).toBe(0);
    expect(envelopeParts(whole).head).toBe(parts.head);
  });

  it("gives an envelope sent again the same pieces each time, frozen, with the shared head", () => {
    const again = sentAgain(homeOf("09120000003", "پیام"));
    const parts = envelopeParts(again);
    expect(envelopeParts(again)).toBe(parts);
    // The message has to be the same in both envelopes, because it lies before the kept lists;
    // only the mobile, in the tail, may differ.
    expect(parts.head).toBe(envelopeParts(homeOf("09120000004", "پیام")).head);
    expect(Buffer.concat([parts.head!, parts.tail]).toString()).toBe(JSON.stringify(again));
    expect(Object.isFrozen(again)).toBe(true);
  });
});
