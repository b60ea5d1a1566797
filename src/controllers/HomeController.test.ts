/*
 * Checks how HomeController loads the home data, what it keeps of a broken reply, and how it
 * recovers from a lost connection. Most tests enter the screen as the app does, through `onInit`,
 * and wait for the status to settle; the two about repeated replies call `homeData` directly. What
 * happens once a run hangs on the global `FirstLaunch`, which the first `onInit` turns to 1, so a
 * second controller in the same test stands for a later visit.
 */
import { describe, expect, it, vi } from "vitest";
import { globals, setGlobals } from "../utils/constants";
import { HomeController } from "./HomeController";
import { contextPerTest } from "./testing/contextPerTest";
import { fieldsOf } from "./testing/testContext";

const course = (id: number, overrides: Record<string, unknown> = {}) => ({
  ID: id,
  Name: `دوره ${id}`,
  Price: "۱۰۰,۰۰۰ تومان",
  Pic: `course-${id}.jpg`,
  Teacher: "مریم رضایی",
  Participants: "۱۲۰",
  IsSubject: 0,
  FileType: 1,
  PriceOff: "",
  PriceInt: 100000,
  PriceOffInt: 0,
  Point: 4,
  ...overrides,
});

/**
 * An override of `undefined` removes its key once the body becomes JSON, which is how the tests
 * below leave a key out.
 */
const homeReply = (overrides: Record<string, unknown> = {}) => ({
  ok: 1,
  msg: "",
  data: [course(1), course(2)],
  dataSlider: [{ Pic: "slide-1.jpg" }],
  mobile: "09120000001",
  name: "سارا",
  gem: "3",
  credit: "50000",
  profilepic: "user-1.jpg",
  need_update: 0,
  force_update: 0,
  msg_update: "",
  link_update: "",
  ...overrides,
});

