/*
 * Runs one purchase and one code through the two places a discount appears, the invoice's
 * "discount" action and the rendered payment page, and compares their wording. A table row gives
 * the purchase, the code and the amount expected off, with undefined for none. The invoice is
 * asked first and its reply kept, because a refusal there supplies the text the payment must
 * repeat.
 */
import { describe, expect, it } from "vitest";
import { demoLearner } from "../seed/demoUsers";
import { askPayLink, pagePathOf, type Purchase } from "../testing/purchases";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";

const server = serverPerTest();

/** A meet sold alone, listed by the learner first (an older app's "BuyMeet" buys the meet last listed). */
async function listedMeet(): Promise<{ course: number; meet: number; price: number }> {
  // Opened read-only, since the test only looks up ids here; the price of 65,000 is fixed so that
  // the table can expect 13,000 off.
  const meet = server.withDb(
    (db) =>
      db
        .prepare(
          `SELECT c.id AS course, m.id AS meet, m.price FROM courses c JOIN meets m ON m.course_id = c.id
           WHERE c.price_kind = 4 AND m.price = 65000 ORDER BY m.id LIMIT 1`,
        )
        .get() as { course: number; meet: number; price: number },
    { readonly: true },
  );
  // The "discount" request below carries no meet. With meetRef 0 and no subject of that course,
  // the meet is found through the user's last listing, so this must run before the code is
  // checked.
  await server.form({
    action: "files",
    UserRef: String(demoLearner.ref),
    CourseRef: String(meet.course),
    MeetRef: String(meet.meet),
  });
  return meet;
}

/** The code the invoice checks, as the app sends it for each purchase. */
function discountOf(code: string, purchase: Purchase) {
  return server.json({
    action: "discount",
    code,
    type: purchase.type,
    subref: String(purchase.subRef ?? 0),
    courseref: String(purchase.CourseRef ?? 0),
    userref: String(demoLearner.ref),
    courseName: purchase.courseName ?? "",
    mobile: purchase.mobile ?? "",
  });
}

/** What the payment page takes off for the code, as it shows it; undefined when it shows no discount. */
async function pageDiscount(code: string, purchase: Purchase): Promise<string | undefined> {
  // A refusal comes back as text rather than undefined, so that a payment refused and a page
  // showing no discount stay distinguishable to the caller.
  const reply = replyOf(await askPayLink(server, purchase, { discountCode: code }));
  if (reply.ok !== 1) return `refused: ${String(reply.msg)}`;
  const page = await server.app.inject({ method: "GET", url: pagePathOf(reply) });
  // Tied to the exact markup of the page's rows, including its minus sign. The row is written only
  // for a discount above 0, so no match means nothing was taken off.
  return /<span>کد تخفیف<\/span><span class="amount">− ([^<]+)<\/span>/.exec(page.body)?.[1];
}

describe("the invoice's discount and the payment page agree", () => {
  it.each<[string, () => Promise<Purchase>, string, string | undefined]>([
    ["a course", () => Promise.resolve({ type: "BuyCourse", CourseRef: 1 }), "WELCOME20", "58,000 تومان"],
    [
      "a meet's files",
      async () => {
        const { course, meet } = await listedMeet();
        return { type: "BuyMeet", CourseRef: course, MeetRef: meet };
      },
      "WELCOME20",
      "13,000 تومان",
    ],
    [
      "a gift, named by its course and receiver",
      () =>
        Promise.resolve({ type: "GiftCourse", courseName: "دوره طراحی رابط کاربری", mobile: "09351234567" }),
      "WELCOME20",
      "108,000 تومان",
    ],
    [
      "a subscription",
      () => Promise.resolve({ type: "subscription", subRef: 1 }),
      "WELCOME20",
      "19,800 تومان",
    ],
    [
      "a subscription's own code",
      () => Promise.resolve({ type: "subscription", subRef: 1 }),
      "SUB15",
      "14,850 تومان",
    ],
    [
      "a code for courses on a gift",
      () =>
        Promise.resolve({ type: "GiftCourse", courseName: "دوره طراحی رابط کاربری", mobile: "09351234567" }),
      "MIRVAN50",
      undefined,
    ],
    [
      "a wallet charge, which takes no code",
      () => Promise.resolve({ type: "ChargeWallet", price: "100000" }),
      "WELCOME20",
      undefined,
    ],
  ])("for %s", async (_case, purchaseOf, code, taken) => {
    // The table is built while tests are collected, so purchases are functions: the meet can be
    // looked up only once a test is running.
    const purchase = await purchaseOf();
    // The invoice replies with a bare number, formatted here as the page writes it, e.g. 13000
    // becomes "13,000 تومان".
    const checked = replyOf(await discountOf(code, purchase));
    expect(
      checked.ok === 1 ? `${(checked.discount as number).toLocaleString("en-US")} تومان` : undefined,
    ).toBe(taken);
    const page = await pageDiscount(code, purchase);
    // A code the invoice refused is refused by the payment too, with the same text; the charge
    // ignores any code and shows none.
    if (taken !== undefined) expect(page).toBe(taken);
    else if (purchase.type === "ChargeWallet") expect(page).toBeUndefined();
    else expect(page).toBe(`refused: ${String(checked.msg)}`);
  });
});
