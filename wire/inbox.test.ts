/*
 * Compares what the inbox and contact controllers hold after loading with the seed data behind the
 * server's replies. Both tests run as the demo learner.
 */
import { describe, expect, it } from "vitest";
import { ContactController } from "../src/controllers/ContactController";
import { MessegesController } from "../src/controllers/MessegesController";
import { demoLearner, learnerInbox } from "../server/seed/demoUsers";
import { contactSeed } from "../server/seed/siteData";
import { contractPerTest } from "./testing/contractContext";

const contract = contractPerTest({ UserRef: demoLearner.ref });

describe("inbox and contact contract", () => {
  it("the app reads the user's inbox whole, newest first", async () => {
    const inbox = new MessegesController(contract.ctx);
    await inbox.setMesseges();
    expect(inbox.status).toBe(2);
    // The seed lists the oldest message first. It is copied before reversing because reverse works
    // in place and would reorder the shared array.
    expect(inbox.messages.map((m) => m.title)).toEqual([...learnerInbox].reverse().map((m) => m.title));
    expect(inbox.messages.every((m) => m.body && m.date)).toBe(true);
  });

  it("the app reads the contact page: the about texts and the five links", async () => {
    const page = new ContactController(contract.ctx);
    expect(await page.getContact()).toBe(1);
    // The short text is shown until the toggle, which swaps in the full one without another
    // awaited call.
    expect(page.shownAbout).toBe(contactSeed.shortAbout);
    page.toggleAbout();
    expect(page.shownAbout).toBe(contactSeed.about);
    expect(page.links.map((l) => l.name)).toEqual([
      "whatsapp",
      "telegram",
      "instageram",
      "youtube",
      "aparat",
    ]);
  });
});
