// The shells stand upright; only a player in full screen turns them to landscape.
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { OrientationLock } from "../Platform";

export function nativeOrientation(plugin: Pick<ScreenOrientationPlugin, "lock">): OrientationLock {
  const portrait = () => void plugin.lock({ orientation: "portrait" }).catch(() => undefined);
  portrait();
  return {
    lockLandscape: () => plugin.lock({ orientation: "landscape" }),
    unlock: portrait,
  };
}
