/*
 * Drives account deletion over HTTP as a browser would, against a fresh server for each test, with
 * a short check of the privacy page at the end. openPage fetches the form token and its cookie,
 * askCode posts a number and reads the code from the outbox, and confirm posts that code back. The
 * helpers read the shared server variable, so a test must assign it before calling them; afterEach
 * closes it. Outcomes are checked in the page text, the database, the upload folders and the
 * outbox.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { codeLifetimeMs } from "../account/signInCodes";
import { demoLearner, demoNewcomer } from "../seed/demoUsers";
import { newcomerEdit } from "../testing/profileEdit";
import { pngOf } from "../testing/pictures";
import { askPayLink, pagePathOf, pressPageButton } from "../testing/purchases";
import { replyOf, startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;
afterEach(async () => {
  await server.close();
});

interface Page {
  status: number;
  body: string;
}

/** Opens the deletion page as a browser does: the form's token and the cookie it must match. */
async function openPage(): Promise<{ token: string; cookie: string }> {
  const response = await server.app.inject({ method: "GET", url: "/account/delete" });
  expect(response.statusCode).toBe(200);
  expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
  const setCookie = String(response.headers["set-cookie"]);
  expect(setCookie).toMatch(/HttpOnly/);
  expect(setCookie).toMatch(/SameSite=Strict/);
  // Only the name=value pair before the first semicolon belongs in a request's Cookie header; the
  // rest are attributes for the browser.
  const cookie = setCookie.split(";")[0]!;
  const token = /name="form_token" value="([\w-]+)"/.exec(response.body)?.[1];
  // The form's token must equal the cookie's value, as the server compares the two on each post.
  // If the pattern found no token, this would look for "=undefined" and fail, so the token
  // returned below is a real one.
  expect(cookie.endsWith(`=${token}`)).toBe(true);
  return { token: token!, cookie };
}

/**
 * A given cookie is sent behind an unrelated one, so the server has to pick its own out of
 * several. Without one, the spread of false adds nothing and no Cookie header goes out.
 */
async function post(path: string, fields: Record<string, string>, cookie?: string): Promise<Page> {
  const response = await server.app.inject({
    method: "POST",
    url: `/account/delete/${path}`,
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(cookie !== undefined && { cookie: `theme=dark; ${cookie}` }),
    },
    payload: new URLSearchParams(fields).toString(),
  });
  return { status: response.statusCode, body: response.body };
}

/** Fills in the number on an opened page; the code the outbox got, if one was sent. */
async function askCode(mobile: string, form: { token: string; cookie: string }) {
  // Remembering the outbox length first keeps messages from earlier requests out of the result;
  // when this request sends nothing, the slice is empty and the code is undefined.
  const sentBefore = server.outbox().length;
  const page = await post("code", { form_token: form.token, mobile }, form.cookie);
  const sent = server.outbox().slice(sentBefore);
  return { page, code: sent.at(-1)?.code, sent };
}

const confirm = (form: { token: string; cookie: string }, mobile: string, code: string) =>
  post("confirm", { form_token: form.token, mobile, code }, form.cookie);

/** What of the page a reader sees, without the token and number it carries. */
const visible = (page: Page, form: { token: string }, mobile: string) =>
  page.body.replaceAll(form.token, "").replaceAll(mobile, "");

/**
 * The query must name its result column n, or the count comes back undefined.
 */
const count = (sql: string, ...params: unknown[]) =>
  server.withDb((db) => (db.prepare(sql).get(...params) as { n: number }).n);
/**
 * A folder that does not exist counts as empty, so a check for no files holds whether deletion
 * leaves the folder behind or not.
 */
const uploads = (kind: string) => {
  const folder = join(server.dir, "uploads", kind);
  return existsSync(folder) ? readdirSync(folder) : [];
};

