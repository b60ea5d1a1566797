// Server HTML made safe to lay out: no scripts, no event attributes, no styles of its own, and
// links that lead nowhere. DOMPurify is loaded with the first screen that shows server HTML.
import type { DOMPurify } from "dompurify";

const config = {
  // Forms, frames and media would act on their own; styles would break the screen's layout.
  FORBID_TAGS: [
    "style",
    "form",
    "input",
    "button",
    "textarea",
    "select",
    "iframe",
    "object",
    "embed",
    "video",
    "audio",
  ],
  FORBID_ATTR: ["style", "href", "xlink:href", "target", "action", "formaction", "srcset"],
};

/** The sanitised markup: a link keeps its text but loses its address. */
export function sanitizeWith(purify: DOMPurify, html: string): string {
  return purify.sanitize(html, config);
}

let purifier: Promise<DOMPurify> | undefined;

/** DOMPurify, bound to this page's window, loaded once. */
export function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import("dompurify").then((module) => module.default);
  return purifier;
}
