/*
 * Checks the rows a newly opened database holds against the seed's promises, and the files those
 * rows name against the folders on disk. One database in a temporary folder is opened before the
 * tests and shared by them all; they only read from it, so their order does not matter. No test
 * seeds anything itself: openDatabase is relied on to leave the demo data in place. Small query
 * helpers fetch the rows, and many checks select the rows that break a rule and expect an empty
 * list, so a failure shows the offenders.
 */
import { existsSync, readFileSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newUserRef } from "../account/users";
import { openDatabase, type Db } from "../db/open";
import { defaultChannelMediaDir, defaultImagesDir, defaultMediaDir } from "../paths";
import { FakeClock, tempDir } from "../testing/testServer";
import { demoLearner, demoNewcomer } from "./demoUsers";

let dir: string;
let db: Db;
/**
 * The same clock goes to openDatabase and to the expiry queries below, so dates in the seed and in
 * the checks are measured from one source.
 */
const clock = new FakeClock();

beforeAll(() => {
  dir = tempDir();
  db = openDatabase(join(dir, "seed.db"), { clock, mediaDir: defaultMediaDir });
});
// The database is closed before its folder is removed, since some platforms refuse to delete a
// file that is still open.
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
/**
 * The cast hides that get returns undefined when no row matches; a caller that expects this has to
 * say so in T, as the course 17 check does.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
/**
 * The query has to name its column v; under another name every entry would come out undefined.
 */
const values = (sql: string, ...params: unknown[]) => all<{ v: unknown }>(sql, ...params).map((row) => row.v);

