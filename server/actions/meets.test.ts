/*
 * Checks the course reply and the favourite mark by sending form requests to a server and reading
 * the parsed replies. The course cases compare key order, JSON types and the open flags for
 * different users and kinds of course. The favourite cases write through one action and read the
 * result back through the other's `isfav`, so they cover both handlers together.
 */
import { describe, expect, it } from "vitest";
import { demoLearner, demoNewcomer, learnerBoughtCourse, learnerBoughtMeetCourse } from "../seed/demoUsers";
import { jsonTypeOf } from "../testing/jsonTypes";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";

const server = serverPerTest();

/**
 * Numbers go out as form text; user 0 stands for nobody signed in.
 */
const meets = async (user: number, course: number) =>
  replyOf(await server.form({ action: "meets", UserRef: String(user), CourseRef: String(course) }));
const setFav = async (user: number, course: number, mark: string) =>
  replyOf(
    await server.form({ action: "setFav", UserRef: String(user), setFav: mark, CourseRef: String(course) }),
  );
/**
 * Reduces a reply to its open flags, in the order the meets were sent.
 */
const opened = (reply: Record<string, unknown>) =>
  (reply.data as { Buyed: number }[]).map((meet) => meet.Buyed);

/**
 * The order of these keys matters as well as their types: the first test compares it with the
 * order in the reply.
 */
const headerTypes = {
  isfav: "integer",
  courseName: "string",
  courseTime: "string",
  courseSection: "string",
  courseTeacher: "string",
  coursePoint: "number",
  courseComment: "string",
  courseShortComment: "string",
  coursePic: "string",
  courseType: "string",
  buyed: "integer",
  courseParticipants: "string",
  needSubscription: "integer",
};
const meetTypes = {
  ID: "integer",
  Name: "string",
  Buyed: "integer",
  Type: "integer",
  Price: "string",
  PriceOff: "string",
  Pic: "string",
};

describe("meets", () => {
  it("writes every header key and meet key with its JSON type, in the wire's order", async () => {
    const reply = await meets(demoLearner.ref, learnerBoughtMeetCourse);
    expect(Object.keys(reply)).toEqual(["ok", "msg", "data", ...Object.keys(headerTypes)]);
    // A rating may be whole or fractional, so "number" is checked with plain typeof, which accepts
    // both; the other types go through jsonTypeOf.
    for (const [key, type] of Object.entries(headerTypes))
      expect(type === "number" ? typeof reply[key] : jsonTypeOf(reply[key]), key).toBe(type);
    for (const meet of reply.data as Record<string, unknown>[]) {
      expect(Object.keys(meet)).toEqual(Object.keys(meetTypes));
      for (const [key, type] of Object.entries(meetTypes)) expect(jsonTypeOf(meet[key]), key).toBe(type);
    }
  });

  // Columns after the title: user, course, the header's `buyed`, `needSubscription`, then one flag
  // per meet. In the second row the course is not owned (0), yet the bought meet and the preview
  // are open, giving 1, 1, 0, 0, 0.
  it.each([
    ["an owned course opens every meet", demoLearner.ref, learnerBoughtCourse, 1, 0, [1, 1, 1, 1, 1, 1]],
    [
      "a course with one meet bought opens it and the free preview",
      demoLearner.ref,
      learnerBoughtMeetCourse,
      0,
      0,
      [1, 1, 0, 0, 0],
    ],
    [
      "a sold course opens only its free preview to a newcomer",
      demoNewcomer.ref,
      learnerBoughtMeetCourse,
      0,
      0,
      [1, 0, 0, 0, 0],
    ],
    ["a subscription course is open to a subscriber", demoLearner.ref, 7, 1, 0, [1, 1, 1, 1, 1, 1, 1]],
    ["a subscription course needs one of a newcomer", demoNewcomer.ref, 7, 0, 1, [0, 0, 0, 0, 0, 0, 0]],
    ["a free course is owned by anyone", 0, 6, 1, 0, [1, 1, 1, 1]],
    ["a subject has no meets", demoNewcomer.ref, 2, 1, 0, []],
  ])("%s", async (_case, user, course, buyed, needSubscription, open) => {
    const reply = await meets(user, course);
    expect(reply).toMatchObject({ ok: 1, buyed, needSubscription });
    expect(opened(reply)).toEqual(open);
  });

  it("refuses a course that does not exist", async () => {
    expect(await meets(demoLearner.ref, 999)).toMatchObject({ ok: 0, msg: "این دوره پیدا نشد" });
  });
});

describe("setFav", () => {
  // The mark is sent twice before a single unmark, so the last read also shows that one "0" undoes
  // repeated marks.
  it("marks and unmarks a favourite, once however often it is sent", async () => {
    expect((await meets(demoNewcomer.ref, 1)).isfav).toBe(0);
    expect(await setFav(demoNewcomer.ref, 1, "1")).toMatchObject({ ok: 1 });
    expect(await setFav(demoNewcomer.ref, 1, "1")).toMatchObject({ ok: 1 });
    expect((await meets(demoNewcomer.ref, 1)).isfav).toBe(1);
    expect(await setFav(demoNewcomer.ref, 1, "0")).toMatchObject({ ok: 1 });
    expect((await meets(demoNewcomer.ref, 1)).isfav).toBe(0);
  });

  // Each row fails a different check of the handler, in the order it makes them: user, course,
  // mark.
  it.each([
    ["nobody signed in", 0, 1, "1"],
    ["an unknown course", demoNewcomer.ref, 999, "1"],
    ["a mark other than 1 or 0", demoNewcomer.ref, 1, "yes"],
  ])("refuses %s", async (_case, user, course, mark) => {
    expect((await setFav(user, course, mark)).ok).toBe(0);
  });
});
