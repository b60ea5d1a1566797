// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { planRecord } from "../controllers/testing/replies";
import SubscriptionScreen from "./SubscriptionScreen";
import { showAnswered } from "./testing/answeredSession";

afterEach(cleanup);

/**
 * The third argument of planRecord sets the name; the price goes in as a plain number, such as
 * 99000.
 */
const plan = (id: number, Name: string, priceInt: number) => planRecord(id, priceInt, { Name });

describe("SubscriptionScreen", () => {
  it("marks plan 1 at the start and moves the mark and the amount with a tap", async () => {
    await showAnswered("/SubscriptionScreen", <SubscriptionScreen />, {
      subscriptions: { ok: 1, msg: "", data: [plan(1, "یک ماهه", 99000), plan(3, "یک ساله", 500000)] },
    });
    // A card's accessible name joins its prices and its plan name, so a pattern matches the name
    // part. Finding it anew each time also waits for the first load.
    const card = async (name: string) => screen.findByRole("button", { name: new RegExp(name) });
    expect((await card("یک ماهه")).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("مبلغ قابل پرداخت : 99,000 تومان")).toBeTruthy();
    fireEvent.click(await card("یک ساله"));
    expect((await card("یک ساله")).getAttribute("aria-pressed")).toBe("true");
    // The mark must leave the old card as well, since one plan is chosen at a time.
    expect((await card("یک ماهه")).getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByText("مبلغ قابل پرداخت : 500,000 تومان")).toBeTruthy();
  });

  it("after a failed load shows 0 tomans, and continues to the invoice for plan 1", async () => {
    const { session } = await showAnswered("/SubscriptionScreen", <SubscriptionScreen />, {
      subscriptions: { ok: 0, msg: "خطا" },
    });
    // Waits for the refusal to be handled; the screen then draws its footer with no cards above
    // it.
    expect(await screen.findByText("مبلغ قابل پرداخت : 0 تومان")).toBeTruthy();
    expect(screen.queryByText("خطا")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "ادامه خرید" }));
    // Plan 1 is the starting choice and does not depend on the list, so the invoice gets subRef 1
    // even though no plan was loaded.
    expect(session.navigator.top).toMatchObject({
      name: "/InvoiceScreen",
      args: { type: "subscription", subRef: 1, courseRef: 0 },
    });
  });
});
