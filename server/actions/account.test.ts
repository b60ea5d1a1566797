/*
 * Drives the "sendsms" and "signin" actions through a test server, from the request to the reply,
 * the outbox and the database. A test usually asks for a code, reads it back from the outbox
 * because the reply never carries it, and posts it to sign in. Time moves only through
 * server.clock.advance, so the waits, limits and lifetimes are crossed exactly, often one step
 * before and one step after the boundary. The limits come from signInCodes, but some expected
 * Persian messages spell the remaining time out, and those must change together with the
 * constants.
 */
import { describe, expect, it } from "vitest";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import {
  codeLifetimeMs,
  maxCodesPerDay,
  maxCodesPerHour,
  maxWrongCodesPerDay,
  maxWrongTries,
  resendIntervalMs,
} from "../account/signInCodes";
import { demoLearner } from "../seed/demoUsers";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";

/**
 * The tests count outbox entries and table rows from a fresh start, so state carried over from
 * another test would break them.
 */
const server = serverPerTest();

/** Sign-in's own request: JSON with "reagent". */
const askSignInCode = (mobile: string, reagent = "") => server.json({ action: "sendsms", mobile, reagent });
const signIn = (mobile: string, code: string) =>
  server.form({ action: "signin", mobile, code, AppVersion: "100" });
/**
 * Takes the newest entry whatever its mobile or purpose, so a test that needs an earlier code must
 * keep it before asking for the next one.
 */
