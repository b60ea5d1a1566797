/*
 * Runs the inbox and contact actions against a server and checks the parsed replies. The inbox
 * cases depend on call order within a test: a first request reports the stored read flags and
 * marks that user's messages read, so a second request sees the change. The contact cases first
 * write the settings row through the database where they need other texts, then ask for the page
 * and compare the length flag and the short text.
 */
import { describe, expect, it } from "vitest";
import { contactSeed } from "../seed/siteData";
import { demoLearner, demoNewcomer, learnerInbox } from "../seed/demoUsers";
import { jsonTypesOf } from "../testing/jsonTypes";
import { serverPerTest } from "../testing/serverPerTest";
import { replyOf } from "../testing/testServer";
import { longAboutLength } from "./inbox";

const server = serverPerTest();

/**
 * The reference is posted as text, so a case can also send an empty string or letters.
 */
const inbox = async (UserRef: string) => replyOf(await server.form({ action: "getMesseges", UserRef }));
const contact = async () => replyOf(await server.form({ action: "getContact", UserRef: "0" }));

describe("getMesseges", () => {
  it("sends the user's own messages newest first, with integer keys where the app reads integers", async () => {
    const body = await inbox(String(demoLearner.ref));
    expect(body.ok).toBe(1);
    const data = body.data as Record<string, unknown>[];
    // The seed lists the learner's messages oldest first, so the expected titles are its reverse.
    expect(data.map((m) => m.Title)).toEqual([...learnerInbox].reverse().map((m) => m.title));
    for (const message of data) {
      expect(jsonTypesOf(message)).toEqual({
        ID: "integer",
        Title: "string",
        Message: "string",
        Date: "string",
        Readed: "integer",
      });
      expect(message.Date).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
    }
    const newcomer = (await inbox(String(demoNewcomer.ref))).data as unknown[];
    expect(newcomer).toHaveLength(1);
  });

  it("tells new messages on their first delivery, and counts them read from then on", async () => {
    const learner = String(demoLearner.ref);
    const first = ((await inbox(learner)).data as { Readed: number }[]).map((m) => m.Readed);
    // The handler reads the rows before it updates them, so the first reply still carries the
    // seeded flags.
    expect(first).toEqual([...learnerInbox].reverse().map((m) => m.readed));
    const again = ((await inbox(learner)).data as { Readed: number }[]).map((m) => m.Readed);
    expect(again).toEqual([1, 1, 1, 1]);
    // Another user's messages stay as they were.
    expect(((await inbox(String(demoNewcomer.ref))).data as { Readed: number }[])[0]!.Readed).toBe(0);
  });

  it.each(["0", "", "12345", "abc"])("refuses the reference %j with a Persian text", async (ref) => {
    const body = await inbox(ref);
    expect(body.ok).toBe(0);
    expect(body.msg).toMatch(/[\u0600-\u06FF]/);
  });
});

describe("getContact", () => {
  const setContact = (about: string, shortAbout: string, telegram = contactSeed.telegram) =>
    server.withDb((db) =>
      db
        .prepare("UPDATE contact_settings SET about = ?, short_about = ?, telegram = ? WHERE id = 1")
        .run(about, shortAbout, telegram),
    );

  it("sends the about texts and the five links as stored", async () => {
    expect(await contact()).toEqual({
      ok: 1,
      msg: "",
      about: contactSeed.about,
      Shortabout: contactSeed.shortAbout,
      isLongAbout: 1,
      whatsapp: contactSeed.whatsapp,
      telegram: contactSeed.telegram,
      instageram: contactSeed.instageram,
      youtube: contactSeed.youtube,
      aparat: contactSeed.aparat,
    });
  });

  // The limit itself still counts as short: 280 letters give 0, 281 give 1.
  it.each([
    ["a short about", "درباره ما", "کوتاه", 0],
    ["an about just at the limit", "ب".repeat(longAboutLength), "کوتاه", 0],
    ["an about one letter longer", "ب".repeat(longAboutLength + 1), "کوتاه", 1],
  ])("offers the short text by the about's length: %s", async (_case, about, shortAbout, isLong) => {
    setContact(about, shortAbout, "");
    expect(await contact()).toMatchObject({
      about,
      Shortabout: shortAbout,
      isLongAbout: isLong,
      telegram: "",
    });
  });

  it("cuts a long about at a word when no short text is stored", async () => {
    setContact(contactSeed.about, "");
    const body = await contact();
    const short = body.Shortabout as string;
    expect(body.isLongAbout).toBe(1);
    expect(short.endsWith("…")).toBe(true);
    // The cut keeps at most 280 characters and the ellipsis adds one, hence 281.
    expect(short.length).toBeLessThanOrEqual(longAboutLength + 1);
    // Dropping the ellipsis and adding a space must still give a prefix of the about text; that
    // holds only if the cut fell right before a space, not inside a word.
    expect(contactSeed.about.startsWith(`${short.slice(0, -1)} `)).toBe(true);
  });
});
