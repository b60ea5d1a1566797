// The screen's rotation on the web: browsers that allow it (a phone's, in full screen) hold it in
// landscape; the others refuse, and the picture simply stays as the device holds it.
import type { OrientationLock } from "../Platform";

type LockableOrientation = ScreenOrientation & { lock?(orientation: "landscape"): Promise<void> };

export function screenOrientation(): OrientationLock {
  const orientation = (): LockableOrientation | undefined => window.screen.orientation;
  return {
    lockLandscape: async () => {
      await orientation()?.lock?.("landscape");
    },
    unlock: () => {
      try {
        orientation()?.unlock();
      } catch {
        // Nothing was held.
      }
    },
  };
}
