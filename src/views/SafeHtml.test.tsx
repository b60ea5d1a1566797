// @vitest-environment jsdom
// DOMPurify is only safe under a real DOM implementation: these run under jsdom.
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import DOMPurify from "dompurify";
import { afterEach, describe, expect, it } from "vitest";
import { SafeHtml } from "./SafeHtml";
import { sanitizeWith } from "./sanitizeHtml";

afterEach(cleanup);

describe("sanitizeWith", () => {
  // Each row holds a label for the test's name, the HTML as it arrives and the exact HTML expected
  // back.
  it.each([
    ["a script", "<p>متن</p><script>window.hacked = 1</script>", "<p>متن</p>"],
    ["an event attribute", '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ["a javascript: link", '<a href="javascript:window.hacked = 1">بیشتر</a>', "<a>بیشتر</a>"],
    ["an ordinary link", '<a href="https://example.com" target="_blank">سایت</a>', "<a>سایت</a>"],
    [
      "a style of its own",
      '<p style="position:fixed;inset:0">پوشش</p><style>body{display:none}</style>',
      "<p>پوشش</p>",
    ],
    [
      "a frame and a form",
      '<iframe src="https://example.com"></iframe><form action="/x"><input name="a"></form>ب',
      "ب",
    ],
  ])("renders %s inert", (_case, html, clean) => {
    // Comparing the whole string also catches a leftover attribute: the ordinary link must lose
    // both href and target yet keep its text.
    expect(sanitizeWith(DOMPurify, html)).toBe(clean);
  });

  // Guards against stripping too much: paragraphs, bold text and lists must come back unchanged.
  it("keeps the markup of a description", () => {
    const html = "<p>خلاصه</p><p><b>در این دوره می‌آموزید:</b></p><ul><li>یک</li><li>دو</li></ul>";
    expect(sanitizeWith(DOMPurify, html)).toBe(html);
  });
});

describe("SafeHtml", () => {
  it("shows a spinner, then the sanitised description right to left, whose links do nothing", async () => {
    const { container } = render(
      <SafeHtml
        html={'<p>دوره</p><a href="javascript:void(0)">پیوند</a><img src="x" onerror="window.hacked=1">'}
      />,
    );
    // The sanitiser arrives through a promise, so the first render can hold nothing but the busy
    // spinner.
    expect(container.querySelector("[aria-busy=true]")).not.toBeNull();
    const link = await screen.findByText("پیوند");
    expect(container.querySelector(".safe-html")?.getAttribute("dir")).toBe("rtl");
    expect(container.querySelector("script, [onerror], [href]")).toBeNull();
    // The event must bubble to reach the handler on the wrapping div, and must be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  // The sanitised result is kept with the source it came from. After the rerender the sources
  // differ, so the old text gives way to the spinner until the new one is ready.
  it("follows a new text", async () => {
    const { rerender } = render(<SafeHtml html="<p>کوتاه</p>" />);
    await screen.findByText("کوتاه");
    rerender(<SafeHtml html="<p>بلند</p>" />);
    await screen.findByText("بلند");
    expect(screen.queryByText("کوتاه")).toBeNull();
  });
});
