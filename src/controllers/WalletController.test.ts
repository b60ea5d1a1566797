/*
 * Checks the wallet's transaction history, the list of courses that can be given as a gift, the
 * balance text and the check made before a gift. Each controller test scripts the replies, runs
 * one or both requests and reads the resulting lists, status and message. The two requests share
 * `status` and `message` but treat an unreadable entry differently: the history ends at 3, the
 * courses stay at 2.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setGlobals } from "../utils/constants";
import { giftProblem, WalletController } from "./WalletController";
import { contextPerTest } from "./testing/contextPerTest";
import { fieldsOf, lateMs, scriptReply } from "./testing/testContext";

/**
 * A readable history row whose name carries its id, so expectations can tell rows and their order
 * apart; `overrides` spoils a single key.
 */
const entry = (id: number, overrides: Record<string, unknown> = {}) => ({
  Name: `شارژ کیف پول ${id}`,
  Price: "۱۰۰,۰۰۰ تومان",
  Type: "+",
  Date: "۱۴۰۴/۰۱/۰۱",
  ID: id,
  ...overrides,
});

/**
 * `price` is `unknown` so that a test can pass a number where text is expected. The ID is the same
 * for each course, so only name, price and position tell them apart.
 */
const course = (name: string, price: unknown) => ({ ID: 1, Name: name, Price: price, Pic: "x.jpg" });

