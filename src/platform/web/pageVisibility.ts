// On the web the app is shown again when its tab becomes visible (back from the payment tab).
import type { AppVisibility } from "../Platform";

export function pageVisibility(doc: Document = document): AppVisibility {
  return {
    onVisible(listener) {
      const onChange = () => {
        if (doc.visibilityState === "visible") listener();
      };
      doc.addEventListener("visibilitychange", onChange);
      return () => doc.removeEventListener("visibilitychange", onChange);
    },
  };
}
