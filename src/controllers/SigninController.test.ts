/*
 * Checks the mobile number rule on its own, then the controller's `sendsms` and `signin` calls
 * against a scripted server. Both calls resolve to 1 or 0 and share `status`, but their texts are
 * kept apart: `message` belongs to `sendsms` and `signinMessage` to `signin`. The failure tests
 * also count the snackbars, so that one failure is told once, and the `signin` ones look in the
 * store, which may hold a user only after a success.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { closedPortUrl } from "../backend/testing";
import { createBackend } from "../backend/http";
import { toAsciiDigits } from "../../wire/digits";
import { SigninController, validateMobile } from "./SigninController";
import { contextPerTest } from "./testing/contextPerTest";
import { fieldsOf } from "./testing/testContext";

describe("validateMobile", () => {
  // Nine digits and twelve are refused, ten and eleven pass. The last row has ten digits including
  // its leading zero and passes too.
  it.each([
    ["", "لطفا یک شماره همراه معتبر وارد کنید"],
    ["912345678", "لطفا یک شماره همراه معتبر وارد کنید"],
    ["9123456789", null],
    ["09123456789", null],
    ["091234567890", "لطفا یک شماره همراه معتبر وارد کنید"],
    ["۰۹۱۲۳۴۵۶۷۸۹", null],
    ["٠٩١٢٣٤٥٦٧٨", null],
  ])("%j gives %j once typed digits are read as ASCII", (typed, expected) => {
    // The conversion comes first, as the fields may be typed with Persian or Arabic digits; the
    // validator is only asked about the ASCII form.
    expect(validateMobile(toAsciiDigits(typed))).toBe(expected);
  });

  it("asks for a number when the field has no value at all", () => {
    // No value at all gets a different text from the empty string, which counts as an invalid
    // number.
    expect(validateMobile(undefined)).toBe("لطفا شماره همراه خود را وارد کنید");
  });
});

describe("SigninController", () => {
  const t = contextPerTest();
  let signin: SigninController;
  beforeEach(() => {
    signin = new SigninController(t.ctx);
  });

  it("sends the number and referrer as typed and succeeds on ok 1", async () => {
    t.server.script({ body: { ok: 1, msg: "", code: 0 } });
    await expect(signin.sendsms("09123456789", "")).resolves.toBe(1);
    expect(signin.status).toBe(2);
    // The whole set of fields is compared: an empty referrer is sent as "" and not left out.
    expect(fieldsOf(t.server.requests[0]!.text)).toEqual({
      action: "sendsms",
      mobile: "09123456789",
      reagent: "",
      key: t.ctx.settings.apiKey,
    });
  });

  it("shows a refusal once, in its own snackbar", async () => {
    t.server.script({ body: { ok: 0, msg: "شماره نامعتبر است" } });
    await expect(signin.sendsms("0912", "")).resolves.toBe(0);
    // A refusal ends at status 3 here, unlike a refused profile edit, which stays at 2.
    expect(signin).toMatchObject({ status: 3, message: "شماره نامعتبر است" });
    expect(t.snackbars).toEqual([
      { kind: "error", title: "خطا", message: "شماره نامعتبر است", durationMs: 3000 },
    ]);
  });

  it("ends a failed connection as an ordinary failure", async () => {
    const url = await closedPortUrl();
    // The controller was built before this swap, so it has to look up the backend when it sends.
    // The device still counts as online, hence status 3 and not the 4 of no internet.
    t.ctx.backend = createBackend({ ...t.ctx.settings, serverBaseUrl: url });
    await expect(signin.sendsms("09123456789", "")).resolves.toBe(0);
    expect(signin).toMatchObject({ status: 3, message: "خطا در دریافت اطلاعات" });
    expect(t.snackbars.map((s) => s.message)).toEqual(["خطا در دریافت اطلاعات"]);
  });

  it("stores the user only when the sign-in succeeds", async () => {
    t.server.script({
      body: {
        ok: 1,
        msg: "خوش آمدید",
        UserRef: 4815162342,
        FName: "سارا",
        LName: "محمدی",
        Mobile: 9123456789,
      },
    });
    await expect(signin.signin("09123456789", "1234")).resolves.toBe(1);
    expect(signin).toMatchObject({ status: 2, signinMessage: "خوش آمدید" });
    expect(fieldsOf(t.server.requests[0]!.text)).toEqual({
      action: "signin",
      mobile: "09123456789",
      code: "1234",
      AppVersion: "100",
      key: t.ctx.settings.apiKey,
    });
    // The reply's numeric `Mobile` is stored as text, while `UserRef` stays a number.
    expect(["UserRef", "FName", "LName", "Mobile"].map((key) => t.ctx.store.get(key))).toEqual([
      4815162342,
      "سارا",
      "محمدی",
      "9123456789",
    ]);
  });

  // The second row has `ok` 1 but no `UserRef`: acceptance alone is not a sign-in, and the generic
  // text stands in for the empty "msg".
  it.each([
    ["a wrong code", { body: { ok: 0, msg: "کد وارد شده اشتباه است" } }, "کد وارد شده اشتباه است"],
    ["an accepted reply without a user", { body: { ok: 1, msg: "" } }, "خطا در دریافت اطلاعات"],
  ])("%s fails and stores nothing", async (_case, reply, text) => {
    t.server.script(reply);
    await expect(signin.signin("09123456789", "1234")).resolves.toBe(0);
    expect(signin).toMatchObject({ status: 3, signinMessage: text, message: "" });
    expect(t.ctx.store.get("UserRef")).toBeUndefined();
    expect(t.snackbars.map((s) => s.message)).toEqual([text]);
  });

  it("a user reference of the wrong type says the generic text, never an empty snackbar", async () => {
    // "5" is text where a number is required. Showing the reply's own "msg" would give a blank
    // snackbar, so the generic text is expected.
    t.server.script({ body: { ok: 1, msg: "", UserRef: "5" } });
    await expect(signin.signin("09123456789", "1234")).resolves.toBe(0);
    expect(signin.signinMessage).toBe("خطا در دریافت اطلاعات");
    expect(t.snackbars.map((s) => s.message)).toEqual(["خطا در دریافت اطلاعات"]);
    expect(t.ctx.store.get("UserRef")).toBeUndefined();
  });

  it("a second tap while the code is being checked sends nothing", async () => {
    // The delayed reply keeps the first call pending while the second is refused with 0; the first
    // must still finish normally.
    t.server.script({ body: { ok: 1, msg: "", UserRef: 5 }, delayHeadMs: 100 });
    const first = signin.signin("09123456789", "1234");
    await expect(signin.signin("09123456789", "1234")).resolves.toBe(0);
    await expect(first).resolves.toBe(1);
    expect(t.server.requests).toHaveLength(1);
  });
});
