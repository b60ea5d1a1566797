/*
 * Runs purchases through the server's pay actions and payment page, then checks the replies
 * against what the database holds: ownership, credit, wallet history and a code's use count. Most
 * cases ask for a payment link, take the page path out of the reply and press a button on that
 * page, so a purchase is settled in a later request than the one that priced it. Several cases
 * change the code, the credit or the clock between those two steps, because settlement must judge
 * the state it finds then. The figures rest on the seeded learner, courses and codes.
 */
import { describe, expect, it } from "vitest";
import { discountRefusals } from "../pay/discountCodes";
import { paymentLifetimeMs } from "../pay/pendingPayments";
import { settlementRefusals } from "../pay/settlement";
import { alreadyOwned } from "../pay/buyCourse";
import { demoLearner, demoNewcomer, learnerBoughtCourse } from "../seed/demoUsers";
import {
  askPayInfo,
  askPayLink,
  creditOf,
  owns,
  pagePathOf,
  pressPageButton,
  walletHistoryOf,
} from "../testing/purchases";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";

/**
 * The cases count on the seeded state at their start: one raises the uses of MIRVAN50 to 4, while
 * others expect it still at 3, so nothing may carry over from one test to the next.
 */
const server = serverPerTest();

/** Courses sold for 290,000, 120,000 and 540,000 tomans; the learner has 250,000 of credit. */
const marketing = 1;
const brands = 12;
const design = 34;

/**
 * Reads the stored count directly, since no reply carries it. The code must match a row exactly as
 * stored; with no such row, reading "uses" throws and the test fails.
 */
const usesOf = (code: string) =>
  server.withDb(
    (db) =>
      db.prepare<[string], { uses: number }>("SELECT uses FROM discount_codes WHERE code = ?").get(code)!
        .uses,
  );
/** The wallet history adds up to the credit. */
const historyBalance = (ref: number) =>
  walletHistoryOf(server, ref).reduce(
    (sum, entry) => sum + (entry.direction === "+" ? entry.amount : -entry.amount),
    0,
  );

const payInfo = (userref: number, CourseRef: number, type = "BuyCourse") =>
  askPayInfo(server, { type, userref, CourseRef });
/**
 * Asks as the demo learner in each case. The course key here is "courseref" in lower case, the
 * spelling the discount action reads, whereas the other two actions read "CourseRef".
 */
const discount = (code: string, courseref: number, type = "BuyCourse") =>
  server.json({
    action: "discount",
    code,
    type,
    subref: "0",
    courseref: String(courseref),
    userref: String(demoLearner.ref),
  });
/**
 * With "userref" left out the helper gets undefined, and the cases below rely on the purchase then
 * being the demo learner's. Passing 0 is different: it means nobody is signed in.
 */
const payLink = (CourseRef: number, options: { code?: string; useWallet?: number; userref?: number } = {}) =>
  askPayLink(
    server,
    { type: "BuyCourse", userref: options.userref, CourseRef },
    { discountCode: options.code, useWallet: options.useWallet },
  );
/**
 * Usable only where a page is expected. A refusal or a purchase settled from credit has no "url"
 * in its reply to take a path from.
 */
const pagePath = async (...args: Parameters<typeof payLink>) => pagePathOf(replyOf(await payLink(...args)));
const page = (path: string) => server.app.inject({ method: "GET", url: path });
const press = (path: string, button: "pay" | "cancel") => pressPageButton(server, path, button);

describe("getPayInfo", () => {
  it("prices a course with the learner's credit", async () => {
    expect(replyOf(await payInfo(demoLearner.ref, marketing))).toEqual({
      ok: 1,
      msg: "",
      name: "مبانی بازاریابی دیجیتال",
      price: 290000,
      credit: 250000,
      typename: "خرید دوره",
    });
  });

  // Here "ok" 2 marks a purchase that is declined because the course is already open to the user
  // or free, and 0 marks a request that cannot be priced. In "getPayLink" the same 2 means the
  // purchase was made.
  it.each([
    ["an owned course", demoLearner.ref, learnerBoughtCourse, "BuyCourse", 2],
    ["a free course", demoLearner.ref, 2, "BuyCourse", 2],
    ["a course opened by a subscription", demoNewcomer.ref, 7, "BuyCourse", 2],
    ["a course that does not exist", demoLearner.ref, 999, "BuyCourse", 0],
    ["an unknown purchase type", demoLearner.ref, marketing, "BuyEverything", 0],
    ["nobody signed in", 0, marketing, "BuyCourse", 0],
  ])("answers %s with ok %i and a text", async (_case, ref, course, type, ok) => {
    const reply = replyOf(await payInfo(ref, course, type));
    expect(reply.ok).toBe(ok);
    expect(reply.msg).not.toBe("");
    expect(reply).not.toHaveProperty("price");
  });
});