describe("seeded catalogue", () => {
  it("holds at least 30 courses in every content kind and price kind, course 17 among them", () => {
    expect(one<{ n: number }>("SELECT count(*) AS n FROM courses").n).toBeGreaterThanOrEqual(30);
    expect(values("SELECT DISTINCT content_kind AS v FROM courses ORDER BY v")).toEqual([1, 2, 3, 4]);
    expect(values("SELECT DISTINCT price_kind AS v FROM courses ORDER BY v")).toEqual([1, 2, 3, 4]);
    expect(one<{ n: number }>("SELECT count(*) AS n FROM categories").n).toBeGreaterThanOrEqual(4);
    expect(one<{ id: number } | undefined>("SELECT id FROM courses WHERE id = 17")).toBeDefined();
  });

  it("gives free courses no price and discounted ones a lower price", () => {
    // Selects the free courses that break the rule: a price other than 0, or a discount price set
    // at all.
    expect(
      all("SELECT id FROM courses WHERE price_kind = 2 AND (price <> 0 OR off_price IS NOT NULL)"),
    ).toEqual([]);
    expect(all("SELECT id FROM courses WHERE price_kind IN (1, 4) AND price = 0")).toEqual([]);
  });

  it("makes subjects of plain files and courses of 3 to 8 meets, each with a video, an audio and a PDF", () => {
    const subjects = all<{ id: number }>("SELECT id FROM courses WHERE is_subject = 1");
    expect(subjects.length).toBeGreaterThan(0);
    for (const { id } of subjects) {
      expect(one<{ n: number }>("SELECT count(*) AS n FROM meets WHERE course_id = ?", id).n).toBe(0);
      expect(values("SELECT kind AS v FROM files WHERE course_id = ? ORDER BY kind", id)).toEqual([1, 2, 3]);
    }
    // The left join keeps a course without meets in the result, and count(m.id) skips nulls, so
    // such a course shows up as 0 and fails the range check instead of vanishing.
    const meetCounts = all<{ n: number }>(
      "SELECT count(m.id) AS n FROM courses c LEFT JOIN meets m ON m.course_id = c.id WHERE c.is_subject = 0 GROUP BY c.id",
    );
    expect(meetCounts.length).toBeGreaterThan(0);
    expect(meetCounts.filter(({ n }) => n < 3 || n > 8)).toEqual([]);
    // Joining the files in kind order lets the kinds of each meet concatenate as "1,2,3". A meet
    // without files gives null. The set then collapses equal strings, so one differing meet is
    // enough to fail.
    const meetFiles = all<{ kinds: string }>(
      "SELECT m.id, group_concat(f.kind, ',') AS kinds FROM meets m LEFT JOIN (SELECT * FROM files ORDER BY kind) f ON f.meet_id = m.id GROUP BY m.id",
    );
    expect(new Set(meetFiles.map((m) => m.kinds))).toEqual(new Set(["1,2,3"]));
  });

  it("offers three subscription plans, plan 1 among them", () => {
    expect(values("SELECT id AS v FROM subscription_plans ORDER BY id")).toEqual([1, 2, 3]);
  });

  it("gives each of three channels picture, video, voice and text posts", () => {
    const kinds = all<{ channel_id: number; kinds: string }>(
      "SELECT channel_id, group_concat(DISTINCT kind) AS kinds FROM channel_posts GROUP BY channel_id",
    );
    expect(kinds).toHaveLength(3);
    // The order inside a distinct group_concat is not fixed, so the kinds are sorted before
    // comparing.
    for (const channel of kinds)
      expect(channel.kinds.split(",").sort()).toEqual(["picture", "text", "video", "voice"]);
    // Each comparison yields 0 or 1, so <> between two of them means exactly one is true. A video
    // post with an empty video column gives 1 <> 0 and is reported, as is a text post that names a
    // voice file.
    expect(
      all(
        "SELECT id FROM channel_posts WHERE (kind = 'video') <> (video <> '') OR (kind = 'voice') <> (voice <> '') OR (kind = 'picture') <> (pic <> '')",
      ),
    ).toEqual([]);
  });

  it("has discount codes that are valid, expired and used up", () => {
    const now = clock.now();
    expect(
      one<{ n: number }>(
        "SELECT count(*) AS n FROM discount_codes WHERE expires_at > ? AND uses < use_limit",
        now,
      ).n,
    ).toBeGreaterThan(0);
    expect(one<{ n: number }>("SELECT count(*) AS n FROM discount_codes WHERE expires_at <= ?", now).n).toBe(
      1,
    );
    // Only codes that have not expired count here, so a used-up code is told apart from an expired
    // one. FULL30, with 5 uses of 5, is the one expected.
    expect(
      one<{ n: number }>(
        "SELECT count(*) AS n FROM discount_codes WHERE expires_at > ? AND uses >= use_limit",
        now,
      ).n,
    ).toBe(1);
  });

  it("fills the contact page, the slider and the inboxes, with the update prompt off", () => {
    expect(one<{ n: number }>("SELECT count(*) AS n FROM sliders").n).toBeGreaterThanOrEqual(3);
    expect(one<Record<string, string>>("SELECT about, telegram FROM contact_settings").telegram).toMatch(
      /^https:\/\//,
    );
    expect(one("SELECT need_update, force_update, msg_update, link_update FROM app_settings")).toEqual({
      need_update: 0,
      force_update: 0,
      msg_update: "",
      link_update: "",
    });
    // The query sorts by reference, so the expected order holds because the learner's reference is
    // the smaller number.
    expect(values("SELECT DISTINCT user_id AS v FROM inbox_messages ORDER BY v")).toEqual([
      demoLearner.ref,
      demoNewcomer.ref,
    ]);
  });
});

describe("demo users", () => {
  it("have their fixed mobiles and references", () => {
    // Comparing the whole list also proves that the seed creates no other user.
    expect(all("SELECT id, mobile FROM users ORDER BY mobile")).toEqual([
      { id: demoLearner.ref, mobile: "09120000001" },
      { id: demoNewcomer.ref, mobile: "09120000002" },
    ]);
  });

  it("give the learner credit matching the wallet history, a bought course and a live subscription", () => {
    const { credit } = one<{ credit: number }>("SELECT credit FROM users WHERE id = ?", demoLearner.ref);
    // Adds the "+" entries and subtracts the "-" ones: 300000 - 249000 + 400000 - 250000 + 49000 =
    // 250000, the learner's credit.
    const { balance } = one<{ balance: number }>(
      "SELECT sum(CASE direction WHEN '+' THEN amount ELSE -amount END) AS balance FROM wallet_transactions WHERE user_id = ?",
      demoLearner.ref,
    );
    expect(credit).toBeGreaterThan(0);
    expect(balance).toBe(credit);
    // The learner's bought meet is a purchase row too, inserted without a course_id, so the null
    // check leaves it out and one course remains.
    expect(
      one<{ n: number }>(
        "SELECT count(*) AS n FROM purchases WHERE user_id = ? AND course_id IS NOT NULL",
        demoLearner.ref,
      ).n,
    ).toBe(1);
    expect(
      one<{ n: number }>(
        "SELECT count(*) AS n FROM user_subscriptions WHERE user_id = ? AND ends_at > ?",
        demoLearner.ref,
        clock.now(),
      ).n,
    ).toBe(1);
  });

  it("leave the newcomer with nothing", () => {
    expect(one("SELECT fname, lname, credit, gems FROM users WHERE id = ?", demoNewcomer.ref)).toEqual({
      fname: "",
      lname: "",
      credit: 0,
      gems: 0,
    });
    expect(
      one<{ n: number }>("SELECT count(*) AS n FROM purchases WHERE user_id = ?", demoNewcomer.ref).n,
    ).toBe(0);
  });
});

