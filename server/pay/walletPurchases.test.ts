/*
 * Drives wallet charges, course gifts and subscription plans through a test server, from the quote
 * to the settled payment, and checks what each leaves behind. A test asks for a quote with payInfo
 * or for a payment with payLink, then presses the pay button of the page, which runs the
 * settlement. Where credit covers the whole price, payLink itself answers ok 2 and no page is
 * pressed. Results are read back by SQL and through the app's own replies. The last group makes
 * the history write fail, to show that claim, credit and grant are undone with it.
 */
import { describe, expect, it } from "vitest";
import { demoLearner, demoNewcomer, learnerBoughtCourse } from "../seed/demoUsers";
import {
  askPayInfo,
  askPayLink,
  creditOf,
  owns,
  pagePathOf,
  pressPageButton,
  walletHistoryOf,
  type PayLinkExtra,
  type Purchase,
} from "../testing/purchases";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";
import { chargeRefusal } from "./chargeWallet";
import { giftRefusals } from "./giftCourse";

/**
 * The tests count on seeded data at their start: several expect demoLearner's credit untouched, or
 * no user with 09351234567, while others spend that credit or create that user.
 */
const server = serverPerTest();

const dayMs = 24 * 60 * 60_000;
/** Sold for 290,000 tomans (price kind 1); a free course; the learner's bought course. */
const marketing = { id: 1, name: "مبانی بازاریابی دیجیتال", price: 290000 };

/**
 * The cast hides that get() gives undefined when no row matches, so a caller that expects this
 * must put undefined into T, as userByMobile does.
 */
const one = <T>(sql: string, ...params: unknown[]) =>
  server.withDb((db) => db.prepare(sql).get(...params) as T);
/**
 * Takes the mobile in its stored form, eleven ASCII digits with the leading zero. The gift tests
 * type it in other forms and look it up by this one.
 */
const userByMobile = (mobile: string) =>
  one<{ id: number } | undefined>("SELECT id FROM users WHERE mobile = ?", mobile);
/**
 * Ordered by id, so the row added last comes last and at(-1) gives the plan just bought.
 */
const subscriptionEnds = (ref: number) =>
  server.withDb((db) =>
    db
      .prepare<[number], { starts_at: number; ends_at: number }>(
        "SELECT starts_at, ends_at FROM user_subscriptions WHERE user_id = ? ORDER BY id",
      )
      .all(ref),
  );

/**
 * Only asks for the price; the gift test below checks that no receiver is created by it.
 */
const payInfo = async (p: Purchase) => replyOf(await askPayInfo(server, p));
/**
 * With useWallet the credit is used first. If it covers everything, the purchase is settled at
 * once and there is no page to press.
 */
const payLink = async (p: Purchase, extra?: PayLinkExtra) => replyOf(await askPayLink(server, p, extra));
/** Asks for the payment page; its path. */
const pagePath = async (p: Purchase, extra?: PayLinkExtra) => pagePathOf(await payLink(p, extra));
/** Presses the pay button of a payment page. */
const pressPay = (path: string) => pressPageButton(server, path, "pay");
/** Asks for the payment page and presses its pay button; the status of the press. */
const payOnPage = async (p: Purchase, extra?: PayLinkExtra) =>
  (await pressPay(await pagePath(p, extra))).statusCode;

