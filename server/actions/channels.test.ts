/*
 * Checks the channel list and the posts of one channel over the wire, with the unread counts that
 * tie the two together. Asking for a channel's posts marks them read for that user, and the next
 * "channels" reply must show it. The seeded learner has already read four posts while the newcomer
 * has read none, so comparing the two shows that counts are kept per user. Counts are compared by
 * position, in the order the channels are listed.
 */
import { describe, expect, it } from "vitest";
import { persianDate } from "../format/persianDate";
import { demoLearner, demoNewcomer } from "../seed/demoUsers";
import { jsonTypesOf } from "../testing/jsonTypes";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";

const server = serverPerTest();

const learner = String(demoLearner.ref);
const newcomer = String(demoNewcomer.ref);

const channels = async (UserRef: string) => replyOf(await server.form({ action: "channels", UserRef }));
const unreadOf = async (UserRef: string) =>
  ((await channels(UserRef)).data as { Unread: number }[]).map((channel) => channel.Unread);
/**
 * Also changes state: for a known user, the posts it returns count as read from then on.
 */
const readChannel = async (UserRef: string, channel_ref: string | number) =>
  replyOf(await server.form({ action: "channelsPost", UserRef, channel_ref }));

describe("channels", () => {
  it("lists the channels in order with exactly the keys and types the channel row reads", async () => {
    const body = await channels(learner);
    expect(body.ok).toBe(1);
    const data = body.data as Record<string, unknown>[];
    expect(data.map((channel) => channel.ID)).toEqual([1, 2, 3]);
    for (const channel of data) {
      // Compares the whole key set, so an added, missing or renamed key fails as well as a changed
      // type.
      expect(jsonTypesOf(channel)).toEqual({
        ID: "integer",
        Name: "string",
        Discription: "string",
        Pic: "string",
        Date: "string",
        Unread: "integer",
      });
    }
    expect(data[0]).toMatchObject({ Name: "اخبار سارو", Pic: "channel-1.png" });
  });

  it("dates a channel by its newest post, in the Persian calendar", async () => {
    // Takes the newest time from the table, so the expected date follows the seed data.
    const newest = server.withDb((db) =>
      db
        .prepare<[], { at: number }>("SELECT MAX(created_at) AS at FROM channel_posts WHERE channel_id = 2")
        .get(),
    );
    const data = (await channels(learner)).data as { Date: string }[];
    expect(data[1]!.Date).toBe(persianDate(newest!.at));
    // The line above uses persianDate on both sides and would not notice a change of format; this
    // pins Persian digits and the year/month/day widths.
    expect(data[1]!.Date).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
  });

  it("counts unread posts per user; reading a channel clears it for that reader only", async () => {
    // The learner has read the older four posts of the first channel.
    expect(await unreadOf(learner)).toEqual([3, 7, 7]);
    expect(await unreadOf(newcomer)).toEqual([7, 7, 7]);

    await readChannel(learner, 2);
    expect(await unreadOf(learner)).toEqual([3, 0, 7]);
    expect(await unreadOf(newcomer)).toEqual([7, 7, 7]);

    await readChannel(learner, 1);
    expect(await unreadOf(learner)).toEqual([0, 0, 7]);

    // A post published afterwards is new again.
    server.withDb((db) =>
      db
        .prepare("INSERT INTO channel_posts (channel_id, kind, content, created_at) VALUES (1, 'text', ?, ?)")
        .run("خبر تازه", server.clock.now()),
    );
    // Reads are kept per post, not per channel, so the new post counts although the channel was
    // read a moment ago. The newcomer goes from 7 to 8.
    expect(await unreadOf(learner)).toEqual([1, 0, 7]);
    expect(await unreadOf(newcomer)).toEqual([8, 7, 7]);
  });

  // A ref that leads to no user gets zeros, not the full count of 7 that a user without any reads
  // would see.
  it.each(["0", "", "abc", "1234567890123"])("shows no counts to a guest (UserRef %j)", async (ref) => {
    expect(await unreadOf(ref)).toEqual([0, 0, 0]);
  });
});

describe("channelsPost", () => {
  it("sends the channel's name and its posts oldest first, each kind with its own file", async () => {
    const body = await readChannel(learner, 1);
    expect(body).toMatchObject({ ok: 1, channelName: "اخبار سارو" });
    const posts = body.data as Record<string, unknown>[];
    expect(posts).toHaveLength(7);
    for (const post of posts) {
      expect(jsonTypesOf(post)).toEqual({
        ID: "integer",
        Pic: "string",
        Video: "string",
        Voice: "string",
        Date: "string",
        Content: "string",
      });
    }
    expect(posts[0]).toMatchObject({
      Pic: "",
      Video: "",
      Voice: "",
      Content: expect.stringContaining("خوش آمدید") as string,
    });
    expect(posts[1]).toMatchObject({ Pic: "post-01.jpg", Video: "", Voice: "" });
    expect(posts[3]).toMatchObject({ Pic: "", Video: "post-video.mp4", Voice: "" });
    expect(posts[5]).toMatchObject({ Pic: "", Video: "", Voice: "post-voice.mp3" });
    const ids = posts.map((post) => post.ID as number);
    // Sorts a copy, because sort works in place and would otherwise leave the list being compared
    // with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it("serves a post's video and voice under the channel picture folder", async () => {
    for (const name of ["post-video.mp4", "post-voice.mp3"]) {
      const response = await server.app.inject({ method: "GET", url: `/images/channel/${name}` });
      expect(response.statusCode).toBe(200);
      // A size check as well as a status, since an empty or tiny body could also come with 200.
      expect(response.rawPayload.length).toBeGreaterThan(10_000);
    }
  });

  // A whole number without a channel and texts that are not whole numbers get the same kind of
  // refusal, with no "data" key.
  it.each([["99"], ["abc"], [""], ["1.5"]])("refuses the channel %j with a Persian text", async (ref) => {
    const body = await readChannel(learner, ref);
    expect(body.ok).toBe(0);
    expect(body.msg).toMatch(/[\u0600-\u06FF]/);
    expect(body).not.toHaveProperty("data");
  });

  it("marks nothing read for a guest", async () => {
    expect((await readChannel("0", 2)).ok).toBe(1);
    // The four rows are the learner's seeded reads; the guest got the posts but added no row.
    expect(server.withDb((db) => db.prepare("SELECT COUNT(*) AS n FROM post_reads").get())).toEqual({ n: 4 });
  });
});
