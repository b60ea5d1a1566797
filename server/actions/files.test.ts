/*
 * Drives the "files" and "getLink" actions through a running test server, then follows the links
 * they give to the media routes. The helpers look up meets, subjects and files in the server's own
 * database by what a case needs, such as a price kind or a purchase. A case sends a request for
 * one of the demo users, or reference 0 for nobody, and checks the decoded reply. For media it
 * passes the returned address to the server's inject call and compares status, headers and bytes.
 * The nested range tests share a link, size and validators which are fetched anew before each
 * test.
 */
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoLearner, demoNewcomer, learnerBoughtCourse, learnerBoughtMeetCourse } from "../seed/demoUsers";
import { replyOf, startTestServer, type TestServer } from "../testing/testServer";
import { mediaLinkLifetimeMs } from "../files/mediaLinks";

let server: TestServer;
// Each test gets its own server, because some tests move its clock or leave listing rows behind,
// and the next one must not start from that state.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Opens a separate read-only connection for each query, so a lookup cannot change what the server
 * sees. The rows are all read before the finally block closes the connection, which also happens
 * when the SQL throws.
 */
const query = <T>(sql: string, ...params: unknown[]): T[] => {
  const db = new Database(server.dbPath, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
};
/**
 * The "!" only quiets the type checker. With no matching row this returns undefined, and the test
 * fails later, where a property is read.
 */
const one = <T>(sql: string, ...params: unknown[]): T => query<T>(sql, ...params)[0]!;

const filesOf = (UserRef: number, CourseRef: number, MeetRef: number) =>
  server.form({
    action: "files",
    UserRef: String(UserRef),
    CourseRef: String(CourseRef),
    MeetRef: String(MeetRef),
  });
/**
 * ProductRef goes out as a JSON number while UserRef goes as text; a test of its own covers
 * ProductRef as text.
 */
const linkFor = (UserRef: number, ProductRef: number) =>
  server.json({ action: "getLink", UserRef: String(UserRef), ProductRef });

/** A meet of a course of the given price kind; `order` 0 is the free first meet of a paid course. */
const meetOf = (priceKind: number, order = 1) =>
  one<{ course: number; meet: number }>(
    `SELECT c.id AS course, m.id AS meet FROM courses c JOIN meets m ON m.course_id = c.id
     WHERE c.price_kind = ? AND m.sort_order = ? ORDER BY c.id LIMIT 1`,
    priceKind,
    order,
  );
/**
 * Gives the course alone, since a subject has no meet; callers add MeetRef 0 themselves. There is
 * no ORDER BY, so tests may rely on the price kind but not on a particular id.
 */
const subjectOf = (priceKind: number) =>
  one<{ course: number }>(
    "SELECT id AS course FROM courses WHERE is_subject = 1 AND price_kind = ? LIMIT 1",
    priceKind,
  );
/**
 * The inner join drops purchases that name no meet, so the result is a meet the learner bought by
 * itself and not through its whole course.
 */
const boughtMeet = () =>
  one<{ course: number; meet: number }>(
    "SELECT m.course_id AS course, m.id AS meet FROM purchases p JOIN meets m ON m.id = p.meet_id WHERE p.user_id = ?",
    demoLearner.ref,
  );
/**
 * "IS ?" matches null to null, where "= ?" would find nothing. That lets a meet's file be asked
 * for as (meet, null).
 */
const firstFile = (meetId: number | null, courseId: number | null) =>
  one<{ id: number; stored_name: string; size: number }>(
    "SELECT id, stored_name, size FROM files WHERE meet_id IS ? AND course_id IS ? ORDER BY sort_order LIMIT 1",
    meetId,
    courseId,
  );

describe("files", () => {
  it("lists a meet's files with exactly the keys and JSON types the app reads, in order", async () => {
    const { course, meet } = boughtMeet();
    const body = replyOf(await filesOf(demoLearner.ref, course, meet));
    // The keys are compared as a list, so their order counts as well as their presence.
    expect(Object.keys(body)).toEqual([
      "ok",
      "msg",
      "needSubscription",
      "buyed",
      "canBuy",
      "meetComment",
      "meetShortComment",
      "data",
    ]);
    expect(body).toMatchObject({ ok: 1, buyed: 1, canBuy: 0, needSubscription: 0 });
    const data = body.data as Record<string, unknown>[];
    expect(data.map((file) => file.Filetype)).toEqual([1, 2, 3]);
    for (const file of data) {
      // typeof says "number" for both 3 and 3.5, so whole numbers are labelled "int" first, and a
      // fraction in an integer field fails. Comparing entries as pairs also fixes the key order.
      expect(
        Object.entries(file).map(([key, value]) => [key, Number.isInteger(value) ? "int" : typeof value]),
      ).toEqual([
        ["ID", "int"],
        ["Name", "string"],
        ["Amount", "string"],
        ["Filename", "string"],
        ["Filetype", "int"],
        ["Filesize", "int"],
        ["Type", "string"],
      ]);
    }
  });

  it("names every copy apart, so one meet's video is never taken for another's", async () => {
    const a = meetOf(1, 1);
    const b = meetOf(1, 2);
    const names = async (ref: { course: number; meet: number }) =>
      (replyOf(await filesOf(demoLearner.ref, ref.course, ref.meet)).data as { Filename: string }[]).map(
        (f) => f.Filename,
      );
    const all = [...(await names(a)), ...(await names(b))];
    // Two meets with three files each give 3 + 3 = 6 names. A name shared between the meets would
    // leave the set smaller.
    expect(new Set(all).size).toBe(6);
    // A number, a dash, then only word characters, dots and dashes: no slash or space can get into
    // the name.
    for (const name of all) expect(name).toMatch(/^\d+-[\w.-]+$/);
  });

  // The listings are functions because the table is built while tests are collected, before
  // beforeEach has started a server to query. In each row exactly one of the three flags is 1: the
  // content is open, can be bought, or needs a subscription.
  it.each([
    ["a bought course's meet", () => meetOf(1), "learner", { buyed: 0, canBuy: 1, needSubscription: 0 }],
    [
      "the free first meet of a paid course",
      () => meetOf(1, 0),
      "newcomer",
      { buyed: 1, canBuy: 0, needSubscription: 0 },
    ],
    ["a paid meet, not bought", () => meetOf(4), "newcomer", { buyed: 0, canBuy: 1, needSubscription: 0 }],
    [
      "a subscription course without one",
      () => meetOf(3),
      "newcomer",
      { buyed: 0, canBuy: 0, needSubscription: 1 },
    ],
    [
      "a subscription course with one",
      () => meetOf(3),
      "learner",
      { buyed: 1, canBuy: 0, needSubscription: 0 },
    ],
    [
      "a free subject, nobody signed in",
      () => ({ ...subjectOf(2), meet: 0 }),
      "nobody",
      { buyed: 1, canBuy: 0, needSubscription: 0 },
    ],
    [
      "a paid subject, not bought",
      () => ({ ...subjectOf(1), meet: 0 }),
      "newcomer",
      { buyed: 0, canBuy: 1, needSubscription: 0 },
    ],
  ] as const)("%s", async (_name, listing, who, expected) => {
    // Reference 0 stands for nobody signed in.
    const ref = who === "learner" ? demoLearner.ref : who === "newcomer" ? demoNewcomer.ref : 0;
    const { course, meet } = listing();
    // The learner owns course 27 and one meet of 29 only; pick a course of that kind they do not own.
    if (who === "learner" && expected.buyed === 0)
      expect([learnerBoughtCourse, learnerBoughtMeetCourse]).not.toContain(course);
    expect(replyOf(await filesOf(ref, course, meet))).toMatchObject({ ok: 1, ...expected });
  });

  it("gives a subject's own description and the whole course's files", async () => {
    const { course } = subjectOf(1);
    // The newcomer has not bought this subject, yet gets its description and files: ownership
    // changes the flags of a listing, not its contents.
    const body = replyOf(await filesOf(demoNewcomer.ref, course, 0));
    const stored = one<{ description: string; short_description: string }>(
      "SELECT * FROM courses WHERE id = ?",
      course,
    );
    expect(body).toMatchObject({
      meetComment: stored.description,
      meetShortComment: stored.short_description,
    });
    expect(body.data).toHaveLength(3);
  });

  it.each([
    [
      "a meet of another course",
      (m: { course: number; meet: number }): [number, number] => [m.course + 1, m.meet],
    ],
    [
      "a course of meets with MeetRef 0",
      (m: { course: number; meet: number }): [number, number] => [m.course, 0],
    ],
    ["no such meet", (m: { course: number; meet: number }): [number, number] => [m.course, 999999]],
  ])("refuses %s", async (_name, pick) => {
    // Starts from a valid pair and lets each row spoil it in one way. If the pair is course 5 and
    // meet 9, the rows ask for (6, 9), (5, 0) and (5, 999999).
    const [course, meet] = pick(meetOf(1));
    const body = replyOf(await filesOf(demoLearner.ref, course, meet));
    // toEqual rather than toMatchObject, so a refusal that also carried files or flags would fail.
    expect(body).toEqual({ ok: 0, msg: "فایلی برای این جلسه پیدا نشد" });
  });

  it("remembers the meet listed last in each course, for buying it", async () => {
    const a = meetOf(4, 1);
    const b = meetOf(4, 2);
    // The two requests must run one after the other, as the expected row depends on which listing
    // came last.
    await filesOf(demoNewcomer.ref, a.course, a.meet);
    await filesOf(demoNewcomer.ref, b.course, b.meet);
    // One row, not two: the second meet of the same course replaces the first for this user.
    expect(query("SELECT course_id, meet_id FROM file_listings WHERE user_id = ?", demoNewcomer.ref)).toEqual(
      [{ course_id: b.course, meet_id: b.meet }],
    );
  });
});

describe("getLink and the media it leads to", () => {
  // Checks ok before reading the url, so a refusal fails here and not as a puzzling request for
  // "undefined".
  const linkOf = async (ref: number, fileId: number) => {
    const body = replyOf(await linkFor(ref, fileId));
    expect(body.ok).toBe(1);
    return body.url as string;
  };

  it("answers an owner with a link that serves the file whole, with its validators", async () => {
    const { meet } = boughtMeet();
    const file = firstFile(meet, null);
    const url = await linkOf(demoLearner.ref, file.id);
    // The file's id appears twice, as a path segment and as the start of the copy name. For id 12
    // the path begins /media/file/12/12-, followed by the stored name.
    expect(url).toMatch(
      new RegExp(`^/media/file/${file.id}/${file.id}-${file.stored_name}\\?e=\\d+&s=[\\w-]{43}$`),
    );
    // Compression is offered on purpose. The missing content-encoding below then shows that media
    // goes out as stored, which keeps content-length and byte ranges in step with the file.
    const response = await server.app.inject({
      method: "GET",
      url,
      headers: { "accept-encoding": "gzip, br" },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers).toMatchObject({
      "content-type": "video/mp4",
      "content-length": String(file.size),
      "accept-ranges": "bytes",
    });
    // The pattern allows no W/ prefix: If-Range accepts only a strong ETag, and the range tests
    // depend on that.
    expect(response.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    // A missing or malformed date parses to NaN, which is not greater than 0, so this one check
    // covers both.
    expect(Date.parse(response.headers["last-modified"] as string)).toBeGreaterThan(0);
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.rawPayload.length).toBe(file.size);
  });

  it("lets a guest fetch a sold file by no path, while its owner gets it through the signed link", async () => {
    const { course, meet } = boughtMeet();
    // A guest may list a sold meet and so learns its ids and copy names. The rest of the test
    // shows that knowing them is not enough to fetch the file.
    const listed = (replyOf(await filesOf(0, course, meet)).data as { ID: number; Filename: string }[])[0]!;
    const file = one<{ stored_name: string; size: number }>(
      "SELECT stored_name, size FROM files WHERE id = ?",
      listed.ID,
    );
    // Two names, stored and listed, in six places each give twelve addresses, all without a
    // signature.
    const paths = [file.stored_name, listed.Filename].flatMap((name) => [
      `/media/${name}`,
      `/media/file/${name}`,
      `/media/file/${listed.ID}/${name}`,
      `/images/channel/${name}`,
      `/images/${name}`,
      `/${name}`,
    ]);
    for (const url of paths) {
      const response = await server.app.inject({ method: "GET", url });
      // The url sits on both sides of the comparison so that a failure shows which path was
      // served.
      expect([url, response.statusCode]).toEqual([url, expect.toBeOneOf([403, 404]) as number]);
      // A short body confirms that an error text came back, not part of the file.
      expect(response.rawPayload.length).toBeLessThan(100);
    }
    expect(replyOf(await linkFor(0, listed.ID)).ok).toBe(0);
    const owned = await server.app.inject({ method: "GET", url: await linkOf(demoLearner.ref, listed.ID) });
    expect(owned.statusCode).toBe(200);
    expect(owned.rawPayload.length).toBe(file.size);
  });

  // The file ids are functions for the same reason as the listings above. The guest's row uses a
  // file the learner did buy, so it shows that a purchase counts for its buyer alone.
  it.each([
    [
      "a file the user has not bought",
      () => firstFile(meetOf(4).meet, null).id,
      demoNewcomer.ref,
      "برای دریافت این فایل ابتدا آن را خریداری کنید",
    ],
    [
      "a subscribers' file without a subscription",
      () => firstFile(meetOf(3).meet, null).id,
      demoNewcomer.ref,
      "این فایل ویژه مشترکین است؛ برای دریافت آن اشتراک بخرید",
    ],
    [
      "a paid file for nobody signed in",
      () => firstFile(boughtMeet().meet, null).id,
      0,
      "برای دریافت این فایل ابتدا آن را خریداری کنید",
    ],
    ["no such file", () => 987654, demoLearner.ref, "این فایل پیدا نشد"],
  ])("refuses %s", async (_name, fileId, ref, msg) => {
    expect(replyOf(await linkFor(ref, fileId()))).toEqual({ ok: 0, msg });
  });

  it("takes ProductRef as a JSON number or as text", async () => {
    const id = firstFile(boughtMeet().meet, null).id;
    expect(
      replyOf(
        await server.json({ action: "getLink", UserRef: String(demoLearner.ref), ProductRef: String(id) }),
      ).ok,
    ).toBe(1);
  });

  // Each row alters a valid link in one respect. The first signature character becomes "B" if it
  // was "A" and "A" otherwise, so it differs whatever it was: "Axy" turns into "Bxy", "kxy" into
  // "Axy".
  it.each([
    [
      "a changed signature",
      (url: string) => url.replace(/s=(.)/, (_m, c: string) => `s=${c === "A" ? "B" : "A"}`),
      403,
    ],
    [
      "a later expiry",
      (url: string) => url.replace(/e=(\d+)/, (_m, e: string) => `e=${Number(e) + 1000}`),
      403,
    ],
    [
      "the signature on another file",
      (url: string) => {
        // The next file must exist. Its own id and copy name are used throughout, so the borrowed
        // signature is the only thing wrong and the answer is 403, not 404.
        const id = Number(/file\/(\d+)\//.exec(url)![1]) + 1;
        const other = one<{ stored_name: string }>("SELECT stored_name FROM files WHERE id = ?", id);
        return `/media/file/${id}/${id}-${other.stored_name}?${url.split("?")[1]}`;
      },
      403,
    ],
    ["another copy name", (url: string) => url.replace(/\/(\d+)-sample/, "/$1-other"), 404],
    ["no signature", (url: string) => url.split("?")[0]!, 403],
  ])("refuses a link with %s", async (_name, change, status) => {
    // The copy name row needs a stored name that begins with "sample"; with another name the
    // replacement would change nothing and the link would still work.
    const url = await linkOf(demoLearner.ref, firstFile(boughtMeet().meet, null).id);
    expect((await server.app.inject({ method: "GET", url: change(url) })).statusCode).toBe(status);
  });

  it("refuses a link once it has expired", async () => {
    const url = await linkOf(demoLearner.ref, firstFile(boughtMeet().meet, null).id);
    // One millisecond past the lifetime. The link was dated by the server's clock, so moving that
    // clock expires it without waiting.
    server.clock.advance(mediaLinkLifetimeMs + 1);
    expect((await server.app.inject({ method: "GET", url })).statusCode).toBe(403);
  });

  describe("ranges", () => {
    let url: string;
    let size: number;
    let etag: string;
    let lastModified: string;
    // Runs after the outer beforeEach, so the server is already up. The HEAD request collects the
    // validators without loading the file.
    beforeEach(async () => {
      const file = firstFile(boughtMeet().meet, null);
      size = file.size;
      url = await linkOf(demoLearner.ref, file.id);
      const head = await server.app.inject({ method: "HEAD", url });
      etag = head.headers.etag as string;
      lastModified = head.headers["last-modified"] as string;
    });
    const get = (headers: Record<string, string>) => server.app.inject({ method: "GET", url, headers });

    // Ends that depend on the size are functions, since size is unset while the table is built.
    // For a file of 5000 bytes, "bytes=-100" means 4900 to 4999.
    it.each([
      ["from a byte to the end", "bytes=1000-", 1000, () => size - 1],
      ["a closed range", "bytes=10-19", 10, () => 19],
      ["the last bytes", "bytes=-100", () => size - 100, () => size - 1],
      ["past the end, cut to the end", "bytes=5-99999999", 5, () => size - 1],
    ])("sends %s as 206", async (_name, range, start, end) => {
      const from = typeof start === "function" ? start() : start;
      const to = end();
      const response = await get({ range });
      expect(response.statusCode).toBe(206);
      expect(response.headers["content-range"]).toBe(`bytes ${from}-${to}/${size}`);
      // Both ends of a range are inclusive: 10-19 is 19 - 10 + 1 = 10 bytes. The end of subarray
      // is exclusive, hence the same + 1 below.
      expect(response.headers["content-length"]).toBe(String(to - from + 1));
      const whole = (await get({})).rawPayload;
      expect(response.rawPayload.equals(whole.subarray(from, to + 1))).toBe(true);
    });

    it("answers a range past the end with 416 and the size", async () => {
      // Positions run from 0 to size - 1, so size is the first start that cannot be satisfied.
      const response = await get({ range: `bytes=${size}-` });
      expect(response.statusCode).toBe(416);
      expect(response.headers["content-range"]).toBe(`bytes */${size}`);
    });

    // A matching validator gives the part; any other gives the whole file, since the client's copy
    // may be outdated. The older date is a full second back because HTTP dates carry no
    // milliseconds.
    it.each([
      ["the current ETag", () => etag, 206],
      ["the current Last-Modified", () => lastModified, 206],
      ["an old ETag", () => '"1-1"', 200],
      ["the ETag made weak", () => `W/${etag}`, 200],
      ["an older date", () => new Date(Date.parse(lastModified) - 1000).toUTCString(), 200],
    ])("with If-Range of %s answers %i", async (_name, validator, status) => {
      const response = await get({ range: "bytes=100-", "if-range": validator() });
      expect(response.statusCode).toBe(status);
      expect(response.headers["content-length"]).toBe(String(status === 206 ? size - 100 : size));
    });

    // Several ranges, an unknown unit, reversed ends and a start that is no number: each header is
    // ignored and answered with 200, not refused with 416.
    it.each(["bytes=1-2,5-6", "items=0-1", "bytes=9-3", "bytes=x-"])(
      "sends the whole file for %s",
      async (range) => {
        const response = await get({ range });
        expect(response.statusCode).toBe(200);
        expect(response.headers["content-length"]).toBe(String(size));
      },
    );
  });
});