describe("ChargeWallet", () => {
  // 999 and 50000001 lie one step outside the accepted range. "۱۰۰۰۰ تومان" fails for its word,
  // not its digits, as the next test accepts Persian digits. "1e5" must fail although JavaScript's
  // Number would read it as 100000.
  it.each(["999", "50000001", "1000.5", "-5000", "۱۰۰۰۰ تومان", "", "1e5"])(
    "refuses the amount %j with a Persian text",
    async (price) => {
      expect(await payInfo({ type: "ChargeWallet", price })).toEqual({ ok: 0, msg: chargeRefusal });
      // The link is refused on its own as well, since the app could ask for it without asking for
      // the price first.
      expect(await payLink({ type: "ChargeWallet", price })).toEqual({ ok: 0, msg: chargeRefusal });
    },
  );

  // Both ends of the range are included, and Persian digits give a plain number.
  it.each([
    ["1000", 1000],
    ["50000000", 50000000],
    ["۱۰۰۰۰۰", 100000],
  ])("prices %j as %d tomans", async (price, amount) => {
    expect(await payInfo({ type: "ChargeWallet", price })).toMatchObject({ ok: 1, price: amount });
  });

  it("puts the amount paid into the wallet with its history line, credit and codes left aside", async () => {
    const before = creditOf(server, demoLearner.ref);
    // The credit flag and the code are sent on purpose and must have no effect: if either counted,
    // the credit would not rise by exactly 100,000. 303 is the pay route's redirect back to the
    // page.
    expect(
      await payOnPage({ type: "ChargeWallet", price: "100000" }, { useWallet: 1, discountCode: "WELCOME20" }),
    ).toBe(303);
    expect(creditOf(server, demoLearner.ref)).toBe(before + 100000);
    expect(walletHistoryOf(server, demoLearner.ref).at(-1)).toEqual({
      title: "شارژ کیف پول",
      amount: 100000,
      direction: "+",
    });
    const home = replyOf(
      await server.json({ action: "homeData", UserRef: String(demoLearner.ref), version: "100", token: "" }),
    );
    // The app receives the credit as text with grouping commas, so 350000 would arrive as
    // "350,000".
    expect(home.credit).toBe((before + 100000).toLocaleString("en-US"));
  });
});

