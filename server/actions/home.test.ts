/*
 * Exercises the homeData action through a running test server, from the request to the JSON that
 * comes back. Most cases ask once, write to the database through server.withDb, then ask again,
 * because home keeps its replies and a stale one would still look well formed. Expected ids, names
 * and amounts come from the seeded data, so changing the seed means changing them here.
 */
import { describe, expect, it } from "vitest";
import { demoLearner } from "../seed/demoUsers";
import { jsonTypesOf } from "../testing/jsonTypes";
import { newcomerEdit } from "../testing/profileEdit";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";

/**
 * The cases overwrite course 36, the settings and the demo user, yet others expect seeded values,
 * so they can't share one database.
 */
const server = serverPerTest();

/**
 * An empty token makes the action skip storing, so cases that leave it out add no row to
 * push_tokens.
 */
const homeData = (UserRef: string, token = "") =>
  server.json({ action: "homeData", UserRef, version: "100", token });

/**
 * The match is exact: a field added to coursePriceFields, which is spread into each home course,
 * would reach the reply and fail here until it is listed.
 */
const courseKeyTypes = {
  ID: "integer",
  Name: "string",
  Price: "string",
  Pic: "string",
  Teacher: "string",
  Participants: "string",
  IsSubject: "integer",
  FileType: "integer",
  PriceOff: "string",
  PriceInt: "integer",
  PriceOffInt: "integer",
  Point: "integer",
};