describe("discount", () => {
  // On the 290,000 course WELCOME20 takes 20 percent, which is 58,000, and MIRVAN50 takes 50,000.
  // The lower-case spelling must give the same amount, so codes match whatever their letter case.
  it.each([
    ["WELCOME20", 58000],
    ["welcome20", 58000],
    ["MIRVAN50", 50000],
  ])("takes %s off the price", async (code, amount) => {
    expect(replyOf(await discount(code, marketing))).toMatchObject({ ok: 1, discount: amount });
  });

  it.each([
    ["OLD10", discountRefusals.expired],
    ["FULL30", discountRefusals.usedUp],
    ["SUB15", discountRefusals.otherType],
    ["NOPE", discountRefusals.unknown],
  ])("refuses %s", async (code, msg) => {
    expect(replyOf(await discount(code, marketing))).toEqual({ ok: 0, msg });
  });

  it("refuses a code that expired since it was accepted, at payment", async () => {
    const path = await pagePath(marketing, { code: "MIRVAN50" });
    // The expiry is set to the present moment, not an earlier one, so a code whose expiry equals
    // the current time must already count as expired.
    server.withDb((db) =>
      db.prepare("UPDATE discount_codes SET expires_at = ? WHERE code = 'MIRVAN50'").run(server.clock.now()),
    );
    const paid = await press(path, "pay");
    expect(paid.statusCode).toBe(409);
    // Only the part of the text before the Persian semicolon is looked for in the page.
    expect(paid.body).toContain(settlementRefusals.codeGone.split("؛")[0]);
    expect(owns(server, demoLearner.ref, marketing)).toBe(false);
    // Creating the page does not count as a use. The count stays at its seeded 3 because only a
    // completed settlement raises it.
    expect(usesOf("MIRVAN50")).toBe(3);
  });
});

