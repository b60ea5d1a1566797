// The device facilities of the web build.
import type { Platform } from "../Platform";
import { registerAppCache } from "./appCache";
import { browserLinks } from "./browserLinks";
import { filePicturePicker } from "./filePicturePicker";
import { historyBack } from "./historyBack";
import { localStorageFile } from "./localStorageFile";
import { opfsDownloadFolder } from "./opfsDownloads";
import { pageLaunchLink } from "./pageLaunchLink";
import { pageVisibility } from "./pageVisibility";
import { screenOrientation } from "./screenOrientation";
import { webShare } from "./webShare";

export interface WebPlatformOptions {
  /** Ending the app on the web: the shell drops the session and shows the closed page. */
  onExit: (code: number) => void;
}

/** The origin the page was served from: the server's address when none is configured. */
export function pageOrigin(): string {
  return window.location.origin;
}

export function createWebPlatform({ onExit }: WebPlatformOptions): Platform {
  registerAppCache();
  return {
    storeFile: (name) => localStorageFile(name),
    connectivity: {
      isOnline: () => Promise.resolve(navigator.onLine),
      onReconnect: (listener) => {
        window.addEventListener("online", listener);
        return () => window.removeEventListener("online", listener);
      },
    },
    // No push service is configured for the web build: it starts, joins nothing and has no token.
    push: {
      initialise: () => Promise.resolve(),
      subscribe: () => Promise.resolve(),
      token: () => Promise.resolve(null),
    },
    launchLink: pageLaunchLink(),
    links: browserLinks(),
    share: webShare(),
    gallery: filePicturePicker(),
    exit: { exit: onExit },
    systemBack: historyBack(),
    visibility: pageVisibility(),
    downloads: opfsDownloadFolder(),
    orientation: screenOrientation(),
  };
}
