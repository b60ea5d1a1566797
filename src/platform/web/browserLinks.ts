// Addresses opened outside the app, in a new browser tab.
import type { ExternalLinks } from "../Platform";

const openable = /^(https?|tel|mailto|sms):/i;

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
