/*
 * Drives a MeetController against a scripted server and checks both the form requests it sends and
 * the fields each kind of reply leaves behind. A test queues its replies first, calls the
 * controller, then reads the recorded requests and the controller's state. Tests of the favourite
 * mark load the course first, because the mark and status 2 they start from come from that reply.
 * Connection, backend or timeouts are changed only after that load, so the change hits setFav
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend } from "../backend/http";
import { closedPortUrl, type ScriptedReply } from "../backend/testing";
import { setGlobals } from "../utils/constants";
import { MeetController } from "./MeetController";
import { contextPerTest } from "./testing/contextPerTest";
import { expiringTimeouts, fieldsOf, lateMs } from "./testing/testContext";

/**
 * A meet as the server sends it. Price is text here, so overriding it with a number makes a row of
 * the wrong type.
 */
const meet = (id: number, overrides: Record<string, unknown> = {}) => ({
  ID: id,
  Name: `جلسه ${id}`,
  Buyed: 0,
  Type: 1,
  Price: "۵۸,۰۰۰ تومان",
  PriceOff: "",
  Pic: "course-03.jpg",
  ...overrides,
});

/**
 * Overrides replace whole top-level keys: passing `data` drops both default meets instead of
 * merging with them.
 */
const meetsReply = (overrides: Record<string, unknown> = {}) => ({
  ok: 1,
  msg: "",
  data: [meet(1, { Buyed: 1 }), meet(2)],
  isfav: 1,
  courseName: "مبانی بازاریابی دیجیتال",
  courseTime: "۱۷۵ دقیقه",
  courseSection: "۵ جلسه",
  courseTeacher: "مهندس علی رضایی",
  coursePoint: 4.4,
  courseComment: "<p>همه</p>",
  courseShortComment: "<p>کوتاه</p>",
  coursePic: "course-03.jpg",
  courseType: "۲۹۰,۰۰۰ تومان",
  buyed: 0,
  courseParticipants: "۱,۲۴۰ نفر",
  needSubscription: 0,
  ...overrides,
});

