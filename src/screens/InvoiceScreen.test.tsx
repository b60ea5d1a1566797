// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteContext, SessionContext } from "../app/session";
import { PayController, type InvoiceArgs } from "../controllers/PayController";
import InvoiceScreen from "./InvoiceScreen";
import { showAnswered, unanswered, type AnsweredSession } from "./testing/answeredSession";
import { expectRetryBox, expectSpinner } from "./testing/statusChecks";

// Checks the invoice against canned pricing answers, one table row per visible state, and then
// against an answer that arrives after the screen has gone. Both parts use the same purchase, and
// both go through showAnswered, which supplies the session and the reply to getPayInfo. Cleanup
// runs after each test so that one rendered invoice cannot be found by the queries of the next.
afterEach(cleanup);

const buyCourse: InvoiceArgs = { type: "BuyCourse", subRef: 0, courseRef: 12 };
/**
 * No discount is included, so the price and the amount payable are both 250,000 until credit is
 * used.
 */
const priced = {
  ok: 1,
  msg: "",
  name: "دوره Python مقدماتی",
  price: 250000,
  credit: 40000,
  typename: "دوره",
};

describe("InvoiceScreen", () => {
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
        // Waits for the pricing answer to be drawn; the checks after it can then query at once.
        expect(await screen.findByRole("heading", { name: "دوره Python مقدماتی" })).toBeTruthy();
        // Two matches are expected, the price and the amount payable. The 40,000 credit is not
        // taken off because its switch starts unchecked.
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
        // The search is limited to the element around the heading, so a button elsewhere on the
        // screen can neither satisfy nor spoil these checks.
        const box = within(
          screen.getByRole("heading", { name: "خریدی برای پرداخت انتخاب نشده است" }).parentElement!,
        );
        expect(box.getByRole("button", { name: "بازگشت" })).toBeTruthy();
        expect(box.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
        // A pricing reply was prepared for this row too, so the empty list shows that the screen
        // did not ask, not that nothing could answer.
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

it("a refusal that comes after the invoice was left closes nothing and says nothing", async () => {
  let refuse: (reply: object) => void = () => undefined;
  // The promise executor runs at once, so refuse is already the real resolver here and the test
  // decides when the answer arrives.
  const refusal = new Promise<object>((resolve) => (refuse = resolve));
  const { session } = await showAnswered("/MeetScreen", <></>, { getPayInfo: refusal });
  const { navigator, overlays, snackbars } = session;
  // The key of the screen below is kept for two uses: to reach the PayController that the invoice
  // shares with it, and to prove at the end that this entry is still on the stack.
  const meetKey = navigator.top!.key;
  act(() => navigator.push("/InvoiceScreen", buyCourse));
  const invoice = render(
    <SessionContext.Provider value={session}>
      <RouteContext.Provider value={navigator.top!}>
        <InvoiceScreen args={buyCourse} />
      </RouteContext.Provider>
    </SessionContext.Provider>,
  );
  const pay = session.controller(PayController, undefined, meetKey);
  expect(pay.payInfoStatus).toBe(1);

  // Back before the answer; then a dialog opens on the screen below.
  act(() => navigator.back());
  // The invoice was rendered by hand, outside the navigator, so going back does not remove it.
  // Unmounting runs its effect cleanup, which marks the pending answer as no longer wanted.
  invoice.unmount();
  let dialogClosed = false;
  // A stray back from the late answer would show up here, as the dialog being closed.
  act(() => void overlays.add({ kind: "modal", close: () => (dialogClosed = true) }));

  await act(async () => {
    refuse({ ok: 2, msg: "این دوره را قبلا تهیه کرده اید" });
    await refusal;
  });
  // Waits until the controller has taken in the refusal. Without this the checks below could pass
  // merely because nothing had happened yet.
  await vi.waitFor(() => expect(pay.message).toBe("این دوره را قبلا تهیه کرده اید"));
  // Gives the screen's own callback on the pricing promise one more turn to run before its absence
  // of effects is checked.
  await act(() => Promise.resolve());
  expect(dialogClosed).toBe(false);
  expect(overlays.entries).toHaveLength(1);
  expect(snackbars.current).toBeNull();
  expect(navigator.stack.map((entry) => entry.key)).toEqual([meetKey]);
});
