/*
 * Walks the purchase flow in its two endings: a payment page for what is left to pay, and a
 * purchase settled at once from the wallet. The price must be loaded first, since the discount and
 * the wallet switch both work on the total it sets.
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
    // The invoice of 290000 less the discount of 50000 leaves 240000, the amount the payment page
    // must also show.
    expect([pay.discountPrice, pay.totalPrice]).toEqual([50000, 240000]);
    expect(await pay.getPayLink("BuyCourse", { courseRef: 1, discountCode: "MIRVAN50" })).toBe(1);
    expect(pay.payUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\/[\w-]{43}$/);
    const page = await fetch(pay.payUrl);
    expect(await page.text()).toContain("240,000 تومان");
  });

  it("a course the credit covers is bought at once with 'ok' 2", async () => {
    const pay = new PayController(contract.ctx);
    expect(await pay.getPayInfo("BuyCourse", "", 12, "", 0)).toBe(1);
    // The learner's credit covers this course, so switching the wallet on brings the total to 0
    // before the link is asked for.
    pay.toggleWallet();
    expect(pay.totalPrice).toBe(0);
    expect(await pay.getPayLink("BuyCourse", { courseRef: 12 })).toBe(2);
    // A settled purchase has no page to open, so the address stays empty and the message carries
    // the outcome.
    expect([pay.payLinkStatus, pay.payUrl]).toEqual([0, ""]);
    expect(pay.message).not.toBe("");
    // Asking the price of the same course again now also answers 2, since it is already bought.
    expect(await pay.getPayInfo("BuyCourse", "", 12, "", 0)).toBe(2);
  });
});
