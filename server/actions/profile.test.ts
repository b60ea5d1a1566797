/*
 * Sends profile reads and edits to the server as the demo users and checks each reply against a
 * second read, the stored picture files or the picture's own address. Edits start from one valid
 * set of fields for the newcomer, and a case overrides just the field it is about, so a refusal
 * can be traced to that field. Subscriptions and values that no edit could enter are written
 * straight to the database first. Pictures are built in memory, and the upload folder is listed to
 * show what was kept or removed.
 */
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { educationLevels, provinces } from "../../wire/profile";
import { dayMs } from "../account/subscriptionLeft";
import { maxUploadBytes } from "../http/readBody";
import { demoLearner, demoNewcomer } from "../seed/demoUsers";
import { newcomerEdit } from "../testing/profileEdit";
import { pngOf } from "../testing/pictures";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf, type FilePart } from "../testing/testServer";

/**
 * Eight leading bytes and 64 bytes of filler make no drawable picture, yet an upload of this is
 * accepted and kept as a PNG, so the opening bytes decide the type.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 1),
]);
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);
/**
 * The declared content type is "image/png" for any data, the JPEG included, so a stored name
 * ending in ".jpg" can only come from the bytes.
 */
const picture = (data: Buffer, filename = "me.png"): FilePart => ({
  field: "profilepic",
  filename,
  contentType: "image/png",
  data,
});

const server = serverPerTest();

const getProfile = async (ref: number) =>
  replyOf(await server.json({ action: "getProfile", userref: String(ref) }));

/**
 * Fields given here replace those of the valid edit. Without a file the account keeps the picture
 * it has.
 */
const edit = (fields: Record<string, string> = {}, files: FilePart[] = []) =>
  server.multipart({ ...newcomerEdit, ...fields }, files);

const profileFolder = () => join(server.dir, "uploads", "profile");
/**
 * The folder may not exist before the first upload, which counts as no pictures. Seeded pictures
 * do not appear in this list.
 */
const storedPictures = () => (existsSync(profileFolder()) ? readdirSync(profileFolder()) : []);

describe("getProfile", () => {
  // The percentage is rounded to the nearest whole number: 70 of 90 days is 77.8, answered as 78.
  it("answers the twelve keys with their types, a full profile and the seeded subscription", async () => {
    const body = await getProfile(demoLearner.ref);
    expect(body).toEqual({
      ok: 1,
      msg: "",
      fname: "سارا",
      lname: "محمدی",
      study: demoLearner.study,
      education: "لیسانس",
      job: demoLearner.job,
      province: "تهران",
      gender: 2,
      profilepic: "user-1.jpg",
      compelete: 100,
      // 70 of the three-month plan's 90 days are left.
      exp: 70,
      exp_percent: 78,
      invite_code: demoLearner.inviteCode,
    });
  });

  it("gives a newcomer 0 for completion and subscription", async () => {
    expect(await getProfile(demoNewcomer.ref)).toMatchObject({
      ok: 1,
      compelete: 0,
      exp: 0,
      exp_percent: 0,
      profilepic: "default.png",
      invite_code: demoNewcomer.inviteCode,
    });
  });

  it.each(["0", "", "12345", "abc"])("refuses the user reference %j", async (userref) => {
    const body = replyOf(await server.json({ action: "getProfile", userref }));
    // The pattern asks for at least one Arabic-script letter, so the message has to be a text for
    // the learner and not an internal error.
    expect(body).toEqual({ ok: 0, msg: expect.stringMatching(/[\u0600-\u06ff]/) as string });
  });

  // Subscriptions as [starts, ends] in days from now, with their plan (1: 30 days, 3: 365 days).
  it.each<[string, [number, number, number][], number, number]>([
    ["only a finished one", [[-40, -10, 1]], 0, 0],
    ["only one still to come", [[2, 32, 1]], 0, 0],
    ["a part of a day left", [[-29.75, 0.25, 1]], 1, 1],
    ["a month with 15 days left", [[-15, 15, 1]], 15, 50],
    [
      "a month followed by a year",
      [
        [-15, 15, 1],
        [15, 380, 3],
      ],
      380,
      96,
    ],
    [
      "a year after a gap",
      [
        [-15, 15, 1],
        [20, 385, 3],
      ],
      15,
      50,
    ],
  ])("with %s: exp and exp_percent", async (_case, subscriptions, exp, percent) => {
    // Plans that follow without a gap count as one span: 380 days left of 30 + 365 is 96.2
    // percent, given as 96. A year starting on day 20 does not join a month ending on day 15, so
    // only the month's 15 of 30 days count. A quarter of a day shows as 1 day, but its percentage
    // comes from the exact time: 0.25 of 30 days is 0.8, given as 1, where a full day would give
    // 3.
    const now = server.clock.now();
    server.withDb((db) => {
      const insert = db.prepare(
        "INSERT INTO user_subscriptions (user_id, plan_id, starts_at, ends_at) VALUES (?, ?, ?, ?)",
      );
      for (const [starts, ends, plan] of subscriptions)
        insert.run(demoNewcomer.ref, plan, now + starts * dayMs, now + ends * dayMs);
    });
    expect(await getProfile(demoNewcomer.ref)).toMatchObject({ exp, exp_percent: percent });
  });
});