describe("the account deletion page", () => {
  it("deletes the account, its tokens and its pictures after the right code, keeping its payments unnamed", async () => {
    server = await startTestServer();
    const ref = demoLearner.ref;
    // A picture of the learner's own, identity pictures, a device, and a paid gift to a friend.
    const edit = await server.multipart({ ...newcomerEdit, userref: String(ref) }, [
      { field: "profilepic", filename: "me.png", contentType: "image/png", data: pngOf(300, 300) },
    ]);
    expect(replyOf(edit).ok).toBe(1);
    // The identity pictures do not go through an upload request: the files are written straight
    // into the folder and the user's row is pointed at them, so both exist before the deletion.
    const identity = join(server.dir, "uploads", "identity");
    mkdirSync(identity, { recursive: true });
    const card = `${"a".repeat(32)}.jpg`;
    const licence = `${"b".repeat(32)}.png`;
    for (const name of [card, licence]) writeFileSync(join(identity, name), "picture");
    server.withDb((db) => {
      db.prepare("UPDATE users SET national_card_picture = ?, licence_picture = ? WHERE id = ?").run(
        card,
        licence,
        ref,
      );
      db.prepare("INSERT INTO push_tokens (token, user_id, updated_at) VALUES ('learner-phone', ?, 0)").run(
        ref,
      );
    });
    // The gift gives a second number a purchase the learner paid for, so both sides can be checked
    // afterwards: the friend's purchase has to survive and the payment record has to lose its
    // owner.
    const gift = await askPayLink(server, {
      type: "GiftCourse",
      mobile: "09351234567",
      courseName: "مبانی بازاریابی دیجیتال",
    });
    expect((await pressPageButton(server, pagePathOf(replyOf(gift)), "pay")).statusCode).toBe(303);
    // Shows that the picture really was stored; without this, the empty folder after the deletion
    // would prove nothing.
    expect(uploads("profile")).toHaveLength(1);

    const form = await openPage();
    const asked = await askCode(demoLearner.mobile, form);
    expect(asked.page.status).toBe(200);
    expect(asked.sent).toEqual([
      expect.objectContaining({ mobile: demoLearner.mobile, purpose: "deletion" }),
    ]);
    expect(asked.code).toMatch(/^\d{5}$/);
    expect(asked.page.body).toContain("کد تایید به شماره همراه شما ارسال شد");
    // The token and the number are taken out of the page first, since either could contain the
    // same five digits by chance.
    expect(visible(asked.page, form, demoLearner.mobile)).not.toContain(asked.code);

    // The wrong code keeps the right form, five digits, and is certain to differ: 11111 unless
    // that is the real code, then 22222. The refusal therefore comes from its value.
    const wrongCode = asked.code === "11111" ? "22222" : "11111";
    const wrong = await confirm(form, demoLearner.mobile, wrongCode);
    expect(wrong.body).toContain("کد تایید نادرست است");
    expect(visible(wrong, form, demoLearner.mobile)).not.toContain(wrongCode);
    expect(count("SELECT COUNT(*) AS n FROM users WHERE id = ?", ref)).toBe(1);

    // The real code still works after one wrong try, so a mistake does not use it up.
    const right = await confirm(form, demoLearner.mobile, asked.code!);
    expect(right.status).toBe(200);
    expect(right.body).toContain("حساب کاربری شما حذف شد");
    expect(visible(right, form, demoLearner.mobile)).not.toContain(asked.code);

    // Each entry is a table with its condition, pasted into the query as fixed text; only the
    // user's id is bound. The entry is also passed to expect as the message, so a failure names
    // the table.
    for (const table of [
      "users WHERE id = ?",
      "purchases WHERE user_id = ?",
      "favourites WHERE user_id = ?",
      "wallet_transactions WHERE user_id = ?",
      "user_subscriptions WHERE user_id = ?",
      "inbox_messages WHERE user_id = ?",
      "pending_payments WHERE user_id = ?",
      "push_tokens WHERE user_id = ?",
    ])
      expect(count(`SELECT COUNT(*) AS n FROM ${table}`, ref), table).toBe(0);
    // Looks the token up by its own value, so a row that had merely been moved to another user
    // would be found too.
    expect(count("SELECT COUNT(*) AS n FROM push_tokens WHERE token = 'learner-phone'")).toBe(0);
    expect(uploads("profile")).toEqual([]);
    expect(uploads("identity")).toEqual([]);
    // The friend keeps the gift; the accounts keep what was paid, with no name or number.
    const friend = server.withDb(
      (db) => db.prepare("SELECT id FROM users WHERE mobile = '09351234567'").get() as { id: number },
    );
    expect(count("SELECT COUNT(*) AS n FROM purchases WHERE user_id = ?", friend.id)).toBe(1);
    const kept = server.withDb((db) => db.prepare("SELECT * FROM closed_account_payments").all());
    expect(kept).toEqual([expect.objectContaining({ purchase_type: "GiftCourse", amount: 290000 })]);
    // Searches the whole row as text, so a number left in any column is caught, not just in the
    // two compared above. The friend's number begins with 0935.
    expect(JSON.stringify(kept)).not.toMatch(/0935|5829306147283951/);
    // The seeded picture other accounts may show stays.
    expect((await server.app.inject({ method: "GET", url: "/images/profile/user-1.jpg" })).statusCode).toBe(
      200,
    );
    expect(replyOf(await server.json({ action: "getProfile", userref: String(ref) })).ok).toBe(0);

    // The same code again, while it lives, tells the same.
    expect((await confirm(form, demoLearner.mobile, asked.code!)).body).toContain("حساب کاربری شما حذف شد");
  });

  it("refuses an expired code and a number without an account, deleting nothing", async () => {
    server = await startTestServer();
    const form = await openPage();
    const unknown = await askCode("09359998877", form);
    expect(unknown.page.body).toContain("حساب کاربری با این شماره همراه وجود ندارد");
    expect(unknown.sent).toEqual([]);
    const invalid = await askCode("12345", form);
    expect(invalid.page.body).toContain("لطفا یک شماره همراه معتبر وارد کنید");

    const { code } = await askCode(demoNewcomer.mobile, form);
    // Moves the test server's clock by exactly one lifetime, which pins the boundary: a code of
    // that age is already expired.
    server.clock.advance(codeLifetimeMs);
    const expired = await confirm(form, demoNewcomer.mobile, code!);
    expect(expired.body).toContain("کد تایید منقضی شده است؛ کد جدید درخواست کنید");
    expect(count("SELECT COUNT(*) AS n FROM users WHERE id = ?", demoNewcomer.ref)).toBe(1);
  });

  // Each row turns a properly opened form into the token and cookie to post. The altered token
  // drops its first character and gains an x at the end, so its length stays the same and only its
  // content is wrong.
  it.each<[string, (form: { token: string; cookie: string }) => [string, string | undefined]]>([
    ["without the page's cookie (another site's form)", (form) => [form.token, undefined]],
    ["with a token that is not the cookie's", (form) => [`${form.token.slice(1)}x`, form.cookie]],
    ["without a token", (form) => ["", form.cookie]],
  ])("refuses a post %s", async (_case, forge) => {
    server = await startTestServer();
    const form = await openPage();
    const [token, cookie] = forge(form);
    const ask = await post("code", { form_token: token, mobile: demoNewcomer.mobile }, cookie);
    expect(ask.status).toBe(403);
    expect(ask.body).toContain("این فرم دیگر معتبر نیست");
    expect(server.outbox()).toEqual([]);

    // A real code is obtained with the untouched form, so the confirmation lacks nothing but a
    // matching token and cookie. Its 403 then shows that this step checks the form itself, not
    // relying on the step before.
    const { code } = await askCode(demoNewcomer.mobile, form);
    const deletion = await post(
      "confirm",
      { form_token: token, mobile: demoNewcomer.mobile, code: code! },
      cookie,
    );
    expect(deletion.status).toBe(403);
    expect(count("SELECT COUNT(*) AS n FROM users WHERE id = ?", demoNewcomer.ref)).toBe(1);
  });

  it("asks codes within the sign-in's limits, which it shares", async () => {
    // One request per address in an hour, which the sign-in below uses up. It asks for a different
    // number, so the refusal of the deletion code comes from the shared address limit and not from
    // the wait between codes for one number.
    server = await startTestServer({ limits: { sendsmsPerAddress: { max: 1, windowMs: 60 * 60_000 } } });
    expect(replyOf(await server.json({ action: "sendsms", mobile: "09351112233", reagent: "" })).ok).toBe(1);
    const form = await openPage();
    const refused = await askCode(demoNewcomer.mobile, form);
    expect(refused.page.status).toBe(429);
    expect(refused.page.body).toContain("تعداد درخواست‌ها بیش از حد مجاز است");
    expect(refused.sent).toEqual([]);
  });

  it("keeps a number to one code a minute, whichever page asked", async () => {
    server = await startTestServer();
    expect(
      replyOf(await server.json({ action: "sendsms", mobile: demoNewcomer.mobile, reagent: "" })).ok,
    ).toBe(1);
    const form = await openPage();
    // Here the number is the same and the limits are the defaults, so it is the number's own wait
    // that refuses. The pattern leaves the remaining time open, as only the wording around it is
    // fixed.
    const refused = await askCode(demoNewcomer.mobile, form);
    expect(refused.page.body).toMatch(/برای دریافت کد جدید .* دیگر صبر کنید/);
    expect(refused.sent).toEqual([]);
  });
});

describe("the privacy page", () => {
  it("is a Persian page that leads to the deletion page, in the pages' style", async () => {
    server = await startTestServer();
    const page = await server.app.inject({ method: "GET", url: "/privacy" });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('dir="rtl"');
    expect(page.body).toContain("سیاست حفظ حریم خصوصی");
    expect(page.body).toContain('href="/account/delete"');
    // The stylesheet is requested separately because inject returns just the page and, unlike a
    // browser, loads nothing it links to.
    const css = await server.app.inject({ method: "GET", url: "/pages/site.css" });
    expect(css.statusCode).toBe(200);
    expect(css.headers["content-type"]).toBe("text/css; charset=utf-8");
  });
});
