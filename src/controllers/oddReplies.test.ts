// Replies that are partly unusable: what was read before the bad part stays on show.
import { describe, expect, it } from "vitest";
import { ChannelController } from "./ChannelController";
import { ContactController } from "./ContactController";
import { CourseController } from "./CourseController";
import { FileController } from "./FileController";
import { MessegesController } from "./MessegesController";
import { contextPerTest } from "./testing/contextPerTest";
import type { AppContext } from "./AppContext";

/**
 * Each row wraps a controller in the same two calls, so one test body serves them all. `names` is
 * a function because the list has to be read after `load` has ended, when it may be a different
 * array.
 */
const lists: [string, (ctx: AppContext) => { load(): Promise<unknown>; names(): unknown[] }][] = [
  [
    "courses",
    (ctx) => {
      const c = new CourseController(ctx);
      return { load: () => c.courses(), names: () => c.courseList.map((row) => row.name) };
    },
  ],
  [
    "channels",
    (ctx) => {
      const c = new ChannelController(ctx);
      return { load: () => c.channels(), names: () => c.channelList.map((row) => row.name) };
    },
  ],
  [
    "messages",
    (ctx) => {
      const c = new MessegesController(ctx);
      // Messages are told apart by title, the other lists by name.
      return { load: () => c.setMesseges(), names: () => c.messages.map((row) => row.title) };
    },
  ],
  [
    "files",
    (ctx) => {
      const c = new FileController(ctx);
      return { load: () => c.files(), names: () => c.fileList.map((row) => row.name) };
    },
  ],
];

describe("odd replies", () => {
  const t = contextPerTest({ UserRef: 42 });

  it.each(lists)("%s: an entry that is not an object keeps the records before it", async (_list, make) => {
    const list = make(t.ctx);
    // Name and Title carry the same text, so the same records suit the lists read by name and the
    // one read by title.
    const record = (name: string) => ({ ID: 1, Name: name, Title: name });
    // The third entry is a bare string. The fourth is a good record and yet is expected to be
    // missing: reading stops at the first bad entry instead of skipping it, so two names remain
    // out of four entries.
    t.server.script({
      body: { ok: 1, msg: "", data: [record("اول"), record("دوم"), "سوم", record("چهارم")], data_cat: [] },
    });
    await list.load();
    expect(list.names()).toEqual(["اول", "دوم"]);
  });

  it("a course list without categories still lists its courses", async () => {
    const list = new CourseController(t.ctx);
    // The body has no `data_cat` at all, unlike the script above that sends it empty. The load
    // still has to end with status 2, the value for an answered request.
    t.server.script({ body: { ok: 1, msg: "", data: [{ ID: 7, Name: "مبانی بازاریابی" }] } });
    await list.courses();
    expect([list.status, list.courseList.map((row) => row.name)]).toEqual([2, ["مبانی بازاریابی"]]);
  });

  it("a contact page with one key of the wrong type keeps the texts read before it", async () => {
    const contact = new ContactController(t.ctx);
    // `isLongAbout` is the text "1" where the usual contact reply has the number 1. The two about
    // texts survive, while `telegram` stays empty although the reply carries a link, because
    // reading ends at the bad key. The status is 2 all the same.
    t.server.script({
      body: {
        ok: 1,
        msg: "",
        about: "درباره ما",
        Shortabout: "کوتاه",
        isLongAbout: "1",
        telegram: "https://t.me/x",
      },
    });
    await contact.getContact();
    expect([contact.status, contact.about, contact.shortAbout, contact.telegram]).toEqual([
      2,
      "درباره ما",
      "کوتاه",
      "",
    ]);
  });
});