/** Waits until the push set-up started by onInit has settled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("HomeController", () => {
  const t = contextPerTest({ UserRef: 42 });

  async function enterHome(): Promise<HomeController> {
    const home = new HomeController(t.ctx);
    home.onInit();
    await settle();
    await new Promise<void>((resolve) => {
      // `onInit` does not hand back its request's promise, so the status is polled. From 2 up the
      // request has ended, whether done, failed or offline.
      const wait = () => (home.status >= 2 ? resolve() : setTimeout(wait, 5));
      wait();
    });
    return home;
  }

  it("loads the home data, copies the user's summary and sets up push once a run", async () => {
    t.device.pushToken = "device-token-1";
    t.server.script({ body: homeReply() }, { body: homeReply() });

    const first = await enterHome();
    expect(first.status).toBe(2);
    expect(first.homeItems.map((item) => item.id)).toEqual([1, 2]);
    expect(first.sliderImages).toEqual([`${t.server.url}/images/sliders/slide-1.jpg`]);
    expect(globals).toMatchObject({ Name: "سارا", UserMobile: "09120000001", Credit: "50000", Gem: "3" });
    expect(fieldsOf(t.server.requests[0]!.text)).toMatchObject({
      action: "homeData",
      UserRef: "42",
      version: "100",
      token: "",
    });
    expect(t.device.subscriptions).toEqual(["mirvan"]);
    expect(globals.Token).toBe("device-token-1");

    await enterHome();
    expect(t.server.requests).toHaveLength(2);
    // The first request left before the push set-up had stored a token, so it carried an empty
    // one; this one picks it up from the globals.
    expect(fieldsOf(t.server.requests[1]!.text)).toMatchObject({ token: "device-token-1" });
    expect(t.device.subscriptions).toEqual(["mirvan"]);
    expect(t.device.tokenRequests).toBe(1);
  });

  it("opens the update prompt only for the first request of a run", async () => {
    const asking = homeReply({ need_update: 1, force_update: 1, msg_update: "نسخه جدید" });
    // Both replies ask for the update, so the missing second prompt comes from the controller.
    // `homeData` notes whether it is the first of the run before `onInit` sets `FirstLaunch`;
    // swapping those two steps would lose the prompt altogether.
    t.server.script({ body: asking }, { body: asking });

    const first = await enterHome();
    expect(first.updatePrompt).toMatchObject({ message: "نسخه جدید", force: true });
    const later = await enterHome();
    expect(later.updatePrompt).toBeNull();
  });

  it("opens the update link only when the platform can", async () => {
    // `need_update` is required here: the link is read from the reply held by the prompt, and
    // without a prompt it would be empty.
    t.server.script({ body: homeReply({ need_update: 1, link_update: "https://example.org/app" }) });
    const home = await enterHome();
    await expect(home.openUpdateLink()).resolves.toBe(true);
    expect(t.device.opened).toEqual(["https://example.org/app"]);
  });

  // The reading order explains the kept ids: user summary, then slides, then courses. A missing
  // `dataSlider` stops the reading before any course, while a bad second course leaves the first
  // in place.
  it.each([
    ["a fractional Point", homeReply({ data: [course(1), course(2, { Point: 4.5 }), course(3)] }), [1]],
    ["no dataSlider", homeReply({ dataSlider: undefined }), []],
    ["no data", homeReply({ data: undefined }), []],
    ["a text ID", homeReply({ data: [course(1), { ...course(2), ID: "2" }] }), [1]],
  ])("a reply with %s fails after what was read before it", async (_case, body, kept) => {
    t.server.script({ body });
    const home = await enterHome();
    expect(home.status).toBe(3);
    expect(home.message).toBe("خطا در دریافت اطلاعات");
    expect(home.homeItems.map((item) => item.id)).toEqual(kept);
    // The summary is copied before the lists are read, so the name arrives even though the request
    // fails.
    expect(globals.Name).toBe("سارا");
  });

  it("falls back to UserRefHelper when nobody is stored", async () => {
    await t.ctx.store.clear();
    setGlobals({ UserRefHelper: 7 });
    t.server.script({ body: homeReply() });
    await enterHome();
    expect(fieldsOf(t.server.requests[0]!.text)).toMatchObject({ UserRef: "7" });
  });

  it("a slow reply to an earlier call changes nothing once a later call has answered", async () => {
    t.server.script(
      { body: homeReply({ data: [course(1)], name: "قدیمی" }), delayHeadMs: 200 },
      { body: homeReply({ data: [course(8), course(9)], name: "سارا" }) },
    );
    const home = new HomeController(t.ctx);
    const first = home.homeData();
    // The first request must have reached the server before the second is made, or the second call
    // could receive the slow reply.
    await vi.waitFor(() => expect(t.server.requests).toHaveLength(1), { timeout: 20_000 });
    await expect(home.homeData()).resolves.toBe(1);
    await expect(first).resolves.toBe(0);
    expect(home.status).toBe(2);
    expect(home.homeItems.map((item) => item.id)).toEqual([8, 9]);
    // The name is checked too, because a late reply that was still read would overwrite the
    // globals as well as the list.
    expect(globals.Name).toBe("سارا");
  });

  it("a second reply replaces the lists whole, and a missing user key empties its global", async () => {
    t.server.script({ body: homeReply() }, { body: homeReply({ data: [course(5)], credit: undefined }) });
    const home = new HomeController(t.ctx);
    await home.homeData();
    await home.homeData();
    expect(home.homeItems.map((item) => item.id)).toEqual([5]);
    // One slide after two replies with one slide each shows that the list was replaced, not added
    // to.
    expect(home.sliderImages).toHaveLength(1);
    expect(globals.Credit).toBe("");
  });

  it.each([
    ["offline", () => (t.device.online = false), "اینترنت شما وصل نیست"],
    ["a failed reply", () => t.server.script({ status: 500, body: "" }), "خطا در دریافت اطلاعات"],
  ])(
    "a home that ends %s says why once, and loads again when the connection comes back",
    async (_case, fail, text) => {
      // Holds the listeners now waiting. Its length shows both that a failure registers one and
      // that the reload takes it away again.
      const reconnect: (() => void)[] = [];
      t.ctx.platform = {
        ...t.ctx.platform,
        connectivity: {
          isOnline: () => Promise.resolve(t.device.online),
          onReconnect: (listener) => {
            reconnect.push(listener);
            return () => reconnect.splice(reconnect.indexOf(listener), 1);
          },
        },
      };
      // The table holds functions because it is built before any test runs, when there is no
      // context to change yet.
      fail();
      const home = await enterHome();
      expect(t.snackbars).toEqual([{ kind: "error", title: "خطا", message: text, durationMs: 3000 }]);
      expect(reconnect).toHaveLength(1);

      t.device.online = true;
      t.server.script({ body: homeReply() });
      reconnect[0]!();
      await new Promise<void>((resolve) => {
        // Waits for exactly 2: the status already stood at 3 or 4, so the looser check in
        // `enterHome` could pass before the reload.
        const wait = () => (home.status === 2 ? resolve() : setTimeout(wait, 5));
        wait();
      });
      expect(home.homeItems.map((item) => item.id)).toEqual([1, 2]);
      expect(t.snackbars).toHaveLength(1);
      expect(reconnect).toHaveLength(0);
    },
  );

  it("stops waiting for the connection when home is left", async () => {
    // Counts listeners up and down, so 0 at the end means that leaving the screen called the
    // function `onReconnect` had returned.
    let listening = 0;
    t.ctx.platform = {
      ...t.ctx.platform,
      connectivity: {
        isOnline: () => Promise.resolve(false),
        onReconnect: () => {
          listening++;
          return () => listening--;
        },
      },
    };
    const home = await enterHome();
    expect(listening).toBe(1);
    home.onClose();
    expect(listening).toBe(0);
  });
});
