/*
 * Covers the contact page from the request to the values a screen shows. The loader takes the
 * reply body itself, scripts it, and returns the page once its request has completed. Most checks
 * go through the two computed values, the shown about text and the links, which are worked out
 * from the loaded fields, so they test the reading and the derivation together.
 */
import { describe, expect, it } from "vitest";
import { ContactController } from "./ContactController";
import { contactReply } from "./testing/replies";
import { contextPerTest } from "./testing/contextPerTest";
import { fieldsOf } from "./testing/testContext";

describe("ContactController", () => {
  const t = contextPerTest({ UserRef: 42 });

  const load = async (body: unknown) => {
    t.server.script({ body });
    const page = new ContactController(t.ctx);
    const result = await page.getContact();
    return { page, result };
  };

  it("reads the page and offers only the links that are set, in their icons' order", async () => {
    const { page, result } = await load(contactReply());
    expect(result).toBe(1);
    expect(page.status).toBe(2);
    // Only two of the five link names appear, since a name with an empty text is filtered out.
    // Their order comes from the controller's own list of names, not from the order of keys in the
    // reply.
    expect(page.links).toEqual([
      { name: "telegram", link: "https://t.me/mirvan_app" },
      { name: "youtube", link: "https://youtube.com/@mirvan-app" },
    ]);
    const request = t.server.requests[0]!;
    expect(request.headers["content-type"]).toMatch(/^application\/x-www-form-urlencoded/);
    expect(fieldsOf(request.text)).toEqual({
      action: "getContact",
      UserRef: "42",
      key: t.ctx.settings.apiKey,
    });
  });

  it("opens on the short text of a long about and toggles between the two", async () => {
    const { page } = await load(contactReply());
    // A new page starts with showShort at 1, so the short text is shown without a toggle as long
    // as the reply marks the about as long.
    expect(page.shownAbout).toBe("متن کوتاه");
    page.toggleAbout();
    expect(page.shownAbout).toBe("متن کامل درباره ما");
    page.toggleAbout();
    expect(page.shownAbout).toBe("متن کوتاه");
  });

  it("shows the full about when it is not long, whatever the short text holds", async () => {
    // showShort is still 1 here; the 0 in isLongAbout alone is enough to select the full text.
    const { page } = await load(contactReply({ isLongAbout: 0 }));
    expect(page.shownAbout).toBe("متن کامل درباره ما");
  });

  it("takes missing keys as empty texts", async () => {
    // Telegram is the sole link in this reply. The missing texts become "" and the missing
    // isLongAbout becomes 0, and none of them stops the reading, so the status is still 2.
    const { page } = await load({ ok: 1, msg: "", telegram: "tg://resolve?domain=x" });
    expect(page.status).toBe(2);
    expect({ about: page.about, isLongAbout: page.isLongAbout, links: page.links }).toEqual({
      about: "",
      isLongAbout: 0,
      links: [{ name: "telegram", link: "tg://resolve?domain=x" }],
    });
  });

  it("fails on a refusal", async () => {
    const { page, result } = await load({ ok: 0, msg: "در دسترس نیست" });
    expect(result).toBe(0);
    expect(page.status).toBe(3);
    // The link fields start empty and a refusal fills none of them, so no icon is offered.
    expect(page.links).toEqual([]);
  });
});