describe("user references", () => {
  it("are drawn at random from [10^9, 2^53)", () => {
    const refs = Array.from({ length: 2000 }, newUserRef);
    for (const ref of refs) {
      // From 2^53 on, a JavaScript number can no longer hold every integer exactly, and two
      // references could become one.
      expect(Number.isSafeInteger(ref)).toBe(true);
      expect(ref).toBeGreaterThanOrEqual(1e9);
    }
    expect(new Set(refs).size).toBe(refs.length);
    // slice(1) shifts the list by one, so refs[i] is the draw just before ref. A counter would
    // give a single step value, while random draws give nearly as many steps as there are draws.
    const steps = new Set(refs.slice(1).map((ref, i) => ref - (refs[i] ?? 0)));
    expect(steps.size).toBeGreaterThan(1000);
    // Spread over the range: most draws have 15 or 16 digits.
    expect(refs.filter((ref) => ref > 2 ** 50).length).toBeGreaterThan(1500);
  });
});

describe("files named by the seed", () => {
  // Pairs an image folder with the query for the names expected in it. The default pictures are
  // added by UNION because they must exist even when no row names them.
  const pictureFolders: [string, string][] = [
    ["course", "SELECT pic AS v FROM courses"],
    ["cat", "SELECT pic AS v FROM categories"],
    ["sliders", "SELECT pic AS v FROM sliders"],
    [
      "channel",
      "SELECT pic AS v FROM channels UNION SELECT pic FROM channel_posts WHERE pic <> '' UNION SELECT 'defaultvideo.png' UNION SELECT 'defaultvoice.png'",
    ],
    ["profile", "SELECT picture AS v FROM users UNION SELECT 'default.png'"],
  ];

  it.each(pictureFolders)("exist under images/%s", (folder, sql) => {
    // Collects the missing names instead of a yes or no, so a failure lists them.
    const missing = values(sql).filter((name) => !existsSync(join(defaultImagesDir, folder, String(name))));
    expect(missing).toEqual([]);
  });

  it("exist under media with the sizes the files rows give, the channel clips under their own folder", () => {
    const rows = all<{ stored_name: string; size: number }>("SELECT DISTINCT stored_name, size FROM files");
    const clips = values(
      "SELECT video AS v FROM channel_posts WHERE video <> '' UNION SELECT voice FROM channel_posts WHERE voice <> ''",
    );
    expect(clips.filter((name) => !existsSync(join(defaultChannelMediaDir, String(name))))).toEqual([]);
    // readMediaSizes records 0 for a file it cannot read, whereas statSync throws here, so a
    // missing media file fails the test.
    for (const row of rows) expect(row.size).toBe(statSync(join(defaultMediaDir, row.stored_name)).size);
    // A post never hands out the bytes of a sold file.
    const sold = new Set(
      rows.map((row) => readFileSync(join(defaultMediaDir, row.stored_name)).toString("base64")),
    );
    // Contents are compared as base64 strings because a Set matches buffers by identity, not by
    // their bytes.
    for (const clip of clips)
      expect(sold.has(readFileSync(join(defaultChannelMediaDir, String(clip))).toString("base64"))).toBe(
        false,
      );
  });
});
