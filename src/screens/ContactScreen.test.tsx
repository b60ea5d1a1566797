// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { contactReply } from "../controllers/testing/replies";
import { browserLinks } from "../platform/web/browserLinks";
import type { SessionOptions } from "../views/testing/renderInSession";
import { scriptedSessionPerTest } from "../views/testing/scriptedSession";
import ContactScreen from "./ContactScreen";

/**
 * Renders the contact page in a session whose server replies are scripted, then checks the links,
 * the about text, the opening of addresses and the refusal box. The successful cases go through
 * `openContact`, which returns once the loaded page is drawn, so their assertions need no waiting
 * of their own. The refusal case builds its session directly because that page never appears.
 */
const sessions = scriptedSessionPerTest();

/**
 * Waits for the heading above the links, which is drawn with the loaded content, so callers can
 * query synchronously. `options` lets a test replace session parts such as the link opener.
 */
async function openContact(reply: object, options: SessionOptions = {}) {
  const fixture = await sessions.open({ body: reply }, options);
  const view = fixture.show(<ContactScreen />);
  await screen.findByRole("heading", { name: "با ما در ارتباط باشید" });
  return view;
}

/**
 * Reads the labels in document order, so comparing the array checks both which links exist and how
 * they are sorted.
 */
const linkNames = (container: HTMLElement) =>
  [...container.querySelectorAll(".contact-links button")].map((button) => button.getAttribute("aria-label"));

describe("ContactScreen", () => {
  it("shows only the links that are set, Telegram before YouTube", async () => {
    const { container } = await openContact(contactReply());
    expect(linkNames(container)).toEqual(["تلگرام", "یوتیوب"]);
  });

  it("opens on the short about and toggles to the full one and back", async () => {
    await openContact(contactReply());
    expect(screen.getByText("متن کوتاه")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "بیشتر" }));
    expect(screen.getByText("متن کامل درباره ما")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.getByText("متن کوتاه")).toBeTruthy();
  });

  it("has no toggle for an about that is not long", async () => {
    await openContact(contactReply({ isLongAbout: 0 }));
    // With the flag at 0 the full text is there from the start, without a click.
    expect(screen.getByText("متن کامل درباره ما")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "بیشتر" })).toBeNull();
  });

  it("opens web and messaging links only, never script, data, file or intent addresses", async () => {
    const open = vi.fn(() => ({ opener: null }));
    const assign = vi.fn();
    const win = { open, location: { assign } } as unknown as Window;
    await openContact(
      contactReply({
        whatsapp: "javascript:alert(document.cookie)",
        telegram: "tg://resolve?domain=mirvan_app",
        instageram: "data:text/html,<script>alert(1)</script>",
        youtube: "file:///etc/passwd",
        aparat: "intent://scan/#Intent;scheme=zxing;end",
      }),
      { links: browserLinks(win) },
    );
    for (const name of ["واتساپ", "تلگرام", "اینستاگرام", "یوتیوب", "آپارات"]) {
      fireEvent.click(screen.getByRole("button", { name }));
    }
    // Opening happens asynchronously after the click, hence the wait before the recorded calls are
    // compared.
    await vi.waitFor(() => expect(open).toHaveBeenCalled(), { timeout: 20_000 });
    // Five buttons were clicked, yet the exact list holds one call, which shows that the other
    // four addresses were dropped.
    expect(open.mock.calls).toEqual([["tg://resolve?domain=mirvan_app", "_blank"]]);
    expect(assign).not.toHaveBeenCalled();
  });

  it("shows the message box, not the server's text, for a refusal", async () => {
    const fixture = await sessions.open({ body: { ok: 0, msg: "سرور در دسترس نیست" } });
    fixture.show(<ContactScreen />);
    await screen.findByText("خطا در دریافت اطلاعات");
    expect(screen.queryByText("سرور در دسترس نیست")).toBeNull();
  });
});
