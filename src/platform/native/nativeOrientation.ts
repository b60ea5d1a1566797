// The shells start upright; a player in full screen turns them to landscape, and once it leaves
// full screen the phone turns freely.
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { OrientationLock } from "../Platform";

export function nativeOrientation(plugin: Pick<ScreenOrientationPlugin, "lock" | "unlock">): OrientationLock {
  void plugin.lock({ orientation: "portrait" }).catch(() => undefined);
  return {
    lockLandscape: () => plugin.lock({ orientation: "landscape" }),
    unlock: () => void plugin.unlock().catch(() => undefined),
  };
}
