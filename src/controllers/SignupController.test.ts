/*
 * Checks sign-up by SMS code, from the form's validation texts and the code button to the request
 * that signs the user in. The first suites call pure functions; the last drives a fresh controller
 * per test against a scripted server, a fake gallery and recorded snackbars. A reply is scripted
 * before the call that consumes it, and both pictures must be picked before `signup` sends
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  codeButtonActs,
  codeButtonLabel,
  SignupController,
  validateSignup,
  type SignupForm,
} from "./SignupController";
import { fakePicture, multipartParts } from "./testing/multipartParts";
import { contextPerTest } from "./testing/contextPerTest";
import { fieldsOf, lateMs, scriptReply } from "./testing/testContext";

/**
 * Valid as it stands, so each failing row below spoils one field and expects a text for that field
 * alone. The empty email passes because `validateSignup` doesn't look at it.
 */
const form: SignupForm = { fname: "نرگس", lname: "احمدی", mobile: "09123334455", code: "12345", email: "" };

describe("validateSignup", () => {
  it.each<[string, Partial<SignupForm>, Record<string, string>]>([
    ["a valid form", {}, {}],
    ["a first name of 2 letters", { fname: "نر" }, { fname: "لطفا یک نام معتبر وارد کنید" }],
    ["an empty first name", { fname: "" }, { fname: "لطفا یک نام معتبر وارد کنید" }],
    ["a first name of 3 letters", { fname: "نرگ" }, {}],
    ["an empty last name", { lname: "" }, { lname: "لطفا نام خانوادگی خود را وارد کنید" }],
    ["a last name of 2 letters", { lname: "اح" }, { lname: "لطفا یک نام معتبر وارد کنید" }],
    ["no mobile", { mobile: "" }, { mobile: "شماره موبایل خود را وارد کنید" }],
    [
      "a mobile of 10 digits",
      { mobile: "9123334455" },
      { mobile: "شماره موبایل خود را به صورت 11 رقمی وارد کنید" },
    ],
    ["a mobile with a letter", { mobile: "0912333445a" }, { mobile: "شماره موبایل معتبر نیست" }],
    ["a mobile written as a float", { mobile: "0912.345678" }, { mobile: "شماره موبایل معتبر نیست" }],
    ["a mobile written with an exponent", { mobile: "1e100000000" }, { mobile: "شماره موبایل معتبر نیست" }],
    ["a mobile in Persian digits", { mobile: "۰۹۱۲۳۳۳۴۴۵۵" }, {}],
    ["no code", { code: "" }, { code: "کد تایید ارسال شده به شماره همراه خود را وارد کنید" }],
    ["a code of 4 digits", { code: "1234" }, { code: "کد تایید 5 رقمی را وارد کنید" }],
    ["a code with a letter", { code: "12a45" }, { code: "کد تایید نامعتبر است" }],
    ["a code with an exponent", { code: "1e999" }, { code: "کد تایید نامعتبر است" }],
    ["a code in Arabic-Indic digits", { code: "١٢٣٤٥" }, {}],
  ])("%s", (_case, fields, expected) => {
    // Length is tested before characters, so the rows with bad characters keep the full length:
    // "1e100000000" has 11 characters and "1e999" has 5. A shorter value would get the length text
    // and never reach the digit test.
    expect(validateSignup({ ...form, ...fields })).toEqual(expected);
  });
});

describe("the code button", () => {
  it.each([
    [0, 120, "دریافت کد تایید", true],
    [1, 120, "در حال ارسال", false],
    [2, 87, "ارسال مجدد در\n87 ثانیه دیگر", false],
    [2, 0, "ارسال مجدد", true],
    [3, 0, "خطا در ارسال", false],
  ])("status %i with %i s left: %j", (status, countdown, label, acts) => {
    // The countdown matters only at status 2: with 87 s left the label counts and the button is
    // dead, at 0 it offers a resend.
    expect(codeButtonLabel(status, countdown)).toBe(label);
    expect(codeButtonActs(status, countdown)).toBe(acts);
  });
});