describe("GiftCourse", () => {
  // No userref is given, so the giver is demoLearner, as the credit and the history checked below
  // show.
  const gift = (mobile: string, courseName = marketing.name): Purchase => ({
    type: "GiftCourse",
    mobile,
    courseName,
  });

  it("to a new mobile creates the user, who then owns the course and is told so", async () => {
    expect(userByMobile("09351234567")).toBeUndefined();
    // The mobile is typed without its leading zero here and in Persian digits at the payment; both
    // must lead to the one stored number.
    expect(await payInfo(gift("9351234567"))).toEqual({
      ok: 1,
      msg: "",
      name: marketing.name,
      price: marketing.price,
      credit: demoLearner.credit,
      typename: "هدیه دوره",
    });
    // Asking for the price must not create an account for someone who may never get the gift.
    expect(userByMobile("09351234567")).toBeUndefined();

    expect(await payOnPage(gift("۰۹۳۵۱۲۳۴۵۶۷"), { useWallet: 1 })).toBe(303);
    const receiver = userByMobile("09351234567");
    expect(receiver).toBeDefined();
    expect(owns(server, receiver!.id, marketing.id)).toBe(true);
    expect(owns(server, demoLearner.ref, marketing.id)).toBe(false);
    // The giver paid with all their credit and the rest by card.
    expect(creditOf(server, demoLearner.ref)).toBe(0);
    // The two lines add up with the credit spent. With a credit of 150,000 the card would pay
    // 140,000: +140,000 and -290,000 bring 150,000 to 0.
    expect(walletHistoryOf(server, demoLearner.ref).slice(-2)).toEqual([
      {
        title: `پرداخت اینترنتی برای هدیه دوره ${marketing.name} به 09351234567`,
        amount: marketing.price - demoLearner.credit,
        direction: "+",
      },
      { title: `هدیه دوره ${marketing.name} به 09351234567`, amount: marketing.price, direction: "-" },
    ]);
    const inbox = one<{ body: string }>(
      "SELECT body FROM inbox_messages WHERE user_id = ? ORDER BY id DESC LIMIT 1",
      receiver!.id,
    );
    expect(inbox.body).toContain(`سارا محمدی دوره «${marketing.name}»`);

    // The new user signs in with that mobile and finds the course among their own.
    const mine = replyOf(
      await server.form({
        action: "courses",
        UserRef: String(receiver!.id),
        isMyCourse: "1",
        withComment: "0",
      }),
    );
    expect((mine.data as { ID: number }[]).map((course) => course.ID)).toContain(marketing.id);
  });

  it("declines with ok 2 a course the friend already owns", async () => {
    const course = one<{ name: string }>("SELECT name FROM courses WHERE id = ?", learnerBoughtCourse).name;
    // The usual roles are swapped: the newcomer gives and demoLearner receives, because
    // demoLearner is the one who already owns this course.
    expect(
      await payInfo({
        type: "GiftCourse",
        userref: demoNewcomer.ref,
        mobile: demoLearner.mobile,
        courseName: course,
      }),
    ).toEqual({ ok: 2, msg: giftRefusals.owned });
  });

  it.each([
    ["oneself", gift(demoLearner.mobile), giftRefusals.toOneself],
    ["a mobile that is not one", gift("0912345"), giftRefusals.badMobile],
    ["an unknown course", gift(demoNewcomer.mobile, "دوره ای که نیست"), giftRefusals.noCourse],
  ])("refuses a gift to %s", async (_case, purchase, msg) => {
    expect(await payInfo(purchase)).toEqual({ ok: 0, msg });
    expect(await payLink(purchase)).toEqual({ ok: 0, msg });
  });

  // gift() sends a course name and no id, so two courses of one name would leave open which is
  // meant. The copied row gives no id, which lets the insert reach the clash on the name.
  it("names one course: the database takes no second course of the same name", () => {
    expect(() =>
      server.withDb((db) =>
        db
          .prepare(
            "INSERT INTO courses (name, content_kind, price_kind, category_id, teacher, file_type, pic, created_at) SELECT name, content_kind, price_kind, category_id, teacher, file_type, pic, created_at FROM courses WHERE id = ?",
          )
          .run(marketing.id),
      ),
    ).toThrow(/UNIQUE/);
  });

  it("refuses a free course", async () => {
    // Needs a seeded course with price_kind 2; without one the test stops here, reading name of
    // undefined.
    const free = one<{ name: string }>("SELECT name FROM courses WHERE price_kind = 2 LIMIT 1").name;
    expect(await payInfo(gift(demoNewcomer.mobile, free))).toEqual({ ok: 0, msg: giftRefusals.notGiftable });
  });

  it("refuses at the payment page when the friend got the course in the meantime, changing nothing", async () => {
    // The page must be opened before the friend gets the course, or the refusal would come with
    // the link and the settlement would not be tested.
    const path = await pagePath(gift(demoNewcomer.mobile), { useWallet: 1 });
    server.withDb((db) =>
      db
        .prepare("INSERT INTO purchases (user_id, course_id, amount, created_at) VALUES (?, ?, 0, 0)")
        .run(demoNewcomer.ref, marketing.id),
    );
    const historyBefore = walletHistoryOf(server, demoLearner.ref);
    const press = await pressPay(path);
    expect(press.statusCode).toBe(409);
    expect(press.body).toContain(giftRefusals.owned);
    // settle takes the credit before the type can refuse, so an unchanged credit shows the
    // rollback at work. Without useWallet above there would be no credit to give back.
    expect(creditOf(server, demoLearner.ref)).toBe(demoLearner.credit);
    expect(walletHistoryOf(server, demoLearner.ref)).toEqual(historyBefore);
  });
});

