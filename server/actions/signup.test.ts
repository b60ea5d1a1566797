/*
 * Drives the sign-up action from end to end: a code is asked for, read from the outbox and posted
 * with two pictures as a multipart form. The outcome is then checked in the reply, the users table
 * and the identity folder, because a refused sign-up must leave neither a row nor a picture
 * behind. Where a test signs up again with the same code, it shows that the refusal did not use
 * the code up.
 */
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { codeLifetimeMs } from "../account/signInCodes";
import { demoLearner } from "../seed/demoUsers";
import { pngOf } from "../testing/pictures";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf, type FilePart } from "../testing/testServer";

/**
 * The eight signature bytes of a PNG followed by 64 filler bytes. Sign-up succeeds with it, so the
 * picture check does not need an image that decodes.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);
const licence: FilePart = {
  field: "profilepic",
  filename: "licence.jpg",
  contentType: "image/jpeg",
  data: jpeg,
};
const card: FilePart = { field: "melipic", filename: "card.png", contentType: "image/png", data: png };
const persian = /[\u0600-\u06ff]/;

const server = serverPerTest();

const mobile = "09123334455";
/** The sign-up form's own code request: a form body with the mobile alone. */
async function askCode(to = mobile): Promise<string> {
  // Fails here when no code is sent, so that a test does not go on with an older entry of the
  // outbox.
  expect(replyOf(await server.form({ action: "sendsms", mobile: to })).ok).toBe(1);
  return server.outbox().at(-1)!.code;
}
const form = (code: string) => ({
  action: "signup",
  mobile,
  fname: "نرگس",
  lname: "احمدی",
  email: "narges@example.com",
  code,
  AppVersion: "100",
});
const signUp = (fields: Record<string, string>, files: FilePart[] = [licence, card]) =>
  server.multipart(fields, files);

const identityFolder = () => join(server.dir, "uploads", "identity");
/**
 * The folder need not exist before a first picture is kept, and readdirSync throws on a missing
 * one, so that case counts as no pictures.
 */
const storedPictures = () => (existsSync(identityFolder()) ? readdirSync(identityFolder()) : []);
const userRow = (mobileNumber: string) =>
  server.withDb(
    (db) =>
      db
        .prepare(
          "SELECT id, fname, lname, email, user_type, licence_picture, national_card_picture FROM users WHERE mobile = ?",
        )
        .get(mobileNumber) as Record<string, unknown> | undefined,
    { readonly: true },
  );

