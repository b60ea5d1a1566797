/*
 * Checks what a launch opens and which globals it sets, from the link and the stored user up to
 * the request that fills the bars. The first group runs startLaunch on fake timers, so the fixed
 * splash wait can be stepped to its last millisecond. The second group uses real timers with a
 * wait of 0 and a scripted server, and polls until the request and the navigation have happened.
 * Both groups depend on the shared globals, so state left by one case must not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testStore } from "../backend/testing";
import type { AppContext } from "../controllers/AppContext";
import { contextPerTest } from "../controllers/testing/contextPerTest";
import { fakePlatform, newFakeDevice } from "../controllers/testing/testContext";
import { refreshUserSummary } from "../controllers/userSummary";
import { globals, resetGlobals, setGlobals } from "../utils/constants";
import { readAppLink, splashWaitMs, startLaunch } from "./launch";
import { Navigator } from "./navigator";
import { OverlayStack } from "./overlays";

describe("the launch decision", () => {
  beforeEach(() => {
    resetGlobals();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Each row gives the link, the stored values, the route expected and the globals expected.
  // UserRefHelper stays 0 in the linked rows even with user 42 stored, because the decision
  // returns once a link has opened its screen and writes the helper only on the way to home.
  it.each([
    ["an empty store", null, {}, "/IntroScreen", { UserRefHelper: 0, CourseRef: 0 }],
    ["a stored user 42", null, { UserRef: 42 }, "/HomeScreen", { UserRefHelper: 42 }],
    [
      "a course link",
      "https://saro.example/app?c=17",
      { UserRef: 42 },
      "/MeetScreen",
      { CourseRef: 17, UserRefHelper: 0 },
    ],
    [
      "the shells' way back from the payment page",
      "com.mirvan.app://app?c=17",
      { UserRef: 42 },
      "/MeetScreen",
      { CourseRef: 17, MeetRef: 0 },
    ],
    [
      "the way back after buying a meet's files",
      "com.mirvan.app://app?c=29&m=143",
      { UserRef: 42 },
      "/FileScreen",
      { CourseRef: 29, MeetRef: 143 },
    ],
    [
      "the way back after buying a subject's files",
      "/app?c=41&m=0",
      {},
      "/FileScreen",
      { CourseRef: 41, MeetRef: 0 },
    ],
    [
      "a course link whose meet is not a number",
      "/app?c=29&m=x",
      {},
      "/MeetScreen",
      { CourseRef: 29, MeetRef: 0 },
    ],
    ["a non-numeric course with a screen", "/app?c=x1&s=Wallet", {}, "/IntroScreen", { CourseRef: 0 }],
    ["a screen link", "/?s=Channel", {}, "/ChannelScreen", {}],
    ["the sample player link", "/?s=Test", { UserRef: 42 }, "/TestScreen", { UserRefHelper: 0 }],
    ["a screen that is not in the app", "/?s=Nowhere", { UserRef: 42 }, "/HomeScreen", { UserRefHelper: 42 }],
    ["an empty screen name", "/?s=", {}, "/IntroScreen", {}],
    ["a stored user that is not an integer", null, { UserRef: "42" }, "/IntroScreen", { UserRefHelper: 0 }],
  ])(
    "with %s prepares and opens the right screen after the wait",
    async (_case, link, stored, route, expected) => {
      // Entries that leave the stack own no controllers here, so the drop callback has nothing to
      // do.
      const navigator = new Navigator(new OverlayStack(), () => undefined);
      navigator.open("/SplashScreen");
      const store = await testStore(stored);
      const platform = {
        ...fakePlatform(newFakeDevice()),
      };
      platform.launchLink = { read: () => Promise.resolve(link) };
      const prepared: string[] = [];
      startLaunch({ store, platform } as unknown as AppContext, navigator, splashWaitMs, (next) =>
        prepared.push(next),
      );

      // Stops at 5999 of the 6000 ms. The async advance also lets pending promises settle, so the
      // link and the store have been read although the timer has not fired.
      await vi.advanceTimersByTimeAsync(splashWaitMs - 1);
      expect(navigator.top!.name).toBe("/SplashScreen");
      // The screen the wait will open is known, and its code asked for, while the splash still shows.
      expect(prepared).toEqual([route]);
      // Fires the timer; the decision then runs in a promise callback after the store's load,
      // which a synchronous advance would not wait for.
      await vi.advanceTimersByTimeAsync(1);
      expect(navigator.stack.map((entry) => entry.name)).toEqual([route]);
      expect(globals).toMatchObject(expected);
    },
  );

  // "%2B5" decodes to "+5" and gives 5, whereas a bare plus in a query would decode to a space.
  // 9007199254740991 is the largest exact integer; one more still matches the digit pattern but is
  // refused, as rounding could turn it into another course's id.
  it.each([
    ["c=17", 17],
    ["c=-5", -5],
    ["c=%2B5", 5],
    ["c=007", 7],
    ["c=1e3", undefined],
    ["c=4.0", undefined],
    ["c=", undefined],
    ["c=9007199254740991", 9007199254740991],
    ["c=9007199254740992", undefined],
    ["c=99999999999999999999", undefined],
  ])("reads the course id of %s only as a decimal integer", (query, courseRef) => {
    expect(readAppLink(`/app?${query}`).courseRef).toBe(courseRef);
  });
});

describe("the user's summary at launch", () => {
  const t = contextPerTest({ UserRef: 42 });
  const summary = { ok: 1, msg: "", mobile: "09123330011", name: "سارا محمدی", gem: "3", credit: "80,000" };

  const launch = (link: string | null) => {
    // Set before the launch starts, because startLaunch reads the link straight away.
    t.ctx.platform.launchLink = { read: () => Promise.resolve(link) };
    const navigator = new Navigator(new OverlayStack(), () => undefined);
    navigator.open("/SplashScreen");
    startLaunch(t.ctx, navigator, 0);
    return navigator;
  };

  it("a linked screen gets the bars filled by a quiet home request: no prompt, no snackbar", async () => {
    // The reply carries both update flags, so the test also shows that this request stays quiet
    // when they are set.
    t.server.script({ body: { ...summary, data: [], dataSlider: [], need_update: 1, force_update: 1 } });
    const navigator = launch("https://saro.example/app?c=35");
    // The request goes out only after the linked screen was opened, so both are awaited rather
    // than read at once.
    await vi.waitFor(() => expect(globals.Credit).toBe("80,000"));
    expect(globals).toMatchObject({ Name: "سارا محمدی", UserMobile: "09123330011", Gem: "3" });
    // The user is stored as the number 42 but travels as the string "42".
    expect(JSON.parse(t.server.requests[0]!.text)).toMatchObject({ action: "homeData", UserRef: "42" });
    await vi.waitFor(() => expect(navigator.top!.name).toBe("/MeetScreen"));
    expect(t.snackbars).toEqual([]);
  });

  it.each([
    ["a refusal", { body: { ok: 0, msg: "خطا" } }],
    ["a summary of the wrong type", { body: { ...summary, credit: 80000, data: [], dataSlider: [] } }],
    ["an unreadable reply", { body: "<html>" }],
  ])("%s leaves the bars as they were, and says nothing", async (_case, reply) => {
    t.server.script(reply);
    // Values that differ from the scripted summary, so an overwrite would show. In the wrong-type
    // row only the credit is bad, yet the name and mobile are not taken either: a summary is
    // applied whole or not at all.
    setGlobals({ Name: "سارا", Credit: "10,000" });
    await refreshUserSummary(t.ctx);
    // Proves that the request was really sent, so the unchanged bars come from rejecting the
    // reply, and that it was not repeated.
    expect(t.server.requests).toHaveLength(1);
    expect([globals.Name, globals.Credit, globals.UserMobile, t.snackbars]).toEqual([
      "سارا",
      "10,000",
      "",
      [],
    ]);
  });

  it("home fills the bars itself: the launch asks nothing", async () => {
    const navigator = launch(null);
    await vi.waitFor(() => expect(navigator.top!.name).toBe("/HomeScreen"));
    // Nothing draws the home screen in this test, so a request seen here could come only from the
    // launch itself.
    expect(t.server.requests).toEqual([]);
  });
});
