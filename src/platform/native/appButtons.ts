// Ending the app and the Android back button, through the App plugin.
import type { AppPlugin } from "@capacitor/app";
import type { AppExit, SystemBack } from "../Platform";
import { unsubscriber } from "./listeners";

/**
 * Exit: Android ends the process; iOS forbids an app to end itself, so there the shell's own
 * ending (the closed page whose tap is a new launch) stands in. Back: the hardware button, which
 * with a listener in place no longer leaves the app by itself: where the app has nothing to do
 * with it, the app leaves as Android's own back does, moving behind the other apps with its state
 * kept. Only Android has the button.
 */
export function appButtons(
  app: Pick<AppPlugin, "exitApp" | "minimizeApp" | "addListener">,
  os: string,
  onExit: (code: number) => void,
): { exit: AppExit; systemBack: SystemBack } {
  return {
    exit: {
      exit(code) {
        if (os === "android") void app.exitApp().catch(() => onExit(code));
        else onExit(code);
      },
    },
    systemBack: {
      listen: (handler) =>
        unsubscriber(
          app.addListener("backButton", () => {
            if (!handler()) void app.minimizeApp().catch(() => undefined);
          }),
        ),
    },
  };
}
