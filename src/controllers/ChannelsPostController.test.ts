/*
 * Checks how one channel's name and posts are requested and read, using a scripted server in place
 * of the real one. A test scripts the reply, the loader makes a controller for a channel and waits
 * for its request, and the checks look at the resulting fields and the recorded form. The reply
 * has to be scripted before loading, since the loader sends the request at once.
 */
import { describe, expect, it } from "vitest";
import { ChannelsPostController } from "./ChannelsPostController";
import { contextPerTest } from "./testing/contextPerTest";
import { fieldsOf } from "./testing/testContext";

/**
 * The overrides are spread last, so a test can replace one key, even with a value of the wrong
 * type, and keep the rest valid.
 */
const post = (id: number, overrides: Record<string, unknown> = {}) => ({
  ID: id,
  Pic: "",
  Video: "",
  Voice: "",
  Date: "۱۴۰۴/۰۱/۰۱",
  Content: `پست ${id}`,
  ...overrides,
});

describe("ChannelsPostController", () => {
  const t = contextPerTest({ UserRef: 42 });

  const load = async (channelRef = 2) => {
    const controller = new ChannelsPostController(t.ctx, channelRef);
    const result = await controller.channels();
    return { controller, result };
  };

  it("asks for the channel's posts and keeps the name and the posts in reply order", async () => {
    t.server.script({
      body: {
        ok: 1,
        msg: "",
        channelName: "اخبار",
        data: [post(1, { Pic: "a.jpg" }), post(2, { Video: "v.mp4" })],
      },
    });
    const { controller, result } = await load(2);
    expect(result).toBe(1);
    expect(controller.status).toBe(2);
    expect(controller.channelName).toBe("اخبار");
    expect(controller.channelsPostList).toEqual([
      { pic: "a.jpg", video: "", voice: "", date: "۱۴۰۴/۰۱/۰۱", content: "پست 1" },
      { pic: "", video: "v.mp4", voice: "", date: "۱۴۰۴/۰۱/۰۱", content: "پست 2" },
    ]);
    // The file name goes into the address unchanged, under the same channel folder for pictures,
    // videos and voices.
    expect(controller.fileOf("v.mp4")).toBe(`${t.server.url}/images/channel/v.mp4`);
    const request = t.server.requests[0]!;
    expect(request.headers["content-type"]).toMatch(/^application\/x-www-form-urlencoded/);
    // The channel number 2 must arrive as the text "2", because the controller turns it into a
    // string for the form.
    expect(fieldsOf(request.text)).toEqual({
      action: "channelsPost",
      UserRef: "42",
      channel_ref: "2",
      key: t.ctx.settings.apiKey,
    });
  });

  // In the middle case post 2 stops the reading, so post 3 is never reached although it is valid.
  // The name survives because it is stored before the posts are read. The refusal leaves the name
  // and the list as they were in the new controller, both empty.
  it.each([
    ["no posts", { ok: 1, msg: "", channelName: "اخبار", data: [] }, { status: 2, name: "اخبار", posts: [] }],
    [
      "an ID as text after a good post",
      { ok: 1, msg: "", channelName: "اخبار", data: [post(1), post(2, { ID: "2" }), post(3)] },
      { status: 2, name: "اخبار", posts: ["پست 1"] },
    ],
    ["a refusal", { ok: 0, msg: "این کانال پیدا نشد" }, { status: 3, name: "", posts: [] }],
  ])("a reply with %s", async (_case, body, expected) => {
    t.server.script({ body });
    const { controller } = await load();
    const posts = controller.channelsPostList.map((p) => p.content);
    expect({ status: controller.status, name: controller.channelName, posts }).toEqual(expected);
  });
});
