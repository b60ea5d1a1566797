// App links in the shells: the link that launched the app, and each one opened while it runs
// (the payment page's way back), delivered by the App plugin.
import type { AppPlugin } from "@capacitor/app";
import type { LaunchLink } from "../Platform";
import { unsubscriber } from "./listeners";

export function appLaunchLink(app: Pick<AppPlugin, "getLaunchUrl" | "addListener">): LaunchLink {
  // iOS also reports the launching link as opened, before or after the splash reads it: the link
  // is handed out once, by whichever comes first.
  let launch: Promise<string | null> | undefined;
  const launchUrl = () =>
    (launch ??= app.getLaunchUrl().then(
      (launching) => launching?.url ?? null,
      () => null,
    ));
  let read = false;
  let claimed = false;
  let launchReported = false;
  return {
    async read() {
      if (read) return null;
      read = true;
      const url = await launchUrl();
      if (claimed) return null;
      claimed = true;
      return url;
    },
    onLink(listener) {
      return unsubscriber(
        app.addListener("appUrlOpen", ({ url }) => {
          void launchUrl().then((launching) => {
            if (url === launching && !launchReported) {
              launchReported = true;
              if (claimed) return;
              claimed = true;
            }
            listener(url);
          });
        }),
      );
    },
  };
}
