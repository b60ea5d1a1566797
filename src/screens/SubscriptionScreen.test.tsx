// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PayController } from "../controllers/PayController";
import { planRecord } from "../controllers/testing/replies";
import { showAgain } from "../controllers/testing/testContext";
import SubscriptionScreen from "./SubscriptionScreen";
import { showAnswered } from "./testing/answeredSession";

// Runs the plans screen against canned replies and follows the chosen plan through three cases: a
// tap, a failed load and a return from a payment page. The last case is the longest, as it
// replaces the canned reply halfway and expects the screen to ask for it again. Cleanup unmounts
// the screen after each test.
afterEach(cleanup);

/**
 * Takes the name before the price, whereas planRecord takes the price second and the name inside
 * its third argument.
 */
const plan = (id: number, Name: string, priceInt: number) => planRecord(id, priceInt, { Name });

describe("SubscriptionScreen", () => {
  it("marks plan 1 at the start and moves the mark and the amount with a tap", async () => {
    await showAnswered("/SubscriptionScreen", <SubscriptionScreen />, {
      subscriptions: { ok: 1, msg: "", data: [plan(1, "یک ماهه", 99000), plan(3, "یک ساله", 500000)] },
    });
    // Matches part of the button's name, because a card's accessible name is all its text, prices
    // included.
    const card = async (name: string) => screen.findByRole("button", { name: new RegExp(name) });
    // Nothing has been tapped yet, so this is the controller's starting choice.
    expect((await card("یک ماهه")).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("مبلغ قابل پرداخت : 99,000 تومان")).toBeTruthy();
    fireEvent.click(await card("یک ساله"));
    expect((await card("یک ساله")).getAttribute("aria-pressed")).toBe("true");
    expect((await card("یک ماهه")).getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByText("مبلغ قابل پرداخت : 500,000 تومان")).toBeTruthy();
  });

  it("after a failed load shows 0 tomans, and continues to the invoice for plan 1", async () => {
    const { session } = await showAnswered("/SubscriptionScreen", <SubscriptionScreen />, {
      subscriptions: { ok: 0, msg: "خطا" },
    });
    expect(await screen.findByText("مبلغ قابل پرداخت : 0 تومان")).toBeTruthy();
    expect(screen.queryByText("خطا")).toBeNull();
    // With no plan loaded the amount is 0 while the choice is still plan 1, so the invoice gets
    // subRef 1.
    fireEvent.click(screen.getByRole("button", { name: "ادامه خرید" }));
    expect(session.navigator.top).toMatchObject({
      name: "/InvoiceScreen",
      args: { type: "subscription", subRef: 1, courseRef: 0 },
    });
  });

  it("back from a plan's payment page loads the plans again and keeps the plan chosen", async () => {
    // Kept in a variable because its subscriptions entry is replaced later, for the second load to
    // answer with.
    const replies: Record<string, object> = {
      subscriptions: { ok: 1, msg: "", data: [plan(1, "یک ماهه", 99000), plan(3, "یک ساله", 500000)] },
    };
    const { session, device, sent } = await showAnswered(
      "/SubscriptionScreen",
      <SubscriptionScreen />,
      replies,
    );
    // Plan 3 is chosen because it differs from the starting choice: a reload that reset the choice
    // to plan 1 would fail the last check.
    fireEvent.click(await screen.findByRole("button", { name: /یک ساله/ }));
    // The invoice over this screen opened a payment page on the shared payment controller.
    const pay = session.controller(PayController, undefined, session.navigator.top!.key);
    runInAction(() => (pay.payUrl = "https://pay.example/p/5"));
    await pay.launchPayUrl();

    // The yearly price drops from 500,000 to 450,000, so the new amount on screen can only come
    // from the second load.
    replies.subscriptions = { ok: 1, msg: "", data: [plan(1, "یک ماهه", 99000), plan(3, "یک ساله", 450000)] };
    act(() => showAgain(device));
    expect(await screen.findByText("مبلغ قابل پرداخت : 450,000 تومان")).toBeTruthy();
    // One request from opening the screen and one from the return.
    expect(sent.filter((fields) => fields.action === "subscriptions")).toHaveLength(2);
    // The card is looked up again on each try, since a reload can replace the cards with the
    // loading view.
    await vi.waitFor(async () =>
      expect((await screen.findByRole("button", { name: /یک ساله/ })).getAttribute("aria-pressed")).toBe(
        "true",
      ),
    );
  });
});
