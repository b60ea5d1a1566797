/*
 * Drives PayController through purchases against a real development server, so the request fields,
 * the reply fields and the server's own pricing are checked together. The controller carries state
 * between calls: getPayInfo loads the price and credit, discount and toggleWallet change
 * totalPrice, and getPayLink leaves either payUrl or a message. The payment page is then fetched
 * to confirm that the server arrives at the same amount or item.
 */
import { describe, expect, it } from "vitest";
import { PayController } from "../src/controllers/PayController";
import { demoLearner } from "../server/seed/demoUsers";
import { contractPerTest } from "./testing/contractContext";

const contract = contractPerTest({ UserRef: demoLearner.ref });

describe("discount, getPayInfo and getPayLink contract", () => {
  it("prices a course, applies a code and gets the server's own payment page", async () => {
    const pay = new PayController(contract.ctx);
    expect(await pay.getPayInfo("BuyCourse", "", 1, "", 0)).toBe(1);
    expect(pay).toMatchObject({
      payInfoStatus: 2,
      priceInvoice: 290000,
      totalPrice: 290000,
      creditInvoice: demoLearner.credit,
    });
    expect(pay.nameInvoice).not.toBe("");
    expect(await pay.discount("MIRVAN50", "BuyCourse", 0, 1)).toBe(1);
    // The code takes a fixed 50,000 off: 290,000 - 50,000 = 240,000, the amount the page must show
    // too.
    expect([pay.discountPrice, pay.totalPrice]).toEqual([50000, 240000]);
    expect(await pay.getPayLink("BuyCourse", { courseRef: 1, discountCode: "MIRVAN50" })).toBe(1);
    // The port is matched loosely because the server listens on port 0 and gets a free one at each
    // start.
    expect(pay.payUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\/[\w-]{43}$/);
    const page = await fetch(pay.payUrl);
    expect(await page.text()).toContain("240,000 تومان");
  });

  it("a course the credit covers is bought at once with 'ok' 2", async () => {
    const pay = new PayController(contract.ctx);
    expect(await pay.getPayInfo("BuyCourse", "", 12, "", 0)).toBe(1);
    pay.toggleWallet();
    expect(pay.totalPrice).toBe(0);
    expect(await pay.getPayLink("BuyCourse", { courseRef: 12 })).toBe(2);
    expect([pay.payLinkStatus, pay.payUrl]).toEqual([0, ""]);
    expect(pay.message).not.toBe("");
    // The same call gave 1 before the purchase, so 2 here shows that the server recorded it.
    expect(await pay.getPayInfo("BuyCourse", "", 12, "", 0)).toBe(2);
  });

  it("a gift's code is priced on the gift's course, as its payment page prices it", async () => {
    const pay = new PayController(contract.ctx);
    const gift = { courseName: "دوره طراحی رابط کاربری", mobile: "09351234567" };
    expect(await pay.getPayInfo("GiftCourse", gift.courseName, 0, gift.mobile, 0)).toBe(1);
    // Both refs are 0, so only the name and mobile in gift identify the purchase; 20% of 540,000
    // is 108,000, leaving 432,000.
    expect(await pay.discount("WELCOME20", "GiftCourse", 0, 0, gift)).toBe(1);
    expect([pay.discountPrice, pay.totalPrice]).toEqual([108000, 432000]);
    expect(await pay.getPayLink("GiftCourse", { ...gift, discountCode: "WELCOME20" })).toBe(1);
    expect(await (await fetch(pay.payUrl)).text()).toContain("432,000 تومان");
  });

  it("'BuyMeet' buys the meet it names", async () => {
    const pay = new PayController(contract.ctx);
    // Taking the meet from the database avoids fixed ids; with no matching row, the destructuring
    // throws.
    const { course, meet, name } = contract.server.withDb(
      (db) =>
        db
          .prepare(
            `SELECT m.course_id AS course, m.id AS meet, m.name FROM meets m JOIN courses c ON c.id = m.course_id
             WHERE c.price_kind = 4 AND m.price > 0 ORDER BY m.id LIMIT 1`,
          )
          .get() as { course: number; meet: number; name: string },
      { readonly: true },
    );
    expect(await pay.getPayLink("BuyMeet", { courseRef: course, meetRef: meet })).toBe(1);
    expect(await (await fetch(pay.payUrl)).text()).toContain(name);
  });
});