describe("homeData", () => {
  it("lists the ten newest courses with exactly the keys and types the home card reads", async () => {
    const body = replyOf(await homeData("0"));
    expect(body.ok).toBe(1);
    const data = body.data as Record<string, unknown>[];
    expect(data).toHaveLength(10);
    expect(data.map((course) => course.ID)).toEqual([36, 35, 34, 33, 32, 31, 30, 29, 28, 27]);
    for (const course of data) {
      expect(jsonTypesOf(course)).toEqual(courseKeyTypes);
    }
  });

  // With a discount the two fields swap roles: off_price 1190000 becomes Price, and the full price
  // 1500000 becomes PriceOff. Math.round turns 4.5 into 5.
  it("rounds the rating to whole stars and words prices and discounts", async () => {
    server.withDb((db) =>
      db
        .prepare(
          "UPDATE courses SET rating = 4.5, price_kind = 1, price = 1500000, off_price = 1190000 WHERE id = 36",
        )
        .run(),
    );
    // The whole response is kept because the raw body is checked as well: once parsed, 5.0 and 5
    // are the same number.
    const response = await homeData("0");
    const [first] = replyOf(response).data as Record<string, unknown>[];
    expect(first).toMatchObject({
      Point: 5,
      Price: "1,190,000 تومان",
      PriceOff: "1,500,000 تومان",
      PriceInt: 1190000,
      PriceOffInt: 1500000,
    });
    // On the wire too: no "Point" is written with a fraction.
    expect(response.body.match(/"Point":[^,}]*/g)?.every((point) => /^"Point":\d+$/.test(point))).toBe(true);
  });

  it("sends the slider pictures", async () => {
    const slides = replyOf(await homeData("0")).dataSlider as unknown[];
    // Without this check an empty slider would pass, as the loop below would have nothing to test.
    expect(slides.length).toBeGreaterThan(0);
    for (const slide of slides) expect(slide).toEqual({ Pic: expect.stringMatching(/\.webp$/) as string });
  });

  it("sums up a signed-in user in texts", async () => {
    const body = replyOf(await homeData(String(demoLearner.ref)));
    expect(body).toMatchObject({
      mobile: "09120000001",
      name: "سارا محمدی",
      gem: "35",
      credit: "250,000",
      profilepic: "user-1.jpg",
    });
  });

  it("shows a change to the user on the next request, whether the server or another connection made it", async () => {
    const ref = String(demoLearner.ref);
    // This first request fills the kept reply; without it the later ones could not show that a
    // kept reply is dropped.
    expect(replyOf(await homeData(ref))).toMatchObject({ name: "سارا محمدی", credit: "250,000" });
    server.withDb((db) => db.prepare("UPDATE users SET credit = 300000, gems = 40 WHERE id = ?").run(ref));
    expect(replyOf(await homeData(ref))).toMatchObject({ name: "سارا محمدی", credit: "300,000", gem: "40" });
    expect(replyOf(await server.json({ ...newcomerEdit, userref: ref })).ok).toBe(1);
    expect(replyOf(await homeData(ref))).toMatchObject({ name: "رضا کریمی", credit: "300,000" });
  });

  // None of these matches a user, but the left join in homeUser still yields a row, so the reply
  // succeeds with "" for gem and credit, not "0".
  it.each(["0", "", "1234567890123", "abc"])("gives empty user texts for the reference %j", async (ref) => {
    const body = replyOf(await homeData(ref));
    expect(body).toMatchObject({ ok: 1, mobile: "", name: "", gem: "", credit: "", profilepic: "" });
  });

  it("passes the update prompt settings on with their types", async () => {
    expect(replyOf(await homeData("0"))).toMatchObject({
      need_update: 0,
      force_update: 0,
      msg_update: "",
      link_update: "",
    });
    // The settings sit in the part shared by all users, which is kept by catalogue version, so a
    // write to app_settings has to renew that part too.
    server.withDb((db) =>
      db
        .prepare("UPDATE app_settings SET need_update = 1, force_update = 1, msg_update = ?, link_update = ?")
        .run("نسخه تازه آماده است", "https://example.com/app"),
    );
    expect(replyOf(await homeData("0"))).toMatchObject({
      need_update: 1,
      force_update: 1,
      msg_update: "نسخه تازه آماده است",
      link_update: "https://example.com/app",
    });
  });

  it("shows a change to the courses or the slider on the next request, for every user", async () => {
    const before = replyOf(await homeData("0"));
    server.withDb((db) => {
      // With created_at one above that of course 36, the new course sorts first and pushes the
      // tenth one off the list.
      db.prepare(
        `INSERT INTO courses (id, name, content_kind, price_kind, category_id, teacher, file_type, pic, created_at)
         SELECT 99, 'دوره تازه', content_kind, price_kind, category_id, teacher, file_type, pic, created_at + 1
         FROM courses WHERE id = 36`,
      ).run();
      db.prepare("UPDATE courses SET name = 'نام دیگر' WHERE id = 35").run();
      // The slice(1) below holds only while the slide with the lowest id also comes first by
      // sort_order.
      db.prepare("DELETE FROM sliders WHERE id = (SELECT min(id) FROM sliders)").run();
    });
    for (const ref of ["0", String(demoLearner.ref)]) {
      const after = replyOf(await homeData(ref));
      const names = (after.data as { ID: number; Name: string }[]).map((course) => [course.ID, course.Name]);
      expect(names.slice(0, 3)).toEqual([
        [99, "دوره تازه"],
        [36, (before.data as { Name: string }[])[0]!.Name],
        [35, "نام دیگر"],
      ]);
      expect(after.data).toHaveLength(10);
      expect(after.dataSlider).toEqual((before.dataSlider as unknown[]).slice(1));
    }
  });

  it("stores a push token for the user, or for nobody, and moves it on the next sign-in", async () => {
    await homeData("0", "device-token-1");
    // An empty token neither adds a row nor clears the stored one.
    await homeData("0", "");
    expect(server.withDb((db) => db.prepare("SELECT token, user_id FROM push_tokens").all())).toEqual([
      { token: "device-token-1", user_id: null },
    ]);
    // The same token now comes with a user: the single row must change owner, not gain a second
    // row beside it.
    await homeData(String(demoLearner.ref), "device-token-1");
    expect(server.withDb((db) => db.prepare("SELECT token, user_id FROM push_tokens").all())).toEqual([
      { token: "device-token-1", user_id: demoLearner.ref },
    ]);
  });
});
