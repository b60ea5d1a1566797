/*
 * Checks which user reference a request sends and when the user counts as signed in, using
 * in-memory stores and the global UserRefHelper as fallback.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetGlobals, setGlobals } from "../utils/constants";
import { testStore } from "./testing";
import { isSignedIn, requestUserRef, StoreTypeError } from "./userRef";

// The globals are shared by all tests here; without the reset, 77 would leak into the test that
// expects "0".
afterEach(resetGlobals);

describe("user reference", () => {
  it.each<[string, Record<string, number | string | null>, string, boolean]>([
    ["the stored value", { UserRef: 5208 }, "5208", true],
    ["UserRefHelper when nothing is stored", {}, "77", false],
    ["UserRefHelper when 0 is stored", { UserRef: 0 }, "77", false],
  ])("a request sends %s", async (_, values, sent, signedIn) => {
    setGlobals({ UserRefHelper: 77 });
    const store = await testStore(values);
    // The fallback 77 is sent as text, yet does not count as signed in.
    expect(requestUserRef(store)).toBe(sent);
    expect(isSignedIn(store)).toBe(signedIn);
  });

  it("reads a sign-in made earlier in this run although UserRefHelper is still 0", async () => {
    const store = await testStore();
    expect(requestUserRef(store)).toBe("0");
    await store.set("UserRef", 31);
    expect(requestUserRef(store)).toBe("31");
  });

  it.each([4.5, "12", null, true])(
    "refuses the stored value %j and counts it as signed out",
    async (value) => {
      // A stored null is not a missing value: it fails the integer check instead of reading as 0.
      const store = await testStore({ UserRef: value });
      expect(() => requestUserRef(store)).toThrow(StoreTypeError);
      expect(isSignedIn(store)).toBe(false);
    },
  );
});
