/*
 * Checks that `choosePlatform` hands out the shells' factory when the page's bridge answers true,
 * and another one when the bridge is absent or answers false.
 */
import { describe, expect, it, vi } from "vitest";
import { choosePlatform } from "./choosePlatform";

// The shells' module stands for itself here: its plugins have no native side under Node.
const nativeFactory = vi.hoisted(() => () => {
  throw new Error("not under test");
});
// Vitest lifts this call above the imports, so the factory it names has to come from `vi.hoisted`.
vi.mock("./native/nativePlatform", () => ({ createNativePlatform: nativeFactory }));

describe("the platform chosen at start-up", () => {
  it.each([
    ["a browser", {}, false],
    ["a browser with a web-only Capacitor", { Capacitor: { isNativePlatform: () => false } }, false],
    ["the phone shells", { Capacitor: { isNativePlatform: () => true } }, true],
  ])("in %s is native: %s", async (_name, win, native) => {
    const factory = await choosePlatform(win as unknown as Window);
    expect(factory === nativeFactory).toBe(native);
  });
});