describe("WalletController", () => {
  // Sixteen digits, yet below 2^53, so the number is held exactly and its text form must match
  // digit for digit.
  const t = contextPerTest({ UserRef: 5829306147283951 });
  let wallet: WalletController;
  beforeEach(() => {
    wallet = new WalletController(t.ctx);
  });

  it("sends each request with its own encoding, user key and JSON types", async () => {
    // Replies are consumed in call order: the first answers the history, the second the courses.
    t.server.script({ body: { ok: 1, msg: "", data: [] } }, { body: { ok: 1, msg: "", data: [] } });
    await wallet.walletHistory();
    await wallet.courses();
    const [history, courses] = t.server.requests;
    expect(history!.headers["content-type"]).toMatch(/^application\/json/);
    // The user key is spelled `userref` here and `UserRef` in the form below, and the strict
    // comparison also fails on an extra field.
    expect(JSON.parse(history!.text)).toStrictEqual({
      action: "walletHistory",
      userref: "5829306147283951",
      key: t.ctx.settings.apiKey,
    });
    expect(courses!.headers["content-type"]).toMatch(/^application\/x-www-form-urlencoded/);
    expect(fieldsOf(courses!.text)).toStrictEqual({
      action: "courses",
      UserRef: "5829306147283951",
      forWallet: "1",
      withComment: "0",
      key: t.ctx.settings.apiKey,
    });
  });

  it("starts both requests at once; neither cancels the other", async () => {
    // One body that both requests can read, as the two may arrive in either order.
    const body = { ok: 1, msg: "", data: [{ ...entry(1), Name: "الف", Price: "۱۰ تومان" }] };
    t.server.script({ body, delayHeadMs: 50 }, { body, delayHeadMs: 50 });
    wallet.onInit();
    // `onInit` gives nothing to await, so the lists are polled. `&&` yields 0 while the history is
    // empty and the course count after that, so the value passes 0 only when both lists are
    // filled.
    await expect.poll(() => wallet.walletList.length && wallet.courseNames.length).toBeGreaterThan(0);
    expect(wallet.status).toBe(2);
    expect(wallet.walletList.map((row) => row.name)).toEqual(["الف"]);
    expect(wallet.courseNames).toEqual(["دوره را انتخاب کنید", "الف"]);
  });

  // JSON leaves out a key whose value is undefined, which makes the second row a reply without
  // `data`.
  it.each([
    ["null", null],
    ["missing", undefined],
  ])("a history whose data is %s is done and empty", async (_case, data) => {
    t.server.script({ body: { ok: 1, msg: "", data } });
    await expect(wallet.walletHistory()).resolves.toBe(1);
    expect(wallet.status).toBe(2);
    expect(wallet.walletList).toEqual([]);
    expect(wallet.noTransactions).toBe(true);
  });

  it("lists the transactions in reply order, keeping name, price, type and date", async () => {
    t.server.script({ body: { ok: 1, msg: "", data: [entry(2, { Type: "-" }), entry(1)] } });
    await expect(wallet.walletHistory()).resolves.toBe(1);
    // The order is that of the reply, 2 before 1, and the ID is not part of a row.
    expect(wallet.walletList).toEqual([
      { name: "شارژ کیف پول 2", price: "۱۰۰,۰۰۰ تومان", type: "-", date: "۱۴۰۴/۰۱/۰۱" },
      { name: "شارژ کیف پول 1", price: "۱۰۰,۰۰۰ تومان", type: "+", date: "۱۴۰۴/۰۱/۰۱" },
    ]);
  });

  it.each([
    ["a text ID", entry(2, { ID: "2" })],
    ["a numeric Price", entry(2, { Price: 100000 })],
  ])("a history entry with %s fails, keeping the rows before it", async (_case, bad) => {
    // The bad entry sits between two good ones: the first stays, and the third is not added
    // although it is readable.
    t.server.script({ body: { ok: 1, msg: "", data: [entry(1), bad, entry(3)] } });
    await expect(wallet.walletHistory()).resolves.toBe(0);
    expect(wallet).toMatchObject({ status: 3, message: "خطا در دریافت اطلاعات" });
    expect(wallet.walletList.map((row) => row.name)).toEqual(["شارژ کیف پول 1"]);
    // A failed history is not reported as one without transactions.
    expect(wallet.noTransactions).toBe(false);
  });

  it("a refused history leaves the list empty with the server's text", async () => {
    // The refusal carries a readable entry on purpose: with `ok` 0 it must not reach the list.
    t.server.script({ body: { ok: 0, msg: "ابتدا وارد حساب کاربری خود شوید", data: [entry(1)] } });
    await expect(wallet.walletHistory()).resolves.toBe(0);
    expect(wallet).toMatchObject({ status: 3, message: "ابتدا وارد حساب کاربری خود شوید" });
    expect(wallet.walletList).toEqual([]);
    expect(wallet.noTransactions).toBe(false);
  });

  it("an empty history says there are no transactions only until the next request fails", async () => {
    t.server.script({ body: { ok: 1, msg: "", data: [] } }, { status: 500 });
    await wallet.walletHistory();
    expect(wallet.noTransactions).toBe(true);
    // The list is empty after this call as well, so `noTransactions` has to depend on the outcome
    // and not just on the length.
    await wallet.walletHistory();
    expect(wallet.noTransactions).toBe(false);
  });

  it("three giftable courses give aligned name and price lists behind the placeholder", async () => {
    t.server.script({
      body: {
        ok: 1,
        msg: "",
        data: [course("الف", "۱۰۰ تومان"), course("ب", "۲۰۰ تومان"), course("ج", "۳۰۰ تومان")],
      },
    });
    await expect(wallet.courses()).resolves.toBe(1);
    // The placeholder takes position 0 in both lists, so a course has the same index in each: "ب"
    // and its price are both at 2.
    expect(wallet.courseNames).toEqual(["دوره را انتخاب کنید", "الف", "ب", "ج"]);
    expect(wallet.coursePrices).toEqual(["-", "۱۰۰ تومان", "۲۰۰ تومان", "۳۰۰ تومان"]);
  });

  it("a course whose Price is not text ends the list there, still aligned, and keeps status 2", async () => {
    t.server.script({
      body: { ok: 1, msg: "", data: [course("الف", "۱۰۰ تومان"), course("ب", 200000), course("ج", "۳۰۰")] },
    });
    // The result is 0 although `status` stays 2. The name "ب" is dropped together with its
    // unreadable price, which keeps the lists the same length.
    await expect(wallet.courses()).resolves.toBe(0);
    expect(wallet.status).toBe(2);
    expect(wallet.courseNames).toEqual(["دوره را انتخاب کنید", "الف"]);
    expect(wallet.coursePrices).toEqual(["-", "۱۰۰ تومان"]);
  });

  it.each([
    ["a refusal", { body: { ok: 0, msg: "خطا" } }, "خطا"],
    ["an HTTP error", { status: 500, body: { ok: 1, data: [] } }, "خطا در دریافت اطلاعات"],
    [
      "a reply after the time-out",
      { delayHeadMs: lateMs, body: { ok: 1, data: [] } },
      "خطا در دریافت اطلاعات",
    ],
  ])("courses failing by %s leaves both lists empty, placeholder included", async (_case, reply, message) => {
    scriptReply(t, reply);
    await expect(wallet.courses()).resolves.toBe(0);
    // Here not even the placeholder is present, unlike after an accepted reply.
    expect(wallet).toMatchObject({ status: 3, message, courseNames: [], coursePrices: [] });
  });

  it("choosing a course takes the price at the chosen position, also for a repeated name", async () => {
    t.server.script({
      body: { ok: 1, msg: "", data: [course("الف", "۱۰۰ تومان"), course("الف", "۲۰۰ تومان")] },
    });
    await wallet.courses();
    // Position 2 is the second course, behind the placeholder. A lookup by name would find the
    // first "الف" and give its price of 100 tomans.
    wallet.chooseCourse(2);
    expect(wallet).toMatchObject({ selectedCourseName: "الف", selectedCoursePrice: "۲۰۰ تومان" });
    wallet.chooseCourse(0);
    expect(wallet).toMatchObject({ selectedCourseName: "دوره را انتخاب کنید", selectedCoursePrice: "-" });
  });

  it("sends nothing while offline", async () => {
    t.device.online = false;
    await expect(wallet.walletHistory()).resolves.toBe(0);
    await expect(wallet.courses()).resolves.toBe(0);
    // Status 4 is kept for being offline, apart from the 3 of a failed request.
    expect(wallet).toMatchObject({ status: 4, message: "اینترنت شما وصل نیست" });
    expect(t.server.requests).toHaveLength(0);
  });

  it.each([
    ["250000", "250,000 تومان"],
    ["1,250,000", "1,250,000 تومان"],
    ["2,50", "- تومان"],
    ["", "- تومان"],
  ])("the balance card writes the credit %j as %j", (credit, text) => {
    // The credit is a global and not part of the controller, so each row sets its own. Plain
    // digits get grouped, a correctly grouped text is accepted, and "2,50" or an empty text shows
    // a dash.
    setGlobals({ Credit: credit });
    expect(wallet.balanceText).toBe(text);
  });
});

// Mobiles of 10 and 11 characters pass while 9 and 12 are refused. The placeholder's own text
// counts as no course chosen, just like an empty name.
describe("giftProblem", () => {
  it.each([
    ["912345678", "الف", "شماره تلفن را به صورت صحیح وارد کنید"],
    ["9123456789", "الف", null],
    ["09123456789", "الف", null],
    ["091234567890", "الف", "شماره تلفن را به صورت صحیح وارد کنید"],
    ["09123456789", "دوره را انتخاب کنید", "دوره انتخاب نشده است"],
    ["09123456789", "", "دوره انتخاب نشده است"],
    // The number is checked first.
    ["0912", "", "شماره تلفن را به صورت صحیح وارد کنید"],
  ])("mobile %j and course %j give %j", (mobile, courseName, expected) => {
    expect(giftProblem(mobile, courseName)).toBe(expected);
  });
});
