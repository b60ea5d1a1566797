/*
 * Checks how `CourseController` asks for a course list and what its lists, `status` and `message`
 * hold after each kind of reply. A test first scripts the server's replies, in the order the
 * requests will arrive, then makes a controller on the shared context and awaits `courses()`,
 * which completes with 1 when the reply was read to its end and 0 otherwise. The statuses seen
 * here are 1 in flight, 2 read and 3 refused. Tests about leftovers load twice on one controller,
 * so the second reply has older rows to replace or keep.
 */
import { autorun } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { setGlobals } from "../utils/constants";
import { CourseController, type CourseFlags } from "./CourseController";
import { contextPerTest } from "./testing/contextPerTest";
import { fieldsOf } from "./testing/testContext";

/**
 * A valid course entry. The overrides are spread last, so a test can replace a key, also with a
 * value of the wrong type.
 */
const course = (id: number, overrides: Record<string, unknown> = {}) => ({
  ID: id,
  Name: `دوره ${id}`,
  Price: "۱۰۰,۰۰۰ تومان",
  PriceOff: "",
  Pic: `course-${id}.jpg`,
  Teacher: "مریم رضایی",
  Point: 3.2,
  Participants: "۱۲۰ نفر",
  MeetCount: "۵ جلسه",
  IsSubject: 0,
  FileType: 1,
  Type: 4,
  GetType: 1,
  Comment: "",
  ...overrides,
});
const cat = (id: number) => ({ ID: id, Name: `دسته ${id}`, Pic: `cat-${id}.png` });
/**
 * The default categories also apply when `undefined` is passed, so a reply without `data_cat` has
 * to be written out by hand.
 */
const reply = (data: unknown[], data_cat: unknown[] = [cat(1), cat(2)]) => ({
  ok: 1,
  msg: "",
  data,
  data_cat,
});

const ids = (list: readonly { id?: number }[]) => list.map((item) => item.id);