describe("SignupController", () => {
  const t = contextPerTest();
  let signup: SignupController;
  beforeEach(() => {
    signup = new SignupController(t.ctx);
  });
  afterEach(() => {
    // Must run before the real timers return: the countdown's interval belongs to the fake clock,
    // and the real `clearInterval` would not reach it.
    signup.onClose();
    vi.useRealTimers();
  });

  // Pictures are handed out in the order pushed, so the picks must follow it: card.jpg becomes the
  // national card, licence.png the licence.
  async function withPictures(): Promise<void> {
    t.device.pictures.push(fakePicture("card.jpg"), fakePicture("licence.png"));
    await signup.pickPicture("nationalCard");
    await signup.pickPicture("licence");
  }

  it("asks for the code in a form with the mobile alone, without a connectivity check", async () => {
    // `sendsms` passes no `connectivity` to `performRequest`, so being offline doesn't hold the
    // request back.
    t.device.online = false;
    t.server.script({ body: { ok: 1, msg: "", code: 0 } });
    expect(await signup.sendsms("۰۹۱۲۳۳۳۴۴۵۵")).toBe(1);
    // The mobile typed in Persian digits leaves in ASCII digits.
    expect(fieldsOf(t.server.requests[0]!.text)).toEqual({
      action: "sendsms",
      mobile: "09123334455",
      key: t.ctx.settings.apiKey,
    });
    expect(signup.status).toBe(2);
  });

  // The late reply and the 503 both carry an accepting body, so it is the delay or the HTTP status
  // that fails them.
  it.each([
    ["a refusal", { body: { ok: 0, msg: "صبر کنید" } }],
    ["a reply after 4 s", { body: { ok: 1, msg: "", code: 0 }, delayHeadMs: lateMs }],
    ["HTTP 503", { status: 503, body: { ok: 1, msg: "", code: 0 } }],
  ])("a code request ending in %s shows status 3", async (_case, reply) => {
    scriptReply(t, reply);
    expect(await signup.sendsms(form.mobile)).toBe(0);
    expect(signup.status).toBe(3);
    expect(codeButtonLabel(signup.status, signup.countdown)).toBe("خطا در ارسال");
  });

  it("counts down once a second from 120 and stops at 0", () => {
    vi.useFakeTimers();
    signup.startTimer();
    expect(signup.countdown).toBe(120);
    vi.advanceTimersByTime(1000);
    expect(signup.countdown).toBe(119);
    vi.advanceTimersByTime(119_000);
    expect(signup.countdown).toBe(0);
    // After 120 ticks the value is 0 but the interval still exists; the next tick finds 0 and
    // clears it. Without these extra seconds the timer count below would be 1.
    vi.advanceTimersByTime(5000);
    expect(signup.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("sends the text parts in order, then the licence as profilepic and the card as melipic", async () => {
    await withPictures();
    t.server.script({
      body: {
        ok: 1,
        msg: "خوش آمدید",
        UserRef: 4815162342,
        FName: "نرگس",
        LName: "احمدی",
        Mobile: "09123334455",
        UserType: 1,
      },
    });
    // The Persian code and the padded email show the clean-up done on sending: ASCII digits and
    // trimmed text.
    expect(await signup.signup({ ...form, code: "۱۲۳۴۵", email: " n@example.com " })).toBe(1);
    // Compared as a list, so the order of the parts counts too. The file names prove that the two
    // pictures are not swapped.
    expect(await multipartParts(t.server.requests[0]!)).toEqual([
      ["key", t.ctx.settings.apiKey],
      ["action", "signup"],
      ["mobile", "09123334455"],
      ["fname", "نرگس"],
      ["lname", "احمدی"],
      ["email", "n@example.com"],
      ["code", "12345"],
      ["AppVersion", "100"],
      ["profilepic", { fileName: "licence.png", text: "bytes of licence.png" }],
      ["melipic", { fileName: "card.jpg", text: "bytes of card.jpg" }],
    ]);
    // `UserRef` is stored as the number it came as, while `UserType` arrives as 1 and is stored as
    // the text "1", since it is read through `replyTexts`.
    expect(["UserRef", "FName", "LName", "Mobile", "UserType"].map((key) => t.ctx.store.get(key))).toEqual([
      4815162342,
      "نرگس",
      "احمدی",
      "09123334455",
      "1",
    ]);
    expect(t.snackbars).toEqual([
      { kind: "success", title: "موفقیت آمیز", message: "خوش آمدید", durationMs: 5000 },
    ]);
    expect(signup.signingUp).toBe(false);
  });

  it("sends nothing without both pictures", async () => {
    t.device.pictures.push(fakePicture("card.jpg"));
    await signup.pickPicture("nationalCard");
    expect(await signup.signup(form)).toBe(0);
    expect(t.server.requests).toHaveLength(0);
    // Still 0 because `signup` returns before it calls `performRequest`.
    expect(signup.status).toBe(0);
  });

  it("a refusal shows the server's text, stores nothing and keeps the code button usable", async () => {
    await withPictures();
    t.server.script({ body: { ok: 0, msg: "کد تایید نادرست است" } });
    expect(await signup.signup(form)).toBe(0);
    // `status` is shared with the code button. At 2 the button acts again once the countdown
    // reaches 0; at 3 `codeButtonActs` would give false whatever the countdown.
    expect(signup.status).toBe(2);
    expect(t.ctx.store.get("UserRef")).toBeUndefined();
    expect(t.snackbars.map((s) => [s.kind, s.message])).toEqual([["error", "کد تایید نادرست است"]]);
  });

  it.each([
    ["HTTP 500", { status: 500, body: { ok: 1, msg: "", UserRef: 5 } }, "تصویر ارسال نشد، مجددا تلاش کنید"],
    ["a body that is not JSON", { body: "<html>" }, "تصویر ارسال نشد، مجددا تلاش کنید"],
    // The server has saved the account: the picture did go, so only the generic text is true.
    ["an accepted reply without a user", { body: { ok: 1, msg: "" } }, "خطا در دریافت اطلاعات"],
    [
      "an accepted reply whose user is a text",
      { body: { ok: 1, msg: "", UserRef: "5" } },
      "خطا در دریافت اطلاعات",
    ],
  ])("%s ends at 3 with its text and stores nothing", async (_case, reply, text) => {
    await withPictures();
    t.server.script(reply);
    expect(await signup.signup(form)).toBe(0);
    // The upload text is for replies that never said the sign-up was accepted. Once `ok` is 1, a
    // user that can't be read ends at 3 with the generic text, and `signingUp` is cleared on both
    // paths.
    expect(signup).toMatchObject({ status: 3, message: text, signingUp: false });
    expect(t.ctx.store.get("UserRef")).toBeUndefined();
    expect(t.snackbars.map((s) => s.message)).toEqual([text]);
  });

  it("shows progress while the sign-up runs, and a second tap sends nothing", async () => {
    await withPictures();
    t.server.script({ body: { ok: 0, msg: "x" }, delayHeadMs: 100 });
    // Not awaited: `signingUp` is set before the first `await` inside `signup`, so it is already
    // true on the next line. The 100 ms delay keeps this request open while the second call meets
    // the guard and returns 0.
    const first = signup.signup(form);
    expect(signup.signingUp).toBe(true);
    expect(await signup.signup(form)).toBe(0);
    await first;
    expect(signup.signingUp).toBe(false);
    expect(t.server.requests).toHaveLength(1);
  });

  it("closing releases both pictures and stops the countdown", async () => {
    // Only the interval functions are faked, so picking pictures doesn't depend on a clock that
    // the test would have to advance.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await withPictures();
    signup.startTimer();
    signup.onClose();
    // Sorted so that the order of release doesn't matter.
    expect(t.device.released.sort()).toEqual(["card.jpg", "licence.png"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
