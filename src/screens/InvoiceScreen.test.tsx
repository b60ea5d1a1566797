// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteContext, SessionContext } from "../app/session";
import { PayController, type InvoiceArgs } from "../controllers/PayController";
import { showAgain } from "../controllers/testing/testContext";
import InvoiceScreen from "./InvoiceScreen";
import { showAnswered, unanswered, type AnsweredSession } from "./testing/answeredSession";
import { expectRetryBox, expectSpinner } from "./testing/statusChecks";

// Invoices and message boxes are found by document-wide queries, so one left mounted would be
// matched again in the next test.
afterEach(cleanup);

/**
 * The same purchase serves as the screen's args and as the args of the pushed route, so both
 * describe one invoice.
 */
const buyCourse: InvoiceArgs = { type: "BuyCourse", subRef: 0, courseRef: 12 };
const priced = {
  ok: 1,
  msg: "",
  name: "دوره Python مقدماتی",
  price: 250000,
  credit: 40000,
  typename: "دوره",
};

describe("InvoiceScreen", () => {
  // Each row holds the title, the purchase the screen is opened with, the pricing reply, whether
  // the device is online, and the check. The purchase may be undefined, which is the case of an
  // invoice opened with nothing to buy.
  it.each<
    [
      string,
      InvoiceArgs | undefined,
      object | typeof unanswered,
      boolean,
      (shown: AnsweredSession) => Promise<void> | void,
    ]
  >([
    ["pricing in flight: the spinner", buyCourse, unanswered, true, () => expectSpinner()],
    [
      "offline: the no-internet box, whose retry leads home",
      buyCourse,
      {},
      false,
      ({ session }) => expectRetryBox(session, "/HomeScreen"),
    ],
    [
      "pricing refused: the failure box, whose retry leads home",
      buyCourse,
      { ok: 0, msg: "خطا" },
      true,
      ({ session }) => expectRetryBox(session, "/HomeScreen"),
    ],
    [
      "priced: the name, the price, the credit and the amount payable",
      buyCourse,
      priced,
      true,
      async () => {
        expect(await screen.findByRole("heading", { name: "دوره Python مقدماتی" })).toBeTruthy();
        // The price stands there twice, as the price and as the amount payable. The two agree
        // because no code is applied and the credit switch is off, so the 40,000 of credit is not
        // taken from the 250,000.
        expect(screen.getAllByText("250,000 تومان")).toHaveLength(2);
        expect(screen.getByText("اعتبار فعلی: 40,000 تومان")).toBeTruthy();
        expect(screen.getByRole("switch")).toMatchObject({ checked: false });
        expect(screen.getByRole("button", { name: "پرداخت" })).toBeTruthy();
      },
    ],
    [
      "opened without a purchase: a box that only goes back, and nothing is asked",
      undefined,
      priced,
      true,
      ({ sent }) => {
        // The search is narrowed to the heading's parent, so a button elsewhere on the screen
        // cannot satisfy or break the checks on the box.
        const box = within(
          screen.getByRole("heading", { name: "خریدی برای پرداخت انتخاب نشده است" }).parentElement!,
        );
        expect(box.getByRole("button", { name: "بازگشت" })).toBeTruthy();
        expect(box.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
        // Without args the pricing effect returns before it calls the controller, so even a server
        // ready with a price gets no request.
        expect(sent).toEqual([]);
      },
    ],
  ])("%s", async (_state, args, reply, online, check) => {
    // The invoice is pushed over the screen that sells; it takes that screen's route here.
    const shown = await showAnswered(
      "/MeetScreen",
      <InvoiceScreen args={args} />,
      { getPayInfo: reply },
      { online },
    );
    await check(shown);
  });
});

// The reply is held back by hand so that the invoice can be left while its pricing is open. Two
// guards in the screen are at stake: the effect's cleanup, which makes a late result be ignored,
// and the comparison of the top route's key before going back.
it("a refusal that comes after the invoice was left closes nothing and says nothing", async () => {
  // The promise's executor runs at once, so the placeholder function is already replaced by the
  // real resolve when the next statement starts.
  let refuse: (reply: object) => void = () => undefined;
  const refusal = new Promise<object>((resolve) => (refuse = resolve));
  const { session } = await showAnswered("/MeetScreen", <></>, { getPayInfo: refusal });
  const { navigator, overlays, snackbars } = session;
  // Taken before the push, while the meet screen is still on top; the key later finds its
  // controller and shows that its entry survived.
  const meetKey = navigator.top!.key;
  act(() => navigator.push("/InvoiceScreen", buyCourse));
  // The invoice is drawn by hand under the pushed entry, so the route key it compares with the top
  // of the stack is its own and not the meet screen's.
  const invoice = render(
    <SessionContext.Provider value={session}>
      <RouteContext.Provider value={navigator.top!}>
        <InvoiceScreen args={buyCourse} />
      </RouteContext.Provider>
    </SessionContext.Provider>,
  );
  // The invoice shares the controller kept under the meet screen's key. Its status, read while the
  // request is open, shows that the pricing did start there.
  const pay = session.controller(PayController, undefined, meetKey);
  expect(pay.payInfoStatus).toBe(1);

  // Back before the answer; then a dialog opens on the screen below.
  act(() => navigator.back());
  // Going back changes only the navigator's stack here; the hand-drawn invoice must be unmounted
  // separately for its effect's cleanup to run.
  invoice.unmount();
  let dialogClosed = false;
  // A stray step back would close this dialog first, so its close callback records whether one
  // happened.
  act(() => void overlays.add({ kind: "modal", close: () => (dialogClosed = true) }));

  await act(async () => {
    refuse({ ok: 2, msg: "این دوره را قبلا تهیه کرده اید" });
    await refusal;
  });
  // Waiting for the message proves that the refusal reached the controller. Without it the checks
  // below could pass just because nothing had arrived yet.
  await vi.waitFor(() => expect(pay.message).toBe("این دوره را قبلا تهیه کرده اید"));
  // One more turn lets callbacks waiting on the pricing result run before their absence of effect
  // is checked.
  await act(() => Promise.resolve());
  expect(dialogClosed).toBe(false);
  expect(overlays.entries).toHaveLength(1);
  expect(snackbars.current).toBeNull();
  expect(navigator.stack.map((entry) => entry.key)).toEqual([meetKey]);
});

/** The invoice pushed over the meet screen, as the buy button opens it, on a server of fixed replies. */
async function invoiceOverMeets(replies: Record<string, object>) {
  // The replies object is handed over as it is, because tests change its fields later to change
  // what the server answers next.
  const shown = await showAnswered("/MeetScreen", <></>, replies);
  const { navigator } = shown.session;
  const meetKey = navigator.top!.key;
  act(() => navigator.push("/InvoiceScreen", buyCourse));
  render(
    <SessionContext.Provider value={shown.session}>
      <RouteContext.Provider value={navigator.top!}>
        <InvoiceScreen args={buyCourse} />
      </RouteContext.Provider>
    </SessionContext.Provider>,
  );
  // A function, so each call reads the total as it is drawn at that moment.
  const total = () => document.querySelector(".invoice-total strong")?.textContent;
  return { ...shown, meetKey, total };
}

/** Long enough for a loaded machine running every test file at once. */
const settled = { timeout: 5000 };

const payLinkPage = { ok: 1, msg: "", url: "https://pay.example/p/1" };

describe("InvoiceScreen after a payment", () => {
  // Coming back to the app after the payment page makes the screen ask for the price again. The
  // first return finds the credit changed from 40,000 to 0; the second finds the purchase declined
  // with 2, which after a payment page means it was made, so the invoice closes without a
  // snackbar.
  it("back from the payment page prices again: the credit now, and closes quietly once the course is owned", async () => {
    const replies: Record<string, object> = { getPayInfo: priced, getPayLink: payLinkPage };
    const { session, device, meetKey } = await invoiceOverMeets(replies);
    expect(await screen.findByText("اعتبار فعلی: 40,000 تومان")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "پرداخت" }));
    await vi.waitFor(() => expect(device.opened).toEqual(["https://pay.example/p/1"]), settled);

    // Cancelled after the credit went on another purchase.
    replies.getPayInfo = { ...priced, credit: 0 };
    act(() => showAgain(device));
    expect(await screen.findByText("اعتبار فعلی: 0 تومان")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "پرداخت" }));
    // The page must have been opened a second time before the reply changes, so that the next
    // return again follows a payment.
    await vi.waitFor(() => expect(device.opened).toHaveLength(2), settled);
    replies.getPayInfo = { ok: 2, msg: "این دوره را قبلا تهیه کرده اید" };
    act(() => showAgain(device));
    await vi.waitFor(
      () => expect(session.navigator.stack.map((entry) => entry.key)).toEqual([meetKey]),
      settled,
    );
    expect(session.snackbars.current).toBeNull();
  });

  it("a payment refused for a code used up meanwhile prices again: the code's own text, the plain total, and no code next time", async () => {
    const usedUp = "ظرفیت استفاده از این کد تخفیف تکمیل شده است";
    const replies: Record<string, object> = {
      getPayInfo: { ...priced, price: 120000, credit: 0 },
      discount: { ok: 1, msg: "30,000 تومان از مبلغ خرید کم شد", discount: 30000 },
      getPayLink: { ok: 0, msg: usedUp },
    };
    const { session, sent, total } = await invoiceOverMeets(replies);
    await screen.findByText("اعتبار فعلی: 0 تومان");
    fireEvent.click(screen.getByRole("button", { name: "وارد کردن" }));
    fireEvent.change(screen.getByLabelText("کد تخفیف"), { target: { value: "FULL30" } });
    fireEvent.click(screen.getByRole("button", { name: "تایید" }));
    // 120,000 less the discount of 30,000 leaves 90,000; the credit is 0 and plays no part.
    await vi.waitFor(() => expect(total()).toBe("90,000 تومان"), settled);

    // Changed only after the code was accepted once, so the same code fails when the new pricing
    // checks it again.
    replies.discount = { ok: 0, msg: usedUp };
    // The count below relies on snackbar ids rising by one; -1 stands for none showing.
    const shownBefore = session.snackbars.current?.id ?? -1;
    fireEvent.click(screen.getByRole("button", { name: "پرداخت" }));
    // The plain total shows once the price is asked again, before the code's own check answers;
    // the check's failure is the second snackbar after the tap (the refusal is the first).
    await vi.waitFor(() => expect(session.snackbars.current?.id).toBe(shownBefore + 2), settled);
    expect(total()).toBe("120,000 تومان");
    // The refused payment is followed by a fresh price and a fresh check of the code, in that
    // order.
    expect(sent.map((fields) => fields.action)).toEqual([
      "getPayInfo",
      "discount",
      "getPayLink",
      "getPayInfo",
      "discount",
    ]);
    expect(session.snackbars.current).toMatchObject({ title: "خطا", message: usedUp });

    replies.getPayLink = payLinkPage;
    fireEvent.click(screen.getByRole("button", { name: "پرداخت" }));
    // The failed check cleared the code held by the screen, so the next payment request carries an
    // empty one.
    await vi.waitFor(
      () => expect(sent.at(-1)).toMatchObject({ action: "getPayLink", discountCode: "" }),
      settled,
    );
  });
});
