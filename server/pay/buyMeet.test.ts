/*
 * Runs purchases of one meet's files, or of a subject's, through the server's own requests: list
 * the files, ask the price, ask for a pay link, press the page's button, then list again to see
 * whether they count as bought. Courses and meets are looked up in the database by query, so no id
 * is written down here. A purchase request that names no meet depends on the listing before it,
 * which makes the order of the calls part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { demoLearner, demoNewcomer } from "../seed/demoUsers";
import { askPayInfo, askPayLink, pagePathOf, pressPageButton, walletHistoryOf } from "../testing/purchases";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";
import { buyMeetRefusals } from "./buyMeet";

/**
 * The cases need fresh data each time: the same newcomer buys or lists the same meets in several
 * of them, and a later one expects that nothing was listed yet.
 */
const server = serverPerTest();

/**
 * The cast to `T` is unchecked, so a query that finds no row fails only where its result is first
 * used.
 */
const one = <T>(sql: string, ...params: unknown[]): T =>
  server.withDb((db) => db.prepare(sql).get(...params) as T, { readonly: true });

/** Two paid meets of one course sold whole (price kind 1), and a paid subject. */
const meets = () =>
  [1, 2].map((order) =>
    one<{ course: number; meet: number; price: number; name: string }>(
      `SELECT c.id AS course, m.id AS meet, m.price, m.name FROM courses c JOIN meets m ON m.course_id = c.id
       WHERE c.price_kind = 4 AND c.is_subject = 0 AND m.sort_order = ? ORDER BY c.id LIMIT 1`,
      order,
    ),
  );
/**
 * The expected price follows the discount when there is one: a price of 100 with an `off_price` of
 * 80 gives 80, and a null `off_price` gives 100.
 */
const subject = () =>
  one<{ course: number; price: number }>(
    "SELECT id AS course, COALESCE(off_price, price) AS price FROM courses WHERE is_subject = 1 AND price_kind = 1 LIMIT 1",
  );

/**
 * Form fields travel as text, hence the `String` calls. A `meet` of 0 asks for the files of a
 * subject, which has no meet to name.
 */
const listFiles = (ref: number, course: number, meet: number) =>
  server.form({ action: "files", UserRef: String(ref), CourseRef: String(course), MeetRef: String(meet) });
/**
 * Leaves out `MeetRef` on purpose, so the server must find the meet by itself; cases that name one
 * add it to this object.
 */
const buying = (ref: number, course: number) => ({ type: "BuyMeet", userref: ref, CourseRef: course });
const payInfo = async (ref: number, course: number) => replyOf(await askPayInfo(server, buying(ref, course)));
const payLink = async (ref: number, course: number) => replyOf(await askPayLink(server, buying(ref, course)));
/**
 * Checks the redirect here, so a failed payment shows at this step and not later as files that are
 * not bought.
 */
const pay = async (ref: number, course: number) => {
  const path = pagePathOf(await payLink(ref, course));
  expect((await pressPageButton(server, path, "pay")).statusCode).toBe(303);
};
const buyed = async (ref: number, course: number, meet: number) =>
  replyOf(await listFiles(ref, course, meet)).buyed;