describe("editProfile", () => {
  it("saves the details and answers the new completion and the picture kept", async () => {
    const body = replyOf(await edit());
    // The completion figures fit eight equal parts, the seven details and a picture. The default
    // picture counts as none, so seven of eight is 87.5, rounded to 88.
    expect(body).toEqual({
      ok: 1,
      msg: expect.any(String) as string,
      compelete: 88,
      profilepic: "default.png",
    });
    expect(await getProfile(demoNewcomer.ref)).toMatchObject({
      fname: "رضا",
      lname: "کریمی",
      education: "دیپلم",
      study: "ریاضی",
      province: "فارس",
      job: "دانشجو",
      gender: 1,
      compelete: 88,
    });
  });

  it("takes every education level and province of the menus, and their labels as no choice", async () => {
    for (const education of educationLevels) expect(replyOf(await edit({ education })).ok, education).toBe(1);
    for (const province of provinces) expect(replyOf(await edit({ province })).ok, province).toBe(1);
    // The menu labels are stored as empty and gender 0 means no choice, so three of the seven
    // filled parts fall away: four of eight is 50.
    expect(
      replyOf(await edit({ education: "تحصیلات", province: "انتخاب استان", gender: "0" })),
    ).toMatchObject({
      ok: 1,
      compelete: 50,
    });
    expect(await getProfile(demoNewcomer.ref)).toMatchObject({ education: "", province: "", gender: 0 });
  });

  it("takes back a held value that is no entry of its menu, but no other", async () => {
    // Puts values in the account that are in neither menu, which an edit would refuse, so that the
    // next edit sends back what the account already holds.
    server.withDb((db) =>
      db
        .prepare("UPDATE users SET education = ?, province = ? WHERE id = ?")
        .run("کارشناسی ارشد", "تهران بزرگ", demoNewcomer.ref),
    );
    expect(replyOf(await edit({ education: "کارشناسی ارشد", province: "تهران بزرگ" })).ok).toBe(1);
    expect(await getProfile(demoNewcomer.ref)).toMatchObject({
      education: "کارشناسی ارشد",
      province: "تهران بزرگ",
    });
    expect(replyOf(await edit({ education: "دکترای افتخاری", province: "تهران بزرگ" })).ok).toBe(0);
    expect(replyOf(await edit({ education: "لیسانس", province: "تهران" })).ok).toBe(1);
    // The same education was accepted above while it was held. The edit before this one replaced
    // it, so it is now judged by the menu alone and refused.
    expect(replyOf(await edit({ education: "کارشناسی ارشد" })).ok).toBe(0);
  });

  it.each([
    ["an education outside the menu", { education: "ارشد" }],
    ["a province outside the menu", { province: "تهران بزرگ" }],
    ["gender 3", { gender: "3" }],
    ["gender as a word", { gender: "man" }],
    ["a first name of 51 letters", { fname: "ب".repeat(51) }],
    ["a job of 101 letters", { job: "ک".repeat(101) }],
    ["a line break in a name", { lname: "کریمی\nادمین" }],
    ["an unknown user", { userref: "1000000001" }],
  ])("refuses %s and changes nothing", async (_case, fields) => {
    // The long texts are one letter over their limits of 50 and 100. All fields are checked before
    // anything is written, so the valid ones sent along must not be saved either.
    const body = replyOf(await edit(fields));
    expect(body).toEqual({ ok: 0, msg: expect.stringMatching(/[\u0600-\u06ff]/) as string });
    expect(await getProfile(demoNewcomer.ref)).toMatchObject({ fname: "", compelete: 0 });
  });

  it("stores a picture under a name of its own, serves it, and removes the one it replaces", async () => {
    // The client's file name carries a path, and none of it may reach the disk: the stored name is
    // 32 hexadecimal digits and an extension.
    const first = replyOf(await edit({}, [picture(png, "../../../etc/passwd.png")]));
    expect(first).toMatchObject({ ok: 1, compelete: 100 });
    const { profilepic: firstName } = await getProfile(demoNewcomer.ref);
    expect(firstName).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(first.profilepic).toBe(firstName);
    const served = await server.app.inject({ method: "GET", url: `/images/profile/${String(firstName)}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers["content-type"]).toBe("image/png");
    expect(served.rawPayload.equals(png)).toBe(true);

    expect(replyOf(await edit({}, [picture(jpeg, "passwd.png")])).ok).toBe(1);
    const { profilepic: secondName } = await getProfile(demoNewcomer.ref);
    // The type is the picture's own, whatever the client named it.
    expect(secondName).toMatch(/^[0-9a-f]{32}\.jpg$/);
    // The exact list shows both that the new file was kept and that the replaced one was deleted.
    expect(storedPictures()).toEqual([secondName]);
    expect(
      (await server.app.inject({ method: "GET", url: `/images/profile/${String(firstName)}` })).statusCode,
    ).toBe(404);
  });

  it("keeps the seeded picture it replaces, which other accounts may show", async () => {
    expect(replyOf(await edit({ userref: String(demoLearner.ref) }, [picture(png)])).ok).toBe(1);
    expect((await server.app.inject({ method: "GET", url: "/images/profile/user-1.jpg" })).statusCode).toBe(
      200,
    );
  });

  // The second case is over the limit by the length of the small PNG put before the filler. The
  // third sends five pictures that would each be accepted alone.
  it.each<[string, FilePart[]]>([
    ["a file that is not a picture", [picture(Buffer.from("<svg onload=alert(1)>"), "me.png")]],
    ["a picture over 5 MiB", [picture(Buffer.concat([png, Buffer.alloc(maxUploadBytes)]))]],
    ["more files than a request may carry", Array.from({ length: 5 }, () => picture(png))],
  ])("refuses %s and stores nothing", async (_case, files) => {
    const response = await edit({}, files);
    expect(replyOf(response)).toMatchObject({
      ok: 0,
      msg: expect.stringMatching(/[\u0600-\u06ff]/) as string,
    });
    expect(storedPictures()).toEqual([]);
    // Valid details came with the bad file, yet the name is still empty: the picture is dealt with
    // before the details are saved, so its refusal stops the whole edit.
    expect(await getProfile(demoNewcomer.ref)).toMatchObject({ fname: "", profilepic: "default.png" });
  });

  it("refuses a picture too large to draw, saying so, and takes one a phone camera takes", async () => {
    const huge = replyOf(await edit({}, [picture(pngOf(20_000, 20_000))]));
    expect(huge).toEqual({
      ok: 0,
      msg: "تصویر ارسال نشد، مجددا تلاش کنید: ابعاد تصویر حداکثر ۸,۱۹۲ پیکسل در هر ضلع و ۵۰ مگاپیکسل باشد",
    });
    expect(storedPictures()).toEqual([]);
    // Just inside both limits: 8,160 is under 8,192 a side, and 8,160 by 6,120 is 49.9 megapixels.
    // The refused picture breaks both, with 20,000 a side and 400 megapixels.
    expect(replyOf(await edit({}, [picture(pngOf(8160, 6120))])).ok).toBe(1);
    expect(storedPictures()).toHaveLength(1);
  });
});
