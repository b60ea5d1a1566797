// What a controller is given when it is made: the server, the device and the store. Tests hand
// in fakes, a scripted server and short time-outs here instead of patching modules.
import type { Backend } from "../backend/http";
import type { Settings } from "../backend/settings";
import type { Timeouts } from "../backend/timeouts";
import type { SnackbarPort } from "../models/Snackbar";
import type { LocalStore } from "../platform/LocalStore";
import type { Platform } from "../platform/Platform";
import type { DownloadManager } from "./DownloadManager";

export interface AppContext {
  settings: Settings;
  backend: Backend;
  timeouts: Timeouts;
  /** The local store "app". */
  store: LocalStore;
  platform: Platform;
  snackbar: SnackbarPort;
  /** The run's downloads, shared by every files list. */
  downloads: DownloadManager;
}

/** The hooks the registry calls: when a screen first makes the controller, and when its route leaves. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}
