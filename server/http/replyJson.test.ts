/*
 * Checks envelopeJson against JSON.stringify for envelopes with and without a list registered
 * through serialisedOnce, then checks that registering froze the list all the way down. One
 * registered list serves every case, which works because no test can alter it.
 */
import { describe, expect, it } from "vitest";
import { envelopeJson, serialisedOnce } from "./replyJson";

describe("envelopeJson", () => {
  const shared = serialisedOnce([
    { ID: 1, Name: "دوره «تازه»", Pic: 'a"b\\c.webp' },
    { ID: 2, Tags: [1, null] },
  ]);

  // Names like "10" and "7" are enumerated before the others whatever their written place.
  // JSON.parse makes "__proto__" an own member, where an object literal would set the prototype
  // instead.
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
    // Module code is strict, so writing to a frozen object throws instead of being ignored.
    expect(() => (shared[0]!.Name = "دیگر")).toThrow(TypeError);
    expect(envelopeJson({ data: shared, ok: 1 }).toString()).toBe(JSON.stringify({ data: shared, ok: 1 }));
  });
});
