/*
 * Runs the channel list controller against a scripted server and checks both ends of the exchange:
 * the form that goes out and the state left behind. Each test scripts its reply first and then
 * calls the shared loader, which makes a fresh controller and waits for the request to finish. The
 * checks then read the controller's fields, the completion value and the requests the server
 * recorded.
 */
import { describe, expect, it } from "vitest";
import { setGlobals } from "../utils/constants";
import { ChannelController } from "./ChannelController";
import { channelRecord } from "./testing/replies";
import { contextPerTest } from "./testing/contextPerTest";
import { fieldsOf } from "./testing/testContext";

describe("ChannelController", () => {
  const t = contextPerTest({ UserRef: 42 });

  const load = async () => {
    const controller = new ChannelController(t.ctx);
    const result = await controller.channels();
    return { controller, result };
  };

  it("sends the user form-encoded and lists the channels in reply order", async () => {
    // The ids run 3 then 1, so a list sorted by id would fail the comparison below.
    t.server.script({ body: { ok: 1, msg: "", data: [channelRecord(3), channelRecord(1)] } });
    const { controller, result } = await load();
    expect(result).toBe(1);
    expect(controller.status).toBe(2);
    expect(controller.channelList).toEqual([
      {
        id: 3,
        name: "کانال 3",
        description: "توضیح کوتاه",
        pic: "channel-3.png",
        date: "۱۴۰۴/۰۱/۰۱",
        unread: 6,
      },
      {
        id: 1,
        name: "کانال 1",
        description: "توضیح کوتاه",
        pic: "channel-1.png",
        date: "۱۴۰۴/۰۱/۰۱",
        unread: 2,
      },
    ]);
    expect(controller.pictureOf(controller.channelList[0]!)).toBe(
      `${t.server.url}/images/channel/channel-3.png`,
    );
    const request = t.server.requests[0]!;
    expect(request.headers["content-type"]).toMatch(/^application\/x-www-form-urlencoded/);
    // The controller hands over only UserRef; action and key are added while the form is sent. The
    // comparison covers the whole form, so an extra field fails it too.
    expect(fieldsOf(request.text)).toEqual({ action: "channels", UserRef: "42", key: t.ctx.settings.apiKey });
  });

  it("falls back to UserRefHelper while nobody is stored", async () => {
    // Clearing the store removes the 42 it was given, which leaves the global 7 as the user to
    // send.
    await t.ctx.store.clear();
    setGlobals({ UserRefHelper: 7 });
    t.server.script({ body: { ok: 1, msg: "", data: [] } });
    await load();
    expect(fieldsOf(t.server.requests[0]!.text)).toMatchObject({ UserRef: "7" });
  });

  // Status and result can differ. With the bad Unread, channel 1 is already in the list when
  // reading channel 2 stops, so the status is 2 while the call completes with 0. The refusal
  // carries a channel as well, and its empty ids show that the data of a refused reply is not
  // taken.
  it.each([
    ["an empty list", { ok: 1, msg: "", data: [] }, { status: 2, result: 1, ids: [], message: "" }],
    [
      "an Unread as text after a good channel",
      { ok: 1, msg: "", data: [channelRecord(1), channelRecord(2, { Unread: "3" })] },
      { status: 2, result: 0, ids: [1], message: "" },
    ],
    [
      "a refusal",
      { ok: 0, msg: "کانالی نیست", data: [channelRecord(1)] },
      { status: 3, result: 0, ids: [], message: "کانالی نیست" },
    ],
  ])("a reply with %s", async (_case, body, expected) => {
    t.server.script({ body });
    const { controller, result } = await load();
    const ids = controller.channelList.map((c) => c.id);
    expect({ status: controller.status, result, ids, message: controller.message }).toEqual(expected);
  });
});