const lastCode = () => server.outbox().at(-1)?.code ?? "";
/**
 * Always differs from the given code and keeps four digits: "0041" gives "0042", and "9999" wraps
 * round to "0000".
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, "0");
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe("sendsms", () => {
  it("answers code 0 and writes the real code only to the outbox", async () => {
    const response = await askSignInCode("09121112233");
    const body = replyOf(response);
    expect(body).toEqual({ ok: 1, msg: expect.any(String) as string, code: 0 });
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    const [entry] = server.outbox();
    expect(entry).toEqual({
      mobile: "09121112233",
      code: expect.stringMatching(/^\d{4}$/) as string,
      purpose: "signin",
      at: server.clock.now(),
    });
    // Searches the raw body, so the code may not turn up in any field, the message included.
    expect(response.body).not.toContain(entry?.code);
  });

  // Leaving "reagent" out altogether is what makes this a sign-up request; an empty one would
  // still mean sign-in. The mobile is sent without its leading zero and must be stored with it.
  it("sends a 5-digit sign-up code for the form request without reagent", async () => {
    expect(replyOf(await server.form({ action: "sendsms", mobile: "9121112233" }))).toMatchObject({
      ok: 1,
      code: 0,
    });
    expect(server.outbox()).toEqual([
      expect.objectContaining({
        mobile: "09121112233",
        purpose: "signup",
        code: expect.stringMatching(/^\d{5}$/) as string,
      }),
    ]);
  });

  // In turn: empty, too short, one digit short, one Persian digit too many, and eleven characters
  // that are not digits.
  it.each(["", "12345", "0912111223", "۰۹۱۲۱۱۱۲۲۳۳۴", "abcdefghijk"])(
    "refuses the mobile %j with a Persian message",
    async (mobile) => {
      const body = replyOf(await askSignInCode(mobile));
      expect(body.ok).toBe(0);
      expect(body.msg).toMatch(/[\u0600-\u06ff]/);
      expect(server.outbox()).toEqual([]);
    },
  );

  it("answers a repeat within the minute as the first, without a new code", async () => {
    const first = replyOf(await askSignInCode("09125550000"));
    // One second before a new code would be allowed, so the first one is still pending.
    server.clock.advance(resendIntervalMs - 1000);
    // The reply was lost; the user asks again, now with a referrer code.
    expect(replyOf(await askSignInCode("۰۹۱۲۵۵۵۰۰۰۰", demoLearner.inviteCode))).toEqual(first);
    expect(server.outbox()).toHaveLength(1);
    // The only code sent belongs to the first request, which had no referrer. The link can exist
    // only if the repeat added its invite code to the pending code.
    const { UserRef } = replyOf(await signIn("09125550000", lastCode()));
    const referrer = server.withDb(
      (db) => db.prepare("SELECT referrer_id FROM users WHERE id = ?").get(UserRef),
      {
        readonly: true,
      },
    );
    expect(referrer).toEqual({ referrer_id: demoLearner.ref });
  });

  // Both cases leave a recent code that cannot be repeated as a pending sign-in code, so the
  // request is told to wait instead of being answered as a repeat.
  it.each([
    ["a sign-up code", () => server.form({ action: "sendsms", mobile: "09121112233" })],
    [
      "a spent code",
      async () => {
        await askSignInCode("09121112233");
        await signIn("09121112233", lastCode());
      },
    ],
  ])("gives no new code within the minute after %s, and one after it", async (_case, before) => {
    await before();
    // Leaves exactly four seconds of the interval, the ۴ in the expected message.
    server.clock.advance(resendIntervalMs - 4000);
    expect(replyOf(await askSignInCode("09121112233"))).toEqual({
      ok: 0,
      msg: "برای دریافت کد جدید ۴ ثانیه دیگر صبر کنید",
    });
    // The wait belongs to one number, so another number gets its code at once.
    expect(replyOf(await askSignInCode("09124445566")).ok).toBe(1);
    server.clock.advance(4000);
    expect(replyOf(await askSignInCode("09121112233")).ok).toBe(1);
    // Three entries, not four: the refused request sent nothing.
    expect(server.outbox().map((entry) => entry.mobile)).toEqual([
      "09121112233",
      "09124445566",
      "09121112233",
    ]);
  });

  it(`gives one number at most ${maxCodesPerHour} codes an hour, saying when to ask again`, async () => {
    for (let i = 0; i < maxCodesPerHour; i++) {
      expect(replyOf(await askSignInCode("09121112233")).ok).toBe(1);
      // Steps over the resend wait, so that only the hourly limit can refuse the request after the
      // loop.
      server.clock.advance(resendIntervalMs);
    }
    expect(replyOf(await askSignInCode("09121112233"))).toEqual({
      ok: 0,
      msg: "برای این شماره بیش از حد مجاز کد درخواست شده است؛ ۵۵ دقیقه دیگر دوباره تلاش کنید",
    });
    // The wait named in the message is exact: once it has passed, the oldest code no longer counts
    // and one more is allowed.
    server.clock.advance(55 * minute);
    expect(replyOf(await askSignInCode("09121112233")).ok).toBe(1);
    expect(server.outbox()).toHaveLength(maxCodesPerHour + 1);
  });

  it(`gives one number at most ${maxCodesPerDay} codes a day`, async () => {
    for (let i = 0; i < maxCodesPerDay; i++) {
      expect(replyOf(await askSignInCode("09121112233")).ok).toBe(1);
      // Spreads the codes out so that neither the resend wait nor the hourly limit is met before
      // the daily one.
      server.clock.advance(15 * minute);
    }
    expect(replyOf(await askSignInCode("09121112233"))).toEqual({
      ok: 0,
      msg: "برای این شماره بیش از حد مجاز کد درخواست شده است؛ ۲۲ ساعت دیگر دوباره تلاش کنید",
    });
    // The loop already used part of the day; adding the rest puts the clock exactly 24 hours after
    // the first code.
    server.clock.advance(day - maxCodesPerDay * 15 * minute);
    expect(replyOf(await askSignInCode("09121112233")).ok).toBe(1);
  });

  it("stores no code that could not be sent", async () => {
    // The outbox path is a folder, so the code cannot be written to it.
    mkdirSync(join(server.dir, "outbox.log"));
    expect((await askSignInCode("09121112233")).statusCode).toBe(500);
    // A row left behind would make the number wait for a code that never reached its user.
    const codes = server.withDb((db) => db.prepare("SELECT COUNT(*) AS n FROM sign_in_codes").get(), {
      readonly: true,
    });
    expect(codes).toEqual({ n: 0 });
  });
});

describe("signin", () => {
  it("signs a known user in with the right code", async () => {
    await askSignInCode("09120000001");
    const body = replyOf(await signIn("09120000001", lastCode()));
    expect(body).toEqual({
      ok: 1,
      msg: expect.any(String) as string,
      UserRef: demoLearner.ref,
      FName: "سارا",
      LName: "محمدی",
      Mobile: "09120000001",
    });
  });

  // The number is written three ways here, without the zero, in Persian digits and in full, and
  // all must lead to the same account.
  it("makes an unknown number a new user with a random reference, and finds it again", async () => {
    await askSignInCode("9125550000");
    const first = replyOf(await signIn("۰۹۱۲۵۵۵۰۰۰۰", lastCode()));
    expect(first).toMatchObject({ ok: 1, FName: "", LName: "", Mobile: "09125550000" });
    // The reference travels as a JSON number, which loses digits beyond the safe integer range.
    expect(Number.isSafeInteger(first.UserRef)).toBe(true);
    expect(first.UserRef as number).toBeGreaterThanOrEqual(1e9);

    // Without this step the second request would be refused, since a spent code still holds back a
    // new one.
    server.clock.advance(resendIntervalMs);
    await askSignInCode("09125550000");
    expect(replyOf(await signIn("09125550000", lastCode())).UserRef).toBe(first.UserRef);
  });

  // "signin" itself carries no invite code: it is kept with the issued code, comes back from
  // checkCode as reagent and is handed to createUser.
  it("links a new user to the referrer whose invite code came with sendsms", async () => {
    await askSignInCode("09125550000", demoLearner.inviteCode);
    const { UserRef } = replyOf(await signIn("09125550000", lastCode()));
    const referrer = server.withDb(
      (db) => db.prepare("SELECT referrer_id FROM users WHERE id = ?").get(UserRef),
      {
        readonly: true,
      },
    );
    expect(referrer).toEqual({ referrer_id: demoLearner.ref });
  });

  it("refuses a code past its two minutes", async () => {
    await askSignInCode("09120000001");
    // The lifetime excludes its end: at exactly codeLifetimeMs the code is already dead.
    server.clock.advance(codeLifetimeMs);
    const body = replyOf(await signIn("09120000001", lastCode()));
    expect(body).toEqual({ ok: 0, msg: expect.stringContaining("منقضی") as string });
  });

  it("answers a repeat with the code that just succeeded as the first time, while the code lives", async () => {
    await askSignInCode("09120000001");
    const code = lastCode();
    const first = replyOf(await signIn("09120000001", code));
    expect(first).toMatchObject({ ok: 1, msg: "سارا عزیز، خوش آمدید" });
    // The last millisecond of the code's life; one more and the repeat is refused as already used,
    // not as expired.
    server.clock.advance(codeLifetimeMs - 1);
    expect(replyOf(await signIn("09120000001", code))).toEqual(first);
    server.clock.advance(1);
    expect(replyOf(await signIn("09120000001", code))).toEqual({
      ok: 0,
      msg: expect.stringContaining("قبلا") as string,
    });
  });

  it("welcomes a new user again on a repeat of the sign-in that made the account", async () => {
    await askSignInCode("09125550000");
    const first = replyOf(await signIn("09125550000", lastCode()));
    expect(first).toMatchObject({ ok: 1, msg: "به سارو خوش آمدید" });
    // By now the user exists, yet the greeting must stay that of a newcomer: the account's
    // created_at equals the usedAt of the code, both being the time of the first sign-in.
    server.clock.advance(1000);
    expect(replyOf(await signIn("09125550000", lastCode()))).toEqual(first);
  });

  it(`shuts a number for a day after ${maxWrongCodesPerDay} wrong codes, the right code included`, async () => {
    const mobile = "09121112233";
    // 5 wrong tries on a first code, 4 on a second, 1 on a third that is still open.
    for (const tries of [5, 4, 1]) {
      await askSignInCode(mobile);
      // The same wrong code is sent each time, so repeats count as separate tries.
      for (let i = 0; i < tries; i++) await signIn(mobile, wrongCodeFor(lastCode()));
      server.clock.advance(10 * minute);
    }
    // The first wrong tries are 30 minutes old, so a day less 30 minutes remains, which is worded
    // as 24 hours.
    const shut = "برای این شماره بیش از حد مجاز کد نادرست وارد شده است؛ ۲۴ ساعت دیگر دوباره تلاش کنید";
    expect(replyOf(await signIn(mobile, lastCode()))).toEqual({ ok: 0, msg: shut });
    expect(replyOf(await askSignInCode(mobile))).toEqual({ ok: 0, msg: shut });
    expect(server.outbox()).toHaveLength(3);
    // Brings the first five wrong tries to a full day old; the five later ones alone stay under
    // the limit.
    server.clock.advance(day - 30 * minute);
    await askSignInCode(mobile);
    expect(replyOf(await signIn(mobile, lastCode())).ok).toBe(1);
  });

  it("kills the code after five wrong tries", async () => {
    await askSignInCode("09120000001");
    const code = lastCode();
    for (let i = 0; i < maxWrongTries; i++) {
      // The fifth wrong try still gets the plain "wrong" answer; the lock shows only on the next
      // try, even with the right code.
      expect(replyOf(await signIn("09120000001", wrongCodeFor(code)))).toEqual({
        ok: 0,
        msg: "کد تایید نادرست است",
      });
    }
    expect(replyOf(await signIn("09120000001", code))).toEqual({
      ok: 0,
      msg: expect.stringContaining("بیش از حد") as string,
    });
  });

  it("still accepts the right code after four wrong tries", async () => {
    await askSignInCode("09120000001");
    const code = lastCode();
    for (let i = 0; i < maxWrongTries - 1; i++) await signIn("09120000001", wrongCodeFor(code));
    expect(replyOf(await signIn("09120000001", code)).ok).toBe(1);
  });

  it("only takes the newest sign-in code, not a sign-up code", async () => {
    await server.form({ action: "sendsms", mobile: "09120000001" });
    const signupCode = lastCode();
    expect(replyOf(await signIn("09120000001", signupCode))).toEqual({
      ok: 0,
      msg: expect.stringContaining("ابتدا درخواست کد") as string,
    });
    server.clock.advance(resendIntervalMs);
    await askSignInCode("09120000001");
    const older = lastCode();
    server.clock.advance(resendIntervalMs);
    await askSignInCode("09120000001");
    // Two random four-digit codes can be equal, and then the older one would rightly pass, so the
    // check is skipped.
    if (older !== lastCode()) expect(replyOf(await signIn("09120000001", older)).ok).toBe(0);
    expect(replyOf(await signIn("09120000001", lastCode())).ok).toBe(1);
  });
});
