/*
 * Checks which links the web build opens and what happens when the browser blocks the new window.
 * Each case hands browserLinks a fake window and compares what it opened or assigned with the
 * returned answer.
 */
import { describe, expect, it } from "vitest";
import { browserLinks } from "./browserLinks";

/** A window that records what it was asked to open; `blocks` makes it refuse new windows. */
function fakeWindow(blocks = false) {
  const opened: string[] = [];
  const assigned: string[] = [];
  const win = {
    open: (url: string) => {
      // A browser's window.open returns null when it blocks the window; nothing is recorded then.
      if (blocks) return null;
      opened.push(url);
      return { opener: {} };
    },
    location: { assign: (url: string) => assigned.push(url) },
  } as unknown as Window;
  return { win, opened, assigned };
}

describe("external links", () => {
  it.each([
    ["https://example.com/pay", true],
    ["http://example.com", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["  https://example.com", true],
    ["tg://resolve?domain=saro", true],
    ["whatsapp://send?phone=98912", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["intent://scan#Intent;scheme=zxing;end", false],
    ["vbscript:msgbox", false],
    ["blob:https://example.com/1", false],
    ["//example.com", false],
    ["", false],
  ])("%j opens: %s", async (url, opens) => {
    const { win, opened } = fakeWindow();
    const links = browserLinks(win);
    expect(links.canOpen(url)).toBe(opens);
    await expect(links.open(url)).resolves.toBe(opens);
    // The link is passed on as written, leading spaces included; a refused one never reaches the
    // window.
    expect(opened).toEqual(opens ? [url] : []);
  });

  it("a blocked new window opens the page in place only when asked to", async () => {
    const plain = fakeWindow(true);
    // Without the option a blocked window is simply reported as false, and the current page stays
    // where it is.
    await expect(browserLinks(plain.win).open("https://example.com/pay")).resolves.toBe(false);
    expect(plain.assigned).toEqual([]);

    const inPlace = fakeWindow(true);
    const links = browserLinks(inPlace.win);
    await expect(links.open("https://example.com/pay", { inPlaceWhenBlocked: true })).resolves.toBe(true);
    // The option does not widen what may be opened: a refused scheme is not assigned to the page
    // either, so the list below holds one address.
    await expect(links.open("javascript:alert(1)", { inPlaceWhenBlocked: true })).resolves.toBe(false);
    expect(inPlace.assigned).toEqual(["https://example.com/pay"]);
  });
});
