// The browser's back button as the app's system back: one sentinel history entry is kept and
// pushed again on every popstate, so back never leaves the page.
import type { SystemBack } from "../Platform";

export function historyBack(win: Window = window): SystemBack {
  return {
    listen(handler) {
      const sentinel = { appSentinel: true };
      win.history.pushState(sentinel, "");
      const onPop = () => {
        win.history.pushState(sentinel, "");
        handler();
      };
      win.addEventListener("popstate", onPop);
      return () => win.removeEventListener("popstate", onPop);
    },
  };
}
