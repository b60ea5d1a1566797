// Addresses opened outside the app, in a new browser tab.
import type { ExternalLinks } from "../Platform";

// The web, and the messaging apps the contact links name; never script, data or file addresses.
const openable = /^(https?|tg|whatsapp):/i;

export function browserLinks(win: Window = window): ExternalLinks {
  return {
    canOpen: (url) => openable.test(url.trim()),
    open(url, options) {
      if (!openable.test(url.trim())) return Promise.resolve(false);
      const opened = win.open(url, "_blank");
      if (opened) opened.opener = null;
      else if (options?.inPlaceWhenBlocked) {
        win.location.assign(url);
        return Promise.resolve(true);
      }
      return Promise.resolve(opened !== null);
    },
  };
}
