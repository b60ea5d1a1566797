// In the shells the app is shown again when the system resumes it (back from the browser).
import type { AppPlugin } from "@capacitor/app";
import type { AppVisibility } from "../Platform";
import { unsubscriber } from "./listeners";

export function appResume(app: Pick<AppPlugin, "addListener">): AppVisibility {
  return { onVisible: (listener) => unsubscriber(app.addListener("resume", () => listener())) };
}
