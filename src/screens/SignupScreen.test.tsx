// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import SignupScreen from "./SignupScreen";
import { showAnswered, unanswered } from "./testing/answeredSession";

afterEach(cleanup);

/** The code button's text, line break included. */
const codeButton = () => document.querySelector<HTMLButtonElement>(".signup-code-button")!;

describe("SignupScreen", () => {
  // The form's one request before sign-up is the code; its button tells the learner how it went.
  it.each<[string, object | typeof unanswered | null, boolean, RegExp, boolean]>([
    ["nothing asked yet", null, true, /^دریافت کد تایید$/, true],
    ["the code in flight", unanswered, true, /^در حال ارسال$/, false],
    ["the code refused", { ok: 0, msg: "شماره نامعتبر است" }, true, /^خطا در ارسال$/, false],
    [
      "the code sent: a resend countdown",
      { ok: 1, msg: "", code: 1 },
      true,
      /^ارسال مجدد در\n\d+ ثانیه دیگر$/,
      false,
    ],
    // The code request checks no connection first: offline it goes out all the same.
    [
      "the code sent while the device says offline",
      { ok: 1, msg: "", code: 1 },
      false,
      /^ارسال مجدد در\n\d+ ثانیه دیگر$/,
      false,
    ],
  ])("%s", async (_state, reply, online, label, acts) => {
    const { session, sent } = await showAnswered(
      "/SignupScreen",
      <SignupScreen />,
      reply ? { sendsms: reply } : {},
      {
        online,
      },
    );
    fireEvent.change(screen.getByLabelText("شماره موبایل"), { target: { value: "۰۹۱۲۳۴۵۶۷۸۹" } });
    if (reply) fireEvent.click(codeButton());
    await waitFor(() => expect(codeButton().textContent).toMatch(label));
    expect(codeButton().getAttribute("aria-disabled")).toBe(String(!acts));
    expect(sent).toEqual(
      reply ? [expect.objectContaining({ action: "sendsms", mobile: "09123456789" })] : [],
    );
    // Stops the resend countdown.
    session.dispose();
  });
});
