// The share sheet of the web build: the Web Share API where the browser has one, else the clipboard.
import type { ShareSheet } from "../Platform";

export function webShare(nav: Navigator = navigator): ShareSheet {
  return {
    async share(text) {
      if (typeof nav.share === "function" && nav.canShare?.({ text }) !== false) {
        try {
          await nav.share({ text });
          return "shared";
        } catch (error) {
          // The user closing the sheet is a share offered; only a refused call falls back.
          if (error instanceof DOMException && error.name === "AbortError") return "shared";
        }
      }
      try {
        await nav.clipboard.writeText(text);
        return "copied";
      } catch {
        return "failed";
      }
    },
  };
}