describe("signup", () => {
  it("makes the account with the 5-digit code, keeps both pictures apart and signs the user in", async () => {
    const code = await askCode();
    expect(code).toMatch(/^\d{5}$/);
    const body = replyOf(await signUp(form(code)));
    expect(body).toEqual({
      ok: 1,
      msg: expect.stringMatching(persian) as string,
      UserRef: expect.any(Number) as number,
      FName: "نرگس",
      LName: "احمدی",
      Mobile: mobile,
      UserType: 1,
    });
    const row = userRow(mobile)!;
    expect(row).toMatchObject({ id: body.UserRef, email: "narges@example.com", user_type: "1" });
    expect(row.licence_picture).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(row.national_card_picture).toMatch(/^[0-9a-f]{32}\.png$/);
    // Sorted on both sides because the directory's order carries no meaning; equality also proves
    // that no third file was left behind.
    expect(storedPictures().sort()).toEqual([row.licence_picture, row.national_card_picture].sort());
    // Identity pictures are kept, never served.
    for (const name of [row.licence_picture, row.national_card_picture]) {
      for (const url of [`/images/profile/${String(name)}`, `/images/identity/${String(name)}`])
        expect((await server.app.inject({ method: "GET", url })).statusCode).toBe(404);
    }
    // Signed in: the new reference reads its profile.
    expect(replyOf(await server.json({ action: "getProfile", userref: String(body.UserRef) }))).toMatchObject(
      {
        ok: 1,
        fname: "نرگس",
      },
    );
  });

  it("refuses a wrong code, counts it, and still takes the right one", async () => {
    const code = await askCode();
    // One above the right code, wrapped and padded to stay five digits: 00041 gives 00042, and
    // 99999 gives 0, then 00000. A code of another length would be refused for its shape and never
    // be compared.
    const wrong = String((Number(code) + 1) % 100_000).padStart(5, "0");
    expect(replyOf(await signUp(form(wrong)))).toEqual({ ok: 0, msg: "کد تایید نادرست است" });
    expect(userRow(mobile)).toBeUndefined();
    expect(storedPictures()).toEqual([]);
    expect(replyOf(await signUp(form(code))).ok).toBe(1);
  });

  it("refuses a code used once already: the account it made is sent to sign in", async () => {
    const code = await askCode();
    expect(replyOf(await signUp(form(code))).ok).toBe(1);
    // The handler looks for an existing account before it checks the code, so the answer is to
    // sign in. The changed first name would show in the row if the second form had been written.
    const again = replyOf(await signUp({ ...form(code), fname: "دیگری" }));
    expect(again).toEqual({ ok: 0, msg: expect.stringContaining("ورود") as string });
    expect(userRow(mobile)).toMatchObject({ fname: "نرگس" });
    expect(storedPictures()).toHaveLength(2);
  });

  it.each([
    [
      "a sign-in code",
      async () => {
        await server.json({ action: "sendsms", mobile, reagent: "" });
        // Padding gets a shorter code past the five-digit shape check: 4821 would become 48210.
        // The refusal then comes from the code check itself.
        return server.outbox().at(-1)!.code.padEnd(5, "0");
      },
    ],
    [
      "an expired code",
      async () => {
        const code = await askCode();
        // Moves the clock by exactly the lifetime, which pins the boundary: a code of that age is
        // already expired.
        server.clock.advance(codeLifetimeMs);
        return code;
      },
    ],
    ["no code asked for", () => Promise.resolve("12345")],
  ])("refuses %s", async (_case, codeOf) => {
    const body = replyOf(await signUp(form(await codeOf())));
    expect(body).toEqual({ ok: 0, msg: expect.stringMatching(persian) as string });
    expect(userRow(mobile)).toBeUndefined();
  });

  it.each<[string, Record<string, string>, FilePart[]]>([
    ["the national card missing", {}, [licence]],
    ["the licence missing", {}, [card]],
    ["a national card that is not a picture", {}, [licence, { ...card, data: Buffer.from("%PDF-1.7") }]],
    ["a national card of 20,000 × 20,000 pixels", {}, [licence, { ...card, data: pngOf(20_000, 20_000) }]],
    ["a first name of two letters", { fname: "نر" }, [licence, card]],
    ["an e-mail without a domain", { email: "narges@" }, [licence, card]],
    ["a code with a letter", { code: "1234a" }, [licence, card]],
  ])("refuses %s without spending the code", async (_case, fields, files) => {
    const code = await askCode();
    // The case's fields come last and replace the valid ones, so each form has a single fault,
    // such as a two-letter name against the minimum of three. The untouched form must then succeed
    // with the same code.
    const body = replyOf(await signUp({ ...form(code), ...fields }, files));
    expect(body).toEqual({ ok: 0, msg: expect.stringMatching(persian) as string });
    expect(userRow(mobile)).toBeUndefined();
    expect(storedPictures()).toEqual([]);
    expect(replyOf(await signUp(form(code))).ok).toBe(1);
  });

  it("refuses a mobile that already has an account, saying to sign in", async () => {
    const code = await askCode(demoLearner.mobile);
    const body = replyOf(await signUp({ ...form(code), mobile: demoLearner.mobile }));
    expect(body).toEqual({ ok: 0, msg: expect.stringContaining("ورود") as string });
    expect(storedPictures()).toEqual([]);
  });

  it("takes the mobile and code in Persian digits", async () => {
    const code = await askCode();
    // U+06F0 is the Persian zero and the other digits follow it in order, so 9 becomes U+06F9.
    const persianDigits = (text: string) =>
      text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    const body = replyOf(await signUp({ ...form(persianDigits(code)), mobile: persianDigits(mobile) }));
    expect(body).toMatchObject({ ok: 1, Mobile: mobile });
  });
});
