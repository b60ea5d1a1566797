/*
 * Sends "courses" requests to a test server as form posts and compares the replies with the seed
 * data, then checks foldForSearch on its own. List requests go through courses(), which lays a
 * test's fields over a full set of defaults and insists on an ok reply; idsOf() reduces that reply
 * to sorted ids, and seededIds() works out the expected ids from the seeds. Where a test needs
 * other data, it writes to the database through server.withDb and then asks. A refusal, the
 * wallet's shorter rows and the comparison of raw bodies are read straight from server.form
 * instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { foldForSearch } from "../search/persianFold";
import { courseSeeds } from "../seed/courseData";
import { demoLearner, demoNewcomer, learnerFavourites } from "../seed/demoUsers";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";

/**
 * Some tests empty the favourites, add courses or rename a category while others compare against
 * the seeds as they were, so the tests must not share a database.
 */
const server = serverPerTest();

type Course = Record<string, unknown> & { ID: number };

/** "courses" as the course lists send it: every field, each as decimal text. */
const catalogueFields = {
  action: "courses",
  UserRef: "0",
  filter: "1",
  search: "",
  is_search: "0",
  catref: "0",
  pageref: "0",
  withComment: "0",
  isFav: "0",
  isMyCourse: "0",
};
/**
 * The ok and empty msg are asserted here, so a refused request fails inside this helper. A test
 * that expects a refusal has to call server.form itself.
 */
async function courses(fields: Record<string, string> = {}) {
  const body = replyOf(await server.form({ ...catalogueFields, ...fields }));
  expect(body).toMatchObject({ ok: 1, msg: "" });
  return body as { data: Course[]; data_cat: Record<string, unknown>[] };
}
/**
 * Sorting throws the reply's order away, so tests about order read data directly. The comparison
 * is numeric because the default sort goes by text and would put 101 before 27.
 */
const idsOf = async (fields: Record<string, string>) =>
  (await courses(fields)).data.map((c) => c.ID).sort((a, b) => a - b);

/** Seeded course ids (1-based positions) that pass the test. */
const seededIds = (keep: (seed: (typeof courseSeeds)[number]) => boolean) =>
  courseSeeds.flatMap((seed, index) => (keep(seed) ? [index + 1] : []));

// The JSON type of each key, in the order the server writes them. "Point" is any number.
const courseKeyTypes = [
  ["ID", "int"],
  ["Name", "string"],
  ["Price", "string"],
  ["PriceOff", "string"],
  ["Pic", "string"],
  ["Teacher", "string"],
  ["Point", "number"],
  ["Participants", "string"],
  ["MeetCount", "string"],
  ["IsSubject", "int"],
  ["FileType", "int"],
  ["Type", "int"],
  ["GetType", "int"],
  ["Comment", "string"],
];
/**
 * Point is exempt because a rating may be whole or not: 4 would otherwise read as "int" and 4.5 as
 * "number". With the exemption both give "number", while an ID of 36 still gives "int".
 */
const typeOf = (key: string, value: unknown) =>
  key !== "Point" && Number.isInteger(value) ? "int" : typeof value;