describe("CourseController", () => {
  const t = contextPerTest({ UserRef: 42 });

  it.each<[string, CourseFlags, Record<string, string>]>([
    ["the course screen", {}, { is_search: "0", isFav: "0", isMyCourse: "0" }],
    ["the favourites", { isFav: 1 }, { is_search: "0", isFav: "1", isMyCourse: "0" }],
    ["my courses", { isMyCourse: 1 }, { is_search: "0", isFav: "0", isMyCourse: "1" }],
    ["the search", { is_search: 1 }, { is_search: "1", isFav: "0", isMyCourse: "0" }],
  ])("sends every field of %s as text in a form", async (_case, flags, flagFields) => {
    // `courses()` reads both globals when it is called, so they are set first. The next test
    // expects `catref` 0, so these values must not last beyond this one.
    setGlobals({ CatRef: 3, PageRef: 2 });
    t.server.script({ body: reply([]) });
    const list = new CourseController(t.ctx, flags);
    expect(await list.courses(flags.is_search ? "کتاب" : "")).toBe(1);
    const [request] = t.server.requests;
    expect(request!.headers["content-type"]).toMatch(/^application\/x-www-form-urlencoded/);
    // The comparison is strict and covers the whole form: a field too many fails as surely as a
    // missing one. `action` and `key` are not among the fields the controller builds; sending the
    // form adds them.
    expect(fieldsOf(request!.text)).toStrictEqual({
      action: "courses",
      UserRef: "42",
      filter: "1",
      search: flags.is_search ? "کتاب" : "",
      catref: "3",
      pageref: "2",
      withComment: "0",
      ...flagFields,
      key: t.ctx.settings.apiKey,
    });
  });

  it("sends the chosen filter, and UserRef 0 when nobody is signed in", async () => {
    // With nothing stored, the request falls back to `UserRefHelper`, which is 0 here.
    await t.ctx.store.clear();
    t.server.script({ body: reply([]) });
    const list = new CourseController(t.ctx);
    await list.chooseFilter(3);
    expect(fieldsOf(t.server.requests[0]!.text)).toMatchObject({ UserRef: "0", filter: "3", catref: "0" });
  });

  it("fills both lists in reply order, a whole-number Point read as a real number", async () => {
    t.server.script({ body: reply([course(7, { Point: 4 }), course(3, { IsSubject: 1, FileType: 2 })]) });
    const list = new CourseController(t.ctx);
    expect(await list.courses()).toBe(1);
    expect(list.status).toBe(2);
    // The first course is spelled out in full, so a key copied to the wrong place shows.
    // `PriceOff`, `Type`, `GetType` and `Comment` are sent but must not appear in the model.
    expect(list.courseList).toEqual([
      {
        id: 7,
        name: "دوره 7",
        price: "۱۰۰,۰۰۰ تومان",
        pic: "course-7.jpg",
        teacher: "مریم رضایی",
        point: 4,
        participants: "۱۲۰ نفر",
        meetCount: "۵ جلسه",
        isSubject: 0,
        fileType: 1,
      },
      expect.objectContaining({ id: 3, isSubject: 1, fileType: 2, point: 3.2 }),
    ]);
    expect(list.catList).toEqual([
      { id: 1, name: "دسته 1", pic: "cat-1.png" },
      { id: 2, name: "دسته 2", pic: "cat-2.png" },
    ]);
  });

  it.each<[string, Record<string, unknown>, number[], number[]]>([
    ["an empty data gives an empty list and still refills the categories", reply([], [cat(5)]), [], [5]],
    ["a reply without data_cat empties the categories", { ok: 1, msg: "", data: [course(4)] }, [4], []],
    ["an empty data_cat empties the categories", reply([course(4)], []), [4], []],
  ])("%s", async (_case, body, courseIds, catIds) => {
    // The first reply leaves course 1 and categories 1 and 2 behind, so an empty list afterwards
    // proves that it was replaced and not merely never filled.
    t.server.script({ body: reply([course(1)]) }, { body });
    const list = new CourseController(t.ctx);
    await list.courses();
    expect(await list.courses()).toBe(1);
    expect(list.status).toBe(2);
    expect(ids(list.courseList)).toEqual(courseIds);
    expect(ids(list.catList)).toEqual(catIds);
  });

  it("keeps the categories while loading and after a refusal, with the server's text", async () => {
    t.server.script(
      { body: reply([course(1)]) },
      { body: { ok: 0, msg: "دسترسی ندارید" }, delayHeadMs: 100 },
    );
    const list = new CourseController(t.ctx);
    await list.courses();
    const again = list.courses();
    // Checked before the second call is awaited: the status and the emptied course list change at
    // once, while the reply is held back for 100 ms.
    expect(list.status).toBe(1);
    expect(list.courseList).toEqual([]);
    expect(ids(list.catList)).toEqual([1, 2]);
    expect(await again).toBe(0);
    expect(list).toMatchObject({ status: 3, message: "دسترسی ندارید", courseList: [] });
    expect(ids(list.catList)).toEqual([1, 2]);
  });

  it.each([
    ["an ID as text", [course(1), course(2, { ID: "2" }), course(3)]],
    ["a Point as text", [course(1), course(2, { Point: "4" }), course(3)]],
    ["a Comment as a number", [course(1), course(2, { Comment: 0 }), course(3)]],
  ])("a course with %s keeps the rows before it with status 2, and completes with 0", async (_case, data) => {
    // Course 9 and category 8 are the leftovers. The second call drops course 9, reads course 1
    // and stops at course 2; the sound course 3 shows that reading ends there and does not skip
    // the bad row.
    t.server.script({ body: reply([course(9)], [cat(8)]) }, { body: reply(data, [cat(1)]) });
    const list = new CourseController(t.ctx);
    await list.courses();
    expect(await list.courses()).toBe(0);
    expect(list.status).toBe(2);
    expect(list.message).toBe("");
    expect(ids(list.courseList)).toEqual([1]);
    // The reading stopped before the categories.
    expect(ids(list.catList)).toEqual([8]);
  });

  // The number 1 is what counts as success. The text "1" is handled as a refusal, so the sound
  // course in the same reply is not listed.
  it.each([['an "ok" of text "1"', { body: { ...reply([course(1)]), ok: "1", msg: "نشد" } }, 3, "نشد"]])(
    "%s fails with the text to show",
    async (_case, scripted, status, message) => {
      t.server.script(scripted);
      const list = new CourseController(t.ctx);
      expect(await list.courses()).toBe(0);
      expect(list).toMatchObject({ status, message, courseList: [] });
    },
  );

  it("waits for a reply as long as the form time-out, 5 s in the app", async () => {
    // The reply takes 500 ms, longer than `formShort` and shorter than `form`, so the call
    // succeeds only if it uses `form`.
    t.ctx.timeouts = { ...t.ctx.timeouts, form: 1500, formShort: 200 };
    t.server.script({ body: reply([course(1)]), delayHeadMs: 500 });
    const list = new CourseController(t.ctx);
    expect(await list.courses()).toBe(1);
    expect(ids(list.courseList)).toEqual([1]);
  });

  it("shows the latest call's list: a slow earlier reply arriving later changes nothing", async () => {
    t.server.script(
      { body: reply([course(1)], [cat(1)]), delayHeadMs: 300 },
      { body: reply([course(2)], [cat(2)]) },
    );
    const list = new CourseController(t.ctx, { is_search: 1 });
    const first = list.courses("ک");
    // The second request leaves once the first has reached the server.
    await vi.waitFor(() => expect(t.server.requests).toHaveLength(1), { timeout: 20_000 });
    // This reply comes at once, while the first is held for 300 ms. The overtaken call completes
    // with 0 and must not touch the lists.
    expect(await list.courses("کت")).toBe(1);
    expect(await first).toBe(0);
    expect(ids(list.courseList)).toEqual([2]);
    expect(ids(list.catList)).toEqual([2]);
    expect(list.status).toBe(2);
  });

  it("draws a reply of many rows in one change of the list", async () => {
    t.server.script({ body: reply([course(1), course(2), course(3)]) });
    const list = new CourseController(t.ctx);
    const seen: number[] = [];
    // `autorun` runs once immediately, which records the 0, and again when the list is replaced.
    // Rows added one by one to an observed list could show lengths in between.
    const stop = autorun(() => seen.push(list.courseList.length));
    await list.courses();
    stop();
    expect(seen).toEqual([0, 3]);
  });

  it("onInit asks with an empty search", async () => {
    t.server.script({ body: reply([course(1)]) });
    const list = new CourseController(t.ctx, { is_search: 1 });
    list.onInit();
    // `onInit` gives back no promise, so the status is polled until it reaches 2 or more, the
    // values that mean the request has ended.
    await new Promise<void>((resolve) => {
      const wait = () => (list.status >= 2 ? resolve() : setTimeout(wait, 5));
      wait();
    });
    expect(fieldsOf(t.server.requests[0]!.text)).toMatchObject({ search: "", is_search: "1" });
  });
});