describe("getPayLink and the payment page", () => {
  it("shows what is bought and the grouped amount, and settles once however often it is paid", async () => {
    const path = await pagePath(marketing, { code: "MIRVAN50" });
    const shown = await page(path);
    expect(shown.statusCode).toBe(200);
    expect(shown.headers["content-type"]).toMatch(/text\/html/);
    expect(shown.body).toContain('dir="rtl"');
    expect(shown.body).toContain("مبانی بازاریابی دیجیتال");
    expect(shown.body).toContain("240,000 تومان");
    expect(shown.body).not.toMatch(/<script/i);
    expect(owns(server, demoLearner.ref, marketing)).toBe(false);

    const first = await press(path, "pay");
    expect(first.statusCode).toBe(303);
    // The 303 sends the browser back to the same page with a GET, so reloading the result does not
    // send the payment again.
    expect(first.headers.location).toBe(path);
    // The second press is answered like the first but must change nothing. The checks that follow
    // would otherwise find 5 uses or a second pair of history entries.
    const second = await press(path, "pay");
    expect(second.statusCode).toBe(303);

    expect(owns(server, demoLearner.ref, marketing)).toBe(true);
    expect(usesOf("MIRVAN50")).toBe(4);
    expect(creditOf(server, demoLearner.ref)).toBe(250000);
    // Money paid on the page passes through the wallet: 240,000 comes in and 240,000 goes out for
    // the course. The two cancel out, which is why the credit is still 250,000.
    expect(walletHistoryOf(server, demoLearner.ref).slice(-2)).toEqual([
      { title: "پرداخت اینترنتی برای خرید دوره مبانی بازاریابی دیجیتال", amount: 240000, direction: "+" },
      { title: "خرید دوره مبانی بازاریابی دیجیتال", amount: 240000, direction: "-" },
    ]);
    const after = await page(path);
    expect(after.body).toContain("پرداخت با موفقیت انجام شد");
    expect(after.body).toContain('href="/app?c=1"');
    expect(replyOf(await payInfo(demoLearner.ref, marketing)).ok).toBe(2);
  });

  it("spends the credit it was asked to and leaves the rest to the page", async () => {
    const path = await pagePath(marketing, { useWallet: 1 });
    // The price of 290,000 less the whole credit of 250,000 leaves 40,000 for the page.
    expect((await page(path)).body).toContain("40,000 تومان");
    await press(path, "pay");
    expect(creditOf(server, demoLearner.ref)).toBe(0);
    // Starting from 250,000, the new entries must come to minus 250,000, as 40,000 in and 290,000
    // out do. Recording only the part paid on the page would leave history and credit apart.
    expect(historyBalance(demoLearner.ref)).toBe(0);
  });

  it("settles a purchase that credit covers at once, with ok 2 and no page", async () => {
    // The credit of 250,000 covers the price of 120,000, so nothing is left to pay and the request
    // itself settles the purchase, leaving 130,000.
    const reply = replyOf(await payLink(brands, { useWallet: 1 }));
    expect(reply.ok).toBe(2);
    expect(reply.msg).toContain("با موفقیت");
    expect(reply).not.toHaveProperty("url");
    expect(owns(server, demoLearner.ref, brands)).toBe(true);
    expect(creditOf(server, demoLearner.ref)).toBe(130000);
    expect(historyBalance(demoLearner.ref)).toBe(130000);
    expect(walletHistoryOf(server, demoLearner.ref).at(-1)).toEqual({
      title: "خرید دوره داستان برندهای ایرانی",
      amount: 120000,
      direction: "-",
    });
  });

  it("ignores wallet credit when the switch is off", async () => {
    const path = await pagePath(brands);
    expect((await page(path)).body).toContain("120,000 تومان");
    expect(creditOf(server, demoLearner.ref)).toBe(250000);
  });

  it.each([
    ["expired", "OLD10", discountRefusals.expired],
    ["unknown", "NOPE", discountRefusals.unknown],
  ])(
    "refuses a payment with an %s code, by the code's own text, rather than drop the code",
    async (_case, code, msg) => {
      expect(replyOf(await payLink(brands, { code }))).toEqual({ ok: 0, msg });
      // The credit could pay the full 120,000, so dropping the bad code here would buy the course
      // at once for more than the learner expected. Ownership and credit are checked below for
      // that reason.
      expect(replyOf(await payLink(brands, { code, useWallet: 1 }))).toEqual({ ok: 0, msg });
      expect(owns(server, demoLearner.ref, brands)).toBe(false);
      expect(creditOf(server, demoLearner.ref)).toBe(250000);
    },
  );

  it("never charges the credit more than the invoice showed: a code used up since is refused", async () => {
    // FULL30 has one use left when the invoice checks it: 120,000 less 30,000.
    server.withDb((db) => db.prepare("UPDATE discount_codes SET uses = 4 WHERE code = 'FULL30'").run());
    expect(replyOf(await discount("FULL30", brands))).toMatchObject({ ok: 1, discount: 30000 });
    // Someone else takes the last use before the learner pays from credit.
    server.withDb((db) => db.prepare("UPDATE discount_codes SET uses = 5 WHERE code = 'FULL30'").run());
    // Ignoring the code would take 120,000 where the invoice showed 90,000, and with credit there
    // is no page on which the learner could notice it.
    expect(replyOf(await payLink(brands, { code: "FULL30", useWallet: 1 }))).toEqual({
      ok: 0,
      msg: "ظرفیت استفاده از این کد تخفیف تکمیل شده است",
    });
    expect(creditOf(server, demoLearner.ref)).toBe(250000);
    expect(owns(server, demoLearner.ref, brands)).toBe(false);
    // Quoted again without the code, the plain price is paid from credit.
    expect(replyOf(await payLink(brands, { useWallet: 1 }))).toMatchObject({ ok: 2 });
    expect(creditOf(server, demoLearner.ref)).toBe(130000);
  });

  it("never takes the credit below zero: a page whose credit was spent elsewhere is refused", async () => {
    const path = await pagePath(marketing, { useWallet: 1 });
    // The open page counts on 250,000 of credit but does not reserve it. This purchase takes
    // 120,000, so 130,000 is left when the page is paid.
    expect(replyOf(await payLink(brands, { useWallet: 1 })).ok).toBe(2);
    const paid = await press(path, "pay");
    expect(paid.statusCode).toBe(409);
    expect(paid.body).toContain("اعتبار کیف پول شما برای این خرید کافی نیست");
    expect(creditOf(server, demoLearner.ref)).toBe(130000);
    expect(owns(server, demoLearner.ref, marketing)).toBe(false);
    // The refusal does not close the payment: the page still offers its pay button.
    expect((await page(path)).body).toContain("پرداخت</button>");
  });

  it("undoes the credit and the code's use when the purchase itself is refused at settlement", async () => {
    const first = await pagePath(design, { useWallet: 1, code: "WELCOME20" });
    const second = await pagePath(design);
    // Paid wholly on the page, so the credit remains enough for the first page. That page is then
    // refused for ownership and not for lack of credit, after a code and credit were both part of
    // its terms.
    await press(second, "pay");
    const creditBefore = creditOf(server, demoLearner.ref);
    const historyBefore = walletHistoryOf(server, demoLearner.ref).length;
    const paid = await press(first, "pay");
    expect(paid.statusCode).toBe(409);
    expect(paid.body).toContain(alreadyOwned);
    expect(creditOf(server, demoLearner.ref)).toBe(creditBefore);
    expect(usesOf("WELCOME20")).toBe(12);
    expect(walletHistoryOf(server, demoLearner.ref)).toHaveLength(historyBefore);
  });

  it("titles the history of a course named «دوره …» without saying the word twice", async () => {
    const uiDesign = "دوره طراحی رابط کاربری";
    const id = server.withDb(
      (db) => (db.prepare("SELECT id FROM courses WHERE name = ?").get(uiDesign) as { id: number }).id,
    );
    await press(await pagePath(id), "pay");
    // A gift names its course and the receiver's mobile instead of a course number. It goes
    // through although the learner has just bought the same course, as owning it does not bar
    // giving it.
    const gift = { type: "GiftCourse", courseName: uiDesign, mobile: "09351234567" };
    await press(pagePathOf(replyOf(await askPayLink(server, gift))), "pay");
    // Two purchases leave two entries each. The course name already begins with the word for
    // course, so putting that word before the name again would double it in all four titles.
    expect(walletHistoryOf(server, demoLearner.ref).slice(-4)).toEqual([
      { title: "پرداخت اینترنتی برای خرید دوره طراحی رابط کاربری", amount: 540000, direction: "+" },
      { title: "خرید دوره طراحی رابط کاربری", amount: 540000, direction: "-" },
      {
        title: "پرداخت اینترنتی برای هدیه دوره طراحی رابط کاربری به 09351234567",
        amount: 540000,
        direction: "+",
      },
      { title: "هدیه دوره طراحی رابط کاربری به 09351234567", amount: 540000, direction: "-" },
    ]);
  });

  it("cancel leaves everything unpaid, and a cancelled page cannot be paid", async () => {
    const path = await pagePath(design, { useWallet: 1, code: "MIRVAN50" });
    expect((await press(path, "cancel")).statusCode).toBe(303);
    expect((await page(path)).body).toContain("پرداخت لغو شد");
    // The answer to this press is not examined; what matters is that ownership, credit and the
    // code's uses below are as they were before the page was made.
    await press(path, "pay");
    expect(owns(server, demoLearner.ref, design)).toBe(false);
    expect(creditOf(server, demoLearner.ref)).toBe(250000);
    expect(usesOf("MIRVAN50")).toBe(3);
  });

  it("a page past its expiry says so and settles nothing", async () => {
    const path = await pagePath(marketing);
    // Moves the clock by exactly the lifetime, so the last moment of that span already counts as
    // expired.
    server.clock.advance(paymentLifetimeMs);
    expect((await page(path)).body).toContain("مهلت این پرداخت تمام شده است");
    await press(path, "pay");
    expect(owns(server, demoLearner.ref, marketing)).toBe(false);
  });

  it.each(["/pay/short", `/pay/${"A".repeat(43)}`])("answers an unknown page %s with 404", async (path) => {
    expect((await page(path)).statusCode).toBe(404);
    expect((await press(path, "pay")).statusCode).toBe(404);
  });

  it("refuses an owned course and nobody signed in", async () => {
    expect(replyOf(await payLink(learnerBoughtCourse))).toMatchObject({ ok: 0 });
    expect(replyOf(await payLink(marketing, { userref: 0 }))).toMatchObject({ ok: 0 });
  });
});
