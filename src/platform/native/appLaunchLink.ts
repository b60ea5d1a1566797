// App links in the shells: the link that launched the app, and each one opened while it runs
// (the payment page's way back), delivered by the App plugin.
import type { AppPlugin } from "@capacitor/app";
import type { LaunchLink } from "../Platform";
import { unsubscriber } from "./listeners";

export function appLaunchLink(app: Pick<AppPlugin, "getLaunchUrl" | "addListener">): LaunchLink {
  let launching: string | null | undefined;
  let launchSkipped = false;
  return {
    async read() {
      if (launching !== undefined) return null;
      launching = (await app.getLaunchUrl().catch(() => undefined))?.url ?? null;
      return launching;
    },
    onLink(listener) {
      return unsubscriber(
        app.addListener("appUrlOpen", ({ url }) => {
          // iOS also reports the launching link as opened; the launch has read it already.
          if (!launchSkipped && url === launching) {
            launchSkipped = true;
            return;
          }
          listener(url);
        }),
      );
    },
  };
}
