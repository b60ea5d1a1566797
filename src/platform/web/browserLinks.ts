// Addresses opened outside the app, in a new browser tab.
import { isOpenableLink } from "../linkRule";
import type { ExternalLinks } from "../Platform";

/**
 * Opens addresses that pass the link rule in a new tab, or in this one when that is blocked and
 * the caller agrees.
 */
export function browserLinks(win: Window = window): ExternalLinks {
  return {
    canOpen: isOpenableLink,
    open(url, options) {
      if (!isOpenableLink(url)) return Promise.resolve(false);
      const opened = win.open(url, "_blank");
      // Keeps the new page from reaching this window through `opener`.
      if (opened) opened.opener = null;
      else if (options?.inPlaceWhenBlocked) {
        win.location.assign(url);
        return Promise.resolve(true);
      }
      return Promise.resolve(opened !== null);
    },
  };
}