describe("BuyMeet", () => {
  it("prices the meet whose files were listed last in the course, and buys that one only", async () => {
    const [first, second] = meets();
    await listFiles(demoNewcomer.ref, first!.course, first!.meet);
    await listFiles(demoNewcomer.ref, second!.course, second!.meet);
    // In these replies `ok` is 1 with a price, 2 when the sale is declined (free or owned), and 0
    // when no meet is found.
    expect(await payInfo(demoNewcomer.ref, second!.course)).toMatchObject({ ok: 1, price: second!.price });
    await pay(demoNewcomer.ref, second!.course);
    expect(await buyed(demoNewcomer.ref, second!.course, second!.meet)).toBe(1);
    // Bought, it is no longer for sale.
    expect(await payInfo(demoNewcomer.ref, second!.course)).toEqual({ ok: 2, msg: buyMeetRefusals.owned });
    // The first meet was listed too, but earlier, so it must stay unbought.
    expect(await buyed(demoNewcomer.ref, first!.course, first!.meet)).toBe(0);
  });

  it("buys the meet the app names, whichever was listed last, and names it on the page and in the history", async () => {
    const [first, second] = meets();
    const courseName = one<{ name: string }>("SELECT name FROM courses WHERE id = ?", first!.course).name;
    // Another device of the learner lists the second meet after this one listed the first.
    await listFiles(demoNewcomer.ref, first!.course, first!.meet);
    // With the second meet listed last, a server that ignored `MeetRef` would answer with the
    // wrong name and price below.
    await listFiles(demoNewcomer.ref, second!.course, second!.meet);
    const named = { ...buying(demoNewcomer.ref, first!.course), MeetRef: first!.meet };
    expect(replyOf(await askPayInfo(server, named))).toMatchObject({
      ok: 1,
      name: `${first!.name} (${courseName})`,
      price: first!.price,
    });
    const path = pagePathOf(replyOf(await askPayLink(server, named)));
    expect((await server.app.inject({ method: "GET", url: path })).body).toContain(
      `<h1>${first!.name} (${courseName})</h1>`,
    );
    expect((await pressPageButton(server, path, "pay")).statusCode).toBe(303);
    expect(await buyed(demoNewcomer.ref, first!.course, first!.meet)).toBe(1);
    expect(await buyed(demoNewcomer.ref, second!.course, second!.meet)).toBe(0);
    // The newest entry is read from the end of the history; the amount stays positive and
    // `direction` marks it as spent.
    expect(walletHistoryOf(server, demoNewcomer.ref).at(-1)).toEqual({
      title: `خرید فایل های ${first!.name} (${courseName})`,
      amount: first!.price,
      direction: "-",
    });
    // The way back opens the files of that meet.
    expect((await server.app.inject({ method: "GET", url: path })).body).toContain(
      `href="/app?c=${first!.course}&#38;m=${first!.meet}"`,
    );
  });

  it("refuses a meet that is not of the course named", async () => {
    const [first] = meets();
    // A subject is left out because it sells by the course alone, which would not test the match
    // between meet and course.
    const other = one<{ course: number }>(
      "SELECT id AS course FROM courses WHERE id <> ? AND is_subject = 0 LIMIT 1",
      first!.course,
    ).course;
    // The meet itself exists, so the refusal can come only from its being paired with another
    // course.
    const elsewhere = { ...buying(demoNewcomer.ref, other), MeetRef: first!.meet };
    expect(replyOf(await askPayInfo(server, elsewhere))).toEqual({ ok: 0, msg: buyMeetRefusals.notFound });
    expect(replyOf(await askPayLink(server, elsewhere))).toEqual({ ok: 0, msg: buyMeetRefusals.notFound });
  });

  it("buys a subject's files by the subject alone, and leads back to them", async () => {
    const { course, price } = subject();
    expect(await payInfo(demoNewcomer.ref, course)).toMatchObject({ ok: 1, price });
    const path = pagePathOf(await payLink(demoNewcomer.ref, course));
    expect((await pressPageButton(server, path, "pay")).statusCode).toBe(303);
    expect(await buyed(demoNewcomer.ref, course, 0)).toBe(1);
    expect((await server.app.inject({ method: "GET", url: path })).body).toContain(
      `href="/app?c=${course}&#38;m=0"`,
    );
  });

  it("refuses a course of meets when no meet's files were listed", async () => {
    const [first] = meets();
    expect(await payLink(demoNewcomer.ref, first!.course)).toEqual({ ok: 0, msg: buyMeetRefusals.notFound });
  });

  // `order` picks the row's query and learner: 0 takes a meet at the start of a course, undefined
  // takes one from the learner's existing purchases.
  it.each([
    ["the free first meet", 0, buyMeetRefusals.free],
    ["a meet already bought", undefined, buyMeetRefusals.owned],
  ])("declines %s", async (_name, order, msg) => {
    const listing =
      order === 0
        ? one<{ course: number; meet: number }>(
            "SELECT c.id AS course, m.id AS meet FROM courses c JOIN meets m ON m.course_id = c.id WHERE c.price_kind = 1 AND m.sort_order = 0 LIMIT 1",
          )
        : one<{ course: number; meet: number }>(
            "SELECT m.course_id AS course, m.id AS meet FROM purchases p JOIN meets m ON m.id = p.meet_id WHERE p.user_id = ?",
            demoLearner.ref,
          );
    // The learner must fit the listing: the purchase query reads rows of `demoLearner`, so only
    // that learner gets the "owned" answer.
    const ref = order === 0 ? demoNewcomer.ref : demoLearner.ref;
    await listFiles(ref, listing.course, listing.meet);
    expect(await payInfo(ref, listing.course)).toEqual({ ok: 2, msg });
  });
});
