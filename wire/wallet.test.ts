import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SubscriptionController } from "../src/controllers/SubscriptionController";
import { WalletController } from "../src/controllers/WalletController";
import { demoLearner } from "../server/seed/demoUsers";
import { startContract, type ContractContext } from "./testing/contractContext";

let contract: ContractContext;
beforeEach(async () => {
  contract = await startContract({ UserRef: demoLearner.ref });
});
afterEach(() => contract.close());

const allKept = (record: object) => Object.values(record).every((value) => value !== undefined);

describe("wallet contract", () => {
  it("the app reads the whole history: every transaction with name, price, type and date", async () => {
    const wallet = new WalletController(contract.ctx);
    expect(await wallet.walletHistory()).toBe(1);
    expect(wallet.status).toBe(2);
    expect(wallet.walletList.length).toBeGreaterThan(0);
    expect(wallet.walletList.every(allKept)).toBe(true);
    expect(new Set(wallet.walletList.map((row) => row.type))).toEqual(new Set(["+", "-"]));
  });

  it("the app reads every plan and starts on plan 1 with its price", async () => {
    const plans = new SubscriptionController(contract.ctx);
    expect(await plans.subscriptions()).toBe(1);
    expect(plans.subList.length).toBeGreaterThan(0);
    expect(plans.subList.every(allKept)).toBe(true);
    expect(plans.selectedPriceInt).toBe(plans.subList.find((plan) => plan.id === 1)?.priceInt);
    expect(plans.selectedPriceInt).toBeGreaterThan(0);
  });
});
