// The system share sheet of the shells.
import type { SharePlugin } from "@capacitor/share";
import type { ShareSheet } from "../Platform";

export function nativeShare(plugin: Pick<SharePlugin, "share">): ShareSheet {
  return {
    async share(text) {
      try {
        await plugin.share({ text });
        return "shared";
      } catch (error) {
        // The user closing the sheet is a share offered, as on the web.
        return error instanceof Error && /cancel/i.test(error.message) ? "shared" : "failed";
      }
    },
  };
}