describe("subscription", () => {
  // The buyer is the newcomer unless another user is named, so the first plan bought starts at
  // once.
  const plan = (subRef: number, userref = demoNewcomer.ref): Purchase => ({
    type: "subscription",
    subRef,
    userref,
  });

  it("prices a plan and refuses one that does not exist", async () => {
    expect(await payInfo(plan(1))).toMatchObject({
      ok: 1,
      name: "اشتراک یک ماهه",
      price: 99000,
      typename: "خرید اشتراک",
    });
    expect(await payInfo(plan(9))).toEqual({ ok: 0, msg: "این طرح اشتراک پیدا نشد" });
  });

  it("a plan bought twice adds its days twice, the second counted from the end of the first", async () => {
    // Read before the purchase and compared exactly below, so the test clock has to stand still
    // until it is advanced.
    const now = server.clock.now();
    const first = await pagePath(plan(1));
    expect((await pressPay(first)).statusCode).toBe(303);
    // The paid page leads back to the profile, where the days left show.
    const paid = await server.app.inject({ method: "GET", url: first });
    expect(paid.body).toContain('href="/app?s=ProfileFull"');
    // On day 5 the first plan still runs to day 30. nextStart takes the later of the two, so the
    // second plan covers day 30 to day 60.
    server.clock.advance(5 * dayMs);
    expect(await payOnPage(plan(1))).toBe(303);
    expect(subscriptionEnds(demoNewcomer.ref)).toEqual([
      { starts_at: now, ends_at: now + 30 * dayMs },
      { starts_at: now + 30 * dayMs, ends_at: now + 60 * dayMs },
    ]);
    const profile = replyOf(await server.json({ action: "getProfile", userref: String(demoNewcomer.ref) }));
    // 60 days were bought and 5 have passed, leaving 55; 55 / 60 is 91.7 percent, shown as 92.
    expect(profile).toMatchObject({ exp: 55, exp_percent: 92 });
    // Each card purchase also writes a "+" line for the money coming in, so only the "-" lines are
    // compared.
    expect(walletHistoryOf(server, demoNewcomer.ref).filter((entry) => entry.direction === "-")).toEqual([
      { title: "خرید اشتراک یک ماهه", amount: 99000, direction: "-" },
      { title: "خرید اشتراک یک ماهه", amount: 99000, direction: "-" },
    ]);
  });

  it("paid from credit, follows on from the subscription still running", async () => {
    // Must be read before buying, as the new plan is expected to start exactly where this one
    // ends.
    const [running] = subscriptionEnds(demoLearner.ref);
    // ok 2 here means paid in full: the credit covers the 99,000, so the plan is granted without a
    // page.
    expect(await payLink(plan(1, demoLearner.ref), { useWallet: 1 })).toMatchObject({ ok: 2 });
    expect(subscriptionEnds(demoLearner.ref).at(-1)).toEqual({
      starts_at: running!.ends_at,
      ends_at: running!.ends_at + 30 * dayMs,
    });
    expect(creditOf(server, demoLearner.ref)).toBe(demoLearner.credit - 99000);
  });
});

describe("a settlement and its wallet entry", () => {
  // A wallet history that cannot be written makes every settlement fail at its last step.
  const breakHistory = () =>
    server.withDb((db) =>
      db.exec(
        "CREATE TRIGGER no_history BEFORE INSERT ON wallet_transactions BEGIN SELECT RAISE(ABORT, 'history broken'); END",
      ),
    );

  // The third entry is a function because the table is built before a test runs; it is called
  // before and after the press to compare the two. The plan is number 3, as credit alone pays for
  // number 1 and would leave no page to press.
  it.each<[string, Purchase, () => unknown]>([
    ["a charge", { type: "ChargeWallet", price: "100000" }, () => creditOf(server, demoLearner.ref)],
    [
      "a gift",
      { type: "GiftCourse", mobile: "09351234567", courseName: marketing.name },
      () => userByMobile("09351234567") ?? "no receiver",
    ],
    ["a plan", { type: "subscription", subRef: 3 }, () => subscriptionEnds(demoLearner.ref)],
  ])("%s is undone whole when its history line cannot be written", async (_case, purchase, granted) => {
    const path = await pagePath(purchase, { useWallet: 1 });
    const before = {
      granted: granted(),
      credit: creditOf(server, demoLearner.ref),
      history: walletHistoryOf(server, demoLearner.ref),
    };
    // Comes after the page is opened and the state is noted, so that the press is the only step
    // the trigger can spoil.
    breakHistory();
    const press = await pressPay(path);
    // The trigger's error is not a SettlementRefused, so settle throws it on instead of returning
    // a refusal, and the route's 409 page is not what answers.
    expect(press.statusCode).toBeGreaterThanOrEqual(400);
    expect({
      granted: granted(),
      credit: creditOf(server, demoLearner.ref),
      history: walletHistoryOf(server, demoLearner.ref),
    }).toEqual(before);
    // The page is still unpaid.
    expect(one<{ state: string }>("SELECT state FROM pending_payments ORDER BY id DESC LIMIT 1").state).toBe(
      "pending",
    );
  });
});
