// Links opened outside the shells: web pages in the system browser, "tg:" and "whatsapp:" in the
// app that owns the scheme. The App Launcher plugin hands each address to the system, which
// chooses the app; the scheme rule is the web build's.
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import { isOpenableLink } from "../linkRule";
import type { ExternalLinks } from "../Platform";

export function launcherLinks(launcher: Pick<AppLauncherPlugin, "openUrl">): ExternalLinks {
  return {
    canOpen: isOpenableLink,
    async open(url) {
      if (!isOpenableLink(url)) return false;
      try {
        return (await launcher.openUrl({ url: url.trim() })).completed;
      } catch {
        // No app takes the address (a messaging app that is not installed).
        return false;
      }
    },
  };
}
