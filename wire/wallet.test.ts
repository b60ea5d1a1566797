/*
 * Runs the wallet, subscription and pay controllers against a development server and checks both
 * the returned 1 and the fields they fill from its replies. The tests share `contract`, and each
 * builds its own controllers on `contract.ctx`. Lists are loaded before anything is read from
 * them, and the gift test takes its course name from the wallet's list to ask the pay controller
 * about it.
 */
import { describe, expect, it } from "vitest";
import { SubscriptionController } from "../src/controllers/SubscriptionController";
import { noCoursePrice, WalletController } from "../src/controllers/WalletController";
import { demoLearner, demoNewcomer } from "../server/seed/demoUsers";
import { PayController } from "../src/controllers/PayController";
import { toAsciiDigits } from "./digits";
import { everyFieldRead, contractPerTest } from "./testing/contractContext";

/**
 * The stored user must stay the demo learner, because the gift invoice below is compared with that
 * learner's credit.
 */
const contract = contractPerTest({ UserRef: demoLearner.ref });

describe("wallet contract", () => {
  it("the app reads the whole history: every transaction with name, price, type and date", async () => {
    const wallet = new WalletController(contract.ctx);
    expect(await wallet.walletHistory()).toBe(1);
    expect(wallet.status).toBe(2);
    // `every` is true for an empty list, so this length check keeps the next line from passing on
    // no rows.
    expect(wallet.walletList.length).toBeGreaterThan(0);
    expect(wallet.walletList.every(everyFieldRead)).toBe(true);
    // Comparing sets ignores order and repeats: the history needs at least one "+" and one "-",
    // and no third type.
    expect(new Set(wallet.walletList.map((row) => row.type))).toEqual(new Set(["+", "-"]));
  });

  it("the app reads the giftable courses into aligned name and price lists behind the placeholder", async () => {
    const wallet = new WalletController(contract.ctx);
    expect(await wallet.courses()).toBe(1);
    expect(wallet.status).toBe(2);
    expect(wallet.courseNames[0]).toBe("دوره را انتخاب کنید");
    expect(wallet.coursePrices[0]).toBe(noCoursePrice);
    expect(wallet.courseNames.length).toBeGreaterThan(1);
    // Names and prices are paired by index, placeholder included, so the lists must be equally
    // long.
    expect(wallet.coursePrices).toHaveLength(wallet.courseNames.length);
    expect(wallet.coursePrices.slice(1).every((price) => price.endsWith(" تومان"))).toBe(true);
  });

  it("the app reads every plan and starts on plan 1 with its price", async () => {
    const plans = new SubscriptionController(contract.ctx);
    expect(await plans.subscriptions()).toBe(1);
    expect(plans.subList.length).toBeGreaterThan(0);
    expect(plans.subList.every(everyFieldRead)).toBe(true);
    expect(plans.selectedPriceInt).toBe(plans.subList.find((plan) => plan.id === 1)?.priceInt);
    // Also rules out `undefined`, which would match above if no plan had id 1.
    expect(plans.selectedPriceInt).toBeGreaterThan(0);
  });

  it("a charge, a gift and a plan are priced and given a payment page through the pay controller", async () => {
    const pay = new PayController(contract.ctx);
    expect(await pay.getPayLink("ChargeWallet", { price: "100000" })).toBe(1);
    expect(pay.payUrl).toMatch(/\/pay\/[\w-]{43}$/);

    const wallet = new WalletController(contract.ctx);
    await wallet.courses();
    // Index 0 is the placeholder, so 1 is the first real course.
    const course = wallet.courseNames[1]!;
    expect(await pay.getPayInfo("GiftCourse", course, 0, demoNewcomer.mobile, 0)).toBe(1);
    expect(pay).toMatchObject({
      nameInvoice: course,
      typeName: "هدیه دوره",
      creditInvoice: demoLearner.credit,
    });
    // Compares number with display text: 50000 would become "50,000 تومان", so the wallet's text
    // must group thousands with commas once its digits are ASCII.
    expect(`${pay.priceInvoice.toLocaleString("en-US")} تومان`).toBe(toAsciiDigits(wallet.coursePrices[1]!));

    // `pay` still holds the gift's invoice, so this call must replace both name and price.
    expect(await pay.getPayInfo("subscription", "", 0, "", 2)).toBe(1);
    expect(pay).toMatchObject({ nameInvoice: "اشتراک سه ماهه", priceInvoice: 249000 });
    expect(await pay.getPayLink("subscription", { subRef: 2 })).toBe(1);
  });
});