describe("MeetController", () => {
  const t = contextPerTest({ UserRef: 42 });
  let controller: MeetController;
  beforeEach(() => {
    // This number comes back as the text "12" in the form fields and as c=12 in the share link.
    setGlobals({ CourseRef: 12 });
    controller = new MeetController(t.ctx);
  });

  it("loads the course named by CourseRef: header values, then its meets in order", async () => {
    t.server.script({ body: meetsReply() });
    expect(await controller.meets()).toBe(1);
    // Strict equality also fails on an extra field, so this pins the complete form, with the
    // numbers sent as text.
    expect(fieldsOf(t.server.requests[0]!.text)).toStrictEqual({
      action: "meets",
      UserRef: "42",
      CourseRef: "12",
      key: t.ctx.settings.apiKey,
    });
    expect(t.server.requests[0]!.headers["content-type"]).toMatch(/^application\/x-www-form-urlencoded/);
    expect(controller).toMatchObject({
      status: 2,
      isfav: 1,
      courseName: "مبانی بازاریابی دیجیتال",
      coursePoint: 4.4,
      courseShortComment: "<p>کوتاه</p>",
      buyed: 0,
      needSubscription: 0,
      showShort: 1,
    });
    // toEqual ignores the class of the rows but not extra defined fields, so a row model that also
    // kept Price or Pic would fail here.
    expect(controller.meetList).toEqual([
      { id: 1, name: "جلسه 1", buyed: 1 },
      { id: 2, name: "جلسه 2", buyed: 0 },
    ]);
  });

  it("takes a whole-number rating as a real number and an empty list as no meets", async () => {
    t.server.script({ body: meetsReply({ coursePoint: 4, data: [] }) });
    expect(await controller.meets()).toBe(1);
    expect([controller.status, controller.coursePoint, controller.meetList]).toEqual([2, 4, []]);
  });

  it("stops applying the header at a value of the wrong type, before status 2", async () => {
    t.server.script({ body: meetsReply({ coursePoint: "4.4" }) });
    expect(await controller.meets()).toBe(0);
    // The rating is read after courseTeacher and before courseComment: the teacher is already
    // applied, while the comment keeps its empty start value.
    expect(controller).toMatchObject({
      status: 3,
      message: "خطا در دریافت اطلاعات",
      isfav: 1,
      courseTeacher: "مهندس علی رضایی",
      courseComment: "",
      buyed: 0,
    });
    expect(controller.meetList).toEqual([]);
  });

  it("keeps status 2 and the meets before one of the wrong type, as form replies do", async () => {
    // Meet 1 is kept, meet 2 fails on its numeric Price, and meet 3 is never added. The call
    // returns 0 although status stays 2, so the two must not be taken as equivalent.
    t.server.script({ body: meetsReply({ data: [meet(1), meet(2, { Price: 58000 }), meet(3)] }) });
    expect(await controller.meets()).toBe(0);
    expect(controller.status).toBe(2);
    expect(controller.meetList.map((m) => m.id)).toEqual([1]);
  });

  it("a refusal leaves the header empty and status 3 with the server's text", async () => {
    // The refusal carries a courseName on purpose, to show that header values beside ok 0 are not
    // applied.
    t.server.script({ body: { ok: 0, msg: "این دوره پیدا نشد", courseName: "x" } });
    expect(await controller.meets()).toBe(0);
    expect(controller).toMatchObject({ status: 3, message: "این دوره پیدا نشد", courseName: "" });
  });

  it("the favourite toggle sends 1 when the mark was off and 0 when it was on", async () => {
    // One reply for the load, then one for each toggle.
    t.server.script(
      { body: meetsReply({ isfav: 0 }) },
      { body: { ok: 1, msg: "" } },
      { body: { ok: 1, msg: "" } },
    );
    await controller.meets();
    controller.toggleFav();
    expect(controller.isfav).toBe(1);
    // The mark flips synchronously but the request arrives later; waiting here fixes the order of
    // the two setFav requests compared below.
    await vi.waitFor(() => expect(t.server.requests).toHaveLength(2));
    controller.toggleFav();
    expect(controller.isfav).toBe(0);
    await vi.waitFor(() => expect(t.server.requests).toHaveLength(3));
    expect(t.server.requests.slice(1).map((r) => fieldsOf(r.text))).toEqual([
      { action: "setFav", UserRef: "42", setFav: "1", CourseRef: "12", key: t.ctx.settings.apiKey },
      { action: "setFav", UserRef: "42", setFav: "0", CourseRef: "12", key: t.ctx.settings.apiKey },
    ]);
  });

  // The last column is what setFav resolves to. A refusal gives 1 like an acceptance; only the
  // replies that are unusable or never come give 0.
  it.each<[string, ScriptedReply | "unreachable", number]>([
    ["accepted", { body: { ok: 1, msg: "" } }, 1],
    ["refused", { body: { ok: 0, msg: "ابتدا وارد حساب کاربری خود شوید" } }, 1],
    ["answered with an HTTP error", { status: 502, body: "" }, 0],
    ["answered with a body that is not JSON", { body: "<html>" }, 0],
    ["that cannot reach the server", "unreachable", 0],
  ])(
    "a setFav %s leaves the mark as the learner set it, and the screen as it was",
    async (_case, reply, result) => {
      t.server.script({ body: meetsReply({ isfav: 0 }) });
      await controller.meets();
      if (reply === "unreachable")
        t.ctx.backend = createBackend({ ...t.ctx.settings, serverBaseUrl: await closedPortUrl() });
      else t.server.script({ ...reply, delayHeadMs: 30 });
      // The spy still runs the real setFav and records its promise, which is how the test awaits a
      // request that toggleFav starts. It has to be in place before the toggle.
      const sent = vi.spyOn(controller, "setFav");
      controller.toggleFav();
      expect(controller.isfav).toBe(1);
      expect(await sent.mock.results[0]!.value).toBe(result);
      expect(controller).toMatchObject({ isfav: 1, status: 2, message: "" });
      expect(t.snackbars).toEqual([]);
    },
  );

  it("a setFav that times out turns the screen into its error box, the mark staying as set", async () => {
    t.server.script({ body: meetsReply({ isfav: 1 }) }, { body: { ok: 1, msg: "" }, delayHeadMs: lateMs });
    await controller.meets();
    // Shortened only now, so the load above succeeds and just the delayed second reply expires.
    t.ctx.timeouts = expiringTimeouts;
    const sent = vi.spyOn(controller, "setFav");
    controller.toggleFav();
    expect(await sent.mock.results[0]!.value).toBe(0);
    expect(controller).toMatchObject({ isfav: 0, status: 3, message: "خطا در دریافت اطلاعات" });
    expect(t.snackbars).toEqual([]);
  });

  it("offline, setFav sends nothing and the mark and the screen stay", async () => {
    t.server.script({ body: meetsReply({ isfav: 1 }) });
    await controller.meets();
    t.device.online = false;
    const sent = vi.spyOn(controller, "setFav");
    controller.toggleFav();
    expect(await sent.mock.results[0]!.value).toBe(0);
    // The single request is the load, so the toggle reached no server, yet the mark still went
    // from 1 to 0.
    expect(t.server.requests).toHaveLength(1);
    expect(controller).toMatchObject({ isfav: 0, status: 2 });
    expect(t.snackbars).toEqual([]);
  });

  it("the share text names the course and ends with its app link", async () => {
    t.server.script({ body: meetsReply() });
    await controller.meets();
    // The name comes from the loaded reply and the number from CourseRef, hence the load first.
    expect(controller.shareText()).toBe(
      `دوره ی مبانی بازاریابی دیجیتال را در اپلیکیشن سارو مشاهده کنید.\n${t.ctx.settings.shareLinkBase}/app?c=12`,
    );
  });

  it("the description toggle switches between the short and the full text", () => {
    controller.toggleShort();
    expect(controller.showShort).toBe(0);
    controller.toggleShort();
    expect(controller.showShort).toBe(1);
  });
});