describe("courses", () => {
  it("lists every course newest first, each key with its JSON type, and the categories in order", async () => {
    // Course 36 is the last seed and so comes first in the reply. A whole rating there lets
    // data[0] show how such a number is written.
    server.withDb((db) => db.prepare("UPDATE courses SET rating = 4 WHERE id = 36").run());
    const { data, data_cat } = await courses();
    // Seed ids count up from 1, so newest first means counting down: 36, 35 and so on to 1.
    expect(data.map((c) => c.ID)).toEqual(courseSeeds.map((_, index) => courseSeeds.length - index));
    for (const course of data) {
      // Comparing lists of pairs makes the order of the keys count as well as their types;
      // comparing objects would ignore the order.
      expect(Object.entries(course).map(([key, value]) => [key, typeOf(key, value)])).toEqual(courseKeyTypes);
      expect(course.Comment).toBe("");
    }
    // A whole rating travels as a whole number.
    expect(data[0]).toMatchObject({ ID: 36, Point: 4 });
    expect(data_cat.map((cat) => cat.ID)).toEqual([1, 2, 3, 4, 5, 6]);
    // toEqual also fails on a key not listed here. The picture is matched by the start of its
    // name, which leaves the rest of the name open.
    expect(data_cat[0]).toEqual({
      ID: 1,
      Name: "کسب و کار",
      Pic: expect.stringMatching(/^cat-1\./) as string,
    });
  });

  it("counts a course's meets and a subject's files", async () => {
    const { data } = await courses();
    // Looked up by id because the list runs newest first, which puts courses 1 and 2 at its end.
    const byId = new Map(data.map((c) => [c.ID, c]));
    // The first seeded course has five meets; the second is a subject of three files.
    expect(byId.get(1)).toMatchObject({ MeetCount: "۵ جلسه", IsSubject: 0, Participants: "۱,۲۴۰ نفر" });
    expect(byId.get(2)).toMatchObject({ MeetCount: "۳ فایل", IsSubject: 1, Price: "رایگان" });
  });

  // In each row, the fields go into the request and the predicate picks the same courses from the
  // seeds: pageref stands against kind, catref against category and filter against priceKind.
  // Filter 1 is the exception: it selects all price kinds, not the seeds whose priceKind is 1.
  // Unusable values such as "-" lift the restriction instead of emptying the list.
  it.each([
    ["a content kind", { pageref: "1" }, (s: Seed) => s.kind === 1],
    ["a price kind", { filter: "2" }, (s: Seed) => s.priceKind === 2],
    ["a category", { catref: "3" }, (s: Seed) => s.category === 3],
    [
      "kind, category and price kind together",
      { pageref: "4", catref: "3", filter: "4" },
      (s: Seed) => s.kind === 4 && s.category === 3 && s.priceKind === 4,
    ],
    [
      "the subscription kind among podcasts",
      { pageref: "2", filter: "3" },
      (s: Seed) => s.kind === 2 && s.priceKind === 3,
    ],
    ["filter 1 for every price kind", { pageref: "3", filter: "1" }, (s: Seed) => s.kind === 3],
    ["values out of range for everything", { pageref: "9", filter: "0", catref: "-" }, () => true],
  ])("filters by %s", async (_case, fields, keep) => {
    const expected = seededIds(keep);
    // Without this guard, a predicate that matches no seed would let an empty reply pass as
    // correct.
    expect(expected.length).toBeGreaterThan(0);
    expect(await idsOf(fields)).toEqual(expected);
  });

  it("gives an empty list for a category without courses of that kind", async () => {
    // A sort_order of 9 puts the new category after the six seeded ones, where at(-1) looks for
    // it. It has to be listed although it has no courses.
    server.withDb((db) =>
      db
        .prepare("INSERT INTO categories (id, name, pic, sort_order) VALUES (9, 'خالی', 'cat-9.png', 9)")
        .run(),
    );
    const { data, data_cat } = await courses({ catref: "9" });
    expect(data).toEqual([]);
    expect(data_cat.at(-1)).toMatchObject({ ID: 9 });
  });

  describe("the search", () => {
    // The ids start at 101, clear of the seeds, so a seeded course that matched a search by
    // accident would show up in the exact lists expected below.
    beforeEach(() =>
      server.withDb((db) => {
        // All five are of kind 1, price kind 2 and category 1. The test that ignores the course
        // screen's choices relies on this, as it asks for kind 3, category 4 and price kind 3.
        const insert = db.prepare(
          `INSERT INTO courses (id, name, content_kind, price_kind, category_id, teacher, file_type, pic, created_at)
           VALUES (?, ?, 1, 2, 1, ?, 1, 'course-01.jpg', 0)`,
        );
        // Written with the Arabic ي and ك, Arabic-Indic digits, a tatweel and a diacritic.
        insert.run(101, "كلاس ويولن ٣٠ روزه", "استاد كاوه زمردي");
        insert.run(102, "راهنمای نَواختنِ ویولن", "مهسا سنتوری");
        insert.run(103, "Ukulele for Everyone", "نيما شـيرازي");
        // One written with the zero-width non-joiner, one with a space in its place.
        insert.run(104, "آموزش سفال‌گری", "رضا کمان‌گر");
        insert.run(105, "سفال گری برای همه", "Lena Kiln");
        // Neither the name nor the teacher of course 103 contains these words, so finding it by
        // them proves that file names are searched too.
        db.prepare(
          "INSERT INTO files (course_id, name, kind, size, stored_name) VALUES (103, 'تمرین‌های نوازندگی ۱۲', 1, 1, 'sample-video.mp4')",
        ).run();
      }),
    );
    const search = (text: string) => idsOf({ is_search: "1", search: text });

    // Several rows work because both spellings fold to one form. Courses 104 and 105 differ in a
    // non-joiner against a space, and both are dropped between Persian letters, so either way of
    // typing finds both. The space in "lena kiln" stays, as it stands between Latin words.
    it.each([
      ["Persian letters for Arabic ones", "ویولن", [101, 102]],
      ["Arabic letters for Persian ones", "ويولن", [101, 102]],
      ["a teacher with Arabic letters", "کاوه زمردی", [101]],
      ["Persian digits for Arabic-Indic ones", "۳۰ روزه", [101]],
      ["ASCII digits", "30", [101]],
      ["no diacritic for one written", "نواختن", [102]],
      ["a tatweel left out", "شیرازی", [103]],
      ["another case", "UKULELE", [103]],
      ["a file name, without the zero-width non-joiner", "تمرینهای نوازندگی 12", [103]],
      ["a space typed for the zero-width non-joiner", "سفال گری", [104, 105]],
      ["the zero-width non-joiner typed for a space", "سفال‌گری", [104, 105]],
      ["a teacher with a space for the non-joiner", "کمان گر", [104]],
      ["Latin words still apart", "lena kiln", [105]],
    ])("finds %s", async (_case, text, expected) => {
      expect(await search(text)).toEqual(expected);
    });

    it("refuses a text nobody wrote, so the search shows its not-found box", async () => {
      // A search without a match is refused with ok 0 and no data, unlike an empty category, which
      // answers ok 1 with an empty list. That is why courses() cannot be used here.
      const body = replyOf(await server.form({ ...catalogueFields, is_search: "1", search: "ناموجود" }));
      expect(body).toEqual({ ok: 0, msg: "هیچ محتوایی مطابق با جستجوی شما یافت نشد" });
    });

    it("lists every course for an empty text and ignores the course screen's choices", async () => {
      // Taken after the setup above, so it holds the five added courses as well as the seeds.
      const all = await idsOf({});
      expect(await search("")).toEqual(all);
      expect(
        await idsOf({ is_search: "1", search: "ويولن", pageref: "3", catref: "4", filter: "3" }),
      ).toEqual([101, 102]);
    });
  });

  describe("a user's lists", () => {
    // The expected favourites are sorted because idsOf sorts the reply; their real order has its
    // own test below.
    it.each([
      ["favourites", { isFav: "1" }, [...learnerFavourites].sort((a, b) => a - b)],
      // Course 27 bought whole, 29 by one of its meets.
      ["own courses", { isMyCourse: "1" }, [27, 29]],
    ])("gives the demo learner's %s whatever the course screen chose", async (_case, flag, expected) => {
      expect(await idsOf({ ...flag, UserRef: String(demoLearner.ref) })).toEqual(expected);
      // The same request with choices that would narrow a catalogue list; the result must not
      // change.
      expect(
        await idsOf({ ...flag, UserRef: String(demoLearner.ref), pageref: "2", catref: "6", filter: "2" }),
      ).toEqual(expected);
    });

    it.each([
      ["favourites", { isFav: "1" }],
      ["own courses", { isMyCourse: "1" }],
    ])("gives no %s to another user or to nobody", async (_case, flag) => {
      // "0" and an empty reference both mean nobody is signed in. The flag must then give an empty
      // list rather than fall back to the whole catalogue.
      for (const UserRef of [String(demoNewcomer.ref), "0", ""])
        expect(await idsOf({ ...flag, UserRef })).toEqual([]);
    });

    it("lists favourites newest first and searches within them", async () => {
      server.withDb((db) => {
        // The seeded favourites go first, so that the three added below make up the whole list.
        db.prepare("DELETE FROM favourites").run();
        const add = db.prepare("INSERT INTO favourites (user_id, course_id, created_at) VALUES (?, ?, ?)");
        // The times 1, 3 and 2 for courses 5, 1 and 20 give 1, 20, 5 newest first. That differs
        // from the order of insertion and from the ids sorted either way, so neither can pass for
        // it.
        add.run(demoLearner.ref, 5, 1);
        add.run(demoLearner.ref, 1, 3);
        add.run(demoLearner.ref, 20, 2);
      });
      const ref = String(demoLearner.ref);
      expect((await courses({ isFav: "1", UserRef: ref })).data.map((c) => c.ID)).toEqual([1, 20, 5]);
      // is_search keeps its default "0" here, so the text narrows the favourites without that
      // flag. It is typed with an Arabic letter, so folding applies here as well.
      expect(await idsOf({ isFav: "1", UserRef: ref, search: "بازاریابي" })).toEqual([1]);
    });
  });

  describe("the course screen's lists, kept until the catalogue changes", () => {
    const videos = { pageref: "1", UserRef: String(demoLearner.ref) };

    it("are the same bytes for every user and for nobody", async () => {
      // UserRef comes last in the spread to replace the one in videos. The raw bodies are
      // compared, so even a different key order would show.
      const bodies = await Promise.all(
        [String(demoLearner.ref), String(demoNewcomer.ref), "0", ""].map(
          async (UserRef) => (await server.form({ ...catalogueFields, ...videos, UserRef })).body,
        ),
      );
      expect(new Set(bodies).size).toBe(1);
    });

    // Each write alone, after the list it changes has been kept.
    it.each<
      [string, string, Record<string, string>, (reply: Awaited<ReturnType<typeof courses>>) => unknown]
    >([
      [
        "a course",
        `INSERT INTO courses (id, name, content_kind, price_kind, category_id, teacher, file_type, pic, created_at)
         VALUES (200, 'دوره تازه', 1, 2, 1, 'مدرس تازه', 1, 'course-01.jpg', 9999999999999)`,
        videos,
        (reply) => expect(reply.data[0]).toMatchObject({ ID: 200, Name: "دوره تازه", MeetCount: "۰ جلسه" }),
      ],
      [
        "a course's removal",
        "DELETE FROM courses WHERE id = 1",
        videos,
        (reply) => expect(reply.data.map((c) => c.ID)).not.toContain(1),
      ],
      [
        "a meet",
        "INSERT INTO meets (course_id, sort_order, name) VALUES (1, 99, 'جلسه تازه')",
        videos,
        (reply) => expect(reply.data.find((c) => c.ID === 1)).toMatchObject({ MeetCount: "۶ جلسه" }),
      ],
      [
        "a subject's file",
        "INSERT INTO files (course_id, name, kind, size, stored_name) VALUES (2, 'فایل تازه', 1, 1, 'sample-video.mp4')",
        {},
        (reply) => expect(reply.data.find((c) => c.ID === 2)).toMatchObject({ MeetCount: "۴ فایل" }),
      ],
      [
        "a category's new name",
        "UPDATE categories SET name = 'نام تازه' WHERE id = 1",
        videos,
        (reply) => expect(reply.data_cat[0]).toMatchObject({ ID: 1, Name: "نام تازه" }),
      ],
    ])("show %s written with another SQLite connection", async (_case, sql, fields, check) => {
      // This first request makes the server keep the list. Without it, the later one could be
      // right simply because nothing had been kept yet.
      const kept = await courses(fields);
      // The list the check looks at, as it was.
      expect(() => check(kept)).toThrow();
      // The check has just failed on the old list, so if it passes after this write, the write
      // must have reached the reply.
      server.withDb((db) => db.prepare(sql).run());
      check(await courses(fields));
    });

    it("leave the user's own lists fresh", async () => {
      const ref = String(demoLearner.ref);
      await courses(videos);
      await idsOf({ isFav: "1", UserRef: ref });
      // Course 1 must not be among learnerFavourites, or the expected list below would hold it
      // twice.
      server.withDb((db) =>
        db
          .prepare("INSERT INTO favourites (user_id, course_id, created_at) VALUES (?, 1, 0)")
          .run(demoLearner.ref),
      );
      expect(await idsOf({ isFav: "1", UserRef: ref })).toEqual(
        [1, ...learnerFavourites].sort((a, b) => a - b),
      );
    });

    it("answer a category nobody has with an empty list, as before", async () => {
      // 77 is asked twice so that the second answer comes after the first could have been kept. A
      // negative number counts as a category nobody has, whereas the "-" in the filter table means
      // no choice at all.
      for (const catref of ["77", "77", "-3"]) {
        const { data, data_cat } = await courses({ catref });
        expect(data).toEqual([]);
        expect(data_cat.map((cat) => cat.ID)).toEqual([1, 2, 3, 4, 5, 6]);
      }
    });
  });

  it("lists the courses that can be given, with their prices, for the wallet", async () => {
    const body = replyOf(
      await server.form({
        action: "courses",
        UserRef: String(demoLearner.ref),
        forWallet: "1",
        withComment: "0",
      }),
    );
    expect(body.ok).toBe(1);
    const data = body.data as { Name: string; Price: string }[];
    // Courses of price kinds 1 and 4 can be given, provided their price is above zero.
    const expected = courseSeeds.filter((s) => (s.priceKind === 1 || s.priceKind === 4) && s.price > 0);
    // Both sides are sorted, so this compares which courses are offered and leaves their order
    // open.
    expect(data.map((c) => c.Name).sort()).toEqual(expected.map((s) => s.name).sort());
    for (const course of data) expect(Object.keys(course)).toEqual(["Name", "Price"]);
    // The price a learner pays now, the discounted one when there is a discount.
    const logo = courseSeeds.find((s) => s.offPrice !== undefined && s.priceKind !== 2)!;
    // The wallet writes prices in ASCII digits with grouping commas, so 250000 would read 250,000
    // before the currency. If the course were not listed, the lookup would give undefined and fail
    // here.
    expect(data.find((c) => c.Name === logo.name)?.Price).toBe(
      `${logo.offPrice!.toLocaleString("en-US")} تومان`,
    );
  });
});

/**
 * One seed record, for the predicates in the filter table. Types can be used above their
 * declaration, so it may stand down here.
 */
type Seed = (typeof courseSeeds)[number];

describe("foldForSearch", () => {
  // The two spellings of one word, with a space and with a non-joiner, must end in the same text.
  // Spaces next to a Latin word survive, as around IELTS, but runs of them shrink to one and those
  // at the ends are cut.
  it.each([
    ["يك", "یک"],
    ["ى", "ی"],
    ["می‌خوابیم", "میخوابیم"],
    ["بـــزرگ", "بزرگ"],
    ["کِتاب", "کتاب"],
    ["آموزش", "اموزش"],
    ["۱۲٣", "123"],
    ["  Deep   Work ", "deep work"],
    ["برنامه نویسی", "برنامهنویسی"],
    ["برنامه‌نویسی", "برنامهنویسی"],
    ["آموزش IELTS آسان", "اموزش ielts اسان"],
  ])("%j folds to %j", (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
