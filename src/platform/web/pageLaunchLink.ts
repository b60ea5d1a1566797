// On the web the launching app link is the page's own address; once read, the address bar is
// reset, so a reload is a launch without a link.
import type { LaunchLink } from "../Platform";

export function pageLaunchLink(win: Window = window): LaunchLink {
  let launching: string | null = win.location.search ? win.location.href : null;
  return {
    read() {
      const link = launching;
      launching = null;
      if (link !== null) win.history.replaceState(win.history.state, "", "/");
      return Promise.resolve(link);
    },
  };
}
