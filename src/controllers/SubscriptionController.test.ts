/*
 * Checks that the plans are loaded and that the selected plan and its price stay in step. Each
 * test scripts one reply, calls `subscriptions` and reads the controller's fields; plan 1 is
 * selected from the start, and its price is filled in while the reply is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SubscriptionController } from "./SubscriptionController";
import { contextPerTest } from "./testing/contextPerTest";
import { planRecord } from "./testing/replies";

describe("SubscriptionController", () => {
  const t = contextPerTest({ UserRef: 42 });
  let controller: SubscriptionController;
  beforeEach(() => {
    controller = new SubscriptionController(t.ctx);
  });

  it("asks with the user reference as JSON text and starts on plan 1 with its price", async () => {
    // Plan 1 is second in the list, so a price of 99000 shows that it is found by its id and not
    // by its position.
    t.server.script({
      body: { ok: 1, msg: "", data: [planRecord(3, 790000), planRecord(1, 99000), planRecord(2, 249000)] },
    });
    await expect(controller.subscriptions()).resolves.toBe(1);
    expect(JSON.parse(t.server.requests[0]!.text)).toStrictEqual({
      action: "subscriptions",
      userref: "42",
      key: t.ctx.settings.apiKey,
    });
    expect(controller.subList.map((p) => p.id)).toEqual([3, 1, 2]);
    expect(controller).toMatchObject({ status: 2, selectedPlan: 1, selectedPriceInt: 99000 });

    controller.choosePlan(controller.subList[0]!);
    expect(controller).toMatchObject({ selectedPlan: 3, selectedPriceInt: 790000 });
  });

  // No entry matches the preselected id, so the price keeps its initial 0 although the request
  // succeeds.
  it("plans without id 1 leave plan 1 chosen at 0 tomans", async () => {
    t.server.script({ body: { ok: 1, msg: "", data: [planRecord(2, 249000), planRecord(3, 790000)] } });
    await expect(controller.subscriptions()).resolves.toBe(1);
    expect(controller).toMatchObject({ selectedPlan: 1, selectedPriceInt: 0 });
    expect(controller.subList).toHaveLength(2);
  });

  it.each([
    ["data that is not a list", { ok: 1, msg: "", data: { ID: 1 } }, []],
    [
      "a text PriceInt",
      { ok: 1, msg: "", data: [planRecord(2, 1), planRecord(1, 5, { PriceInt: "5" })] },
      [2],
    ],
  ])("a reply with %s fails with the generic text", async (_case, body, kept) => {
    // `kept` lists the ids left in `subList`. In the second row plan 2 is added before plan 1
    // fails to read, so [2] remains, and the price stays 0 because the failure comes before it is
    // set.
    t.server.script({ body });
    await expect(controller.subscriptions()).resolves.toBe(0);
    expect(controller).toMatchObject({ status: 3, message: "خطا در دریافت اطلاعات", selectedPriceInt: 0 });
    expect(controller.subList.map((p) => p.id)).toEqual(kept);
  });
});
