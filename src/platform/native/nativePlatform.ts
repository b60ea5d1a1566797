// The device facilities of the phone shells, each behind the interface the web build implements.
// Loaded only inside the shells (see choosePlatform.ts), so none of this reaches the web bundle.
import { CommunityDevice } from "@capacitor-community/device";
import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Camera } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Network } from "@capacitor/network";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { Share } from "@capacitor/share";
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import type { Platform } from "../Platform";
import { appButtons } from "./appButtons";
import type { AppFolder } from "./appFolder";
import { appLaunchLink } from "./appLaunchLink";
import { appResume } from "./appResume";
import { fileDocument } from "./fileDocument";
import { firebasePush } from "./firebasePush";
import { galleryPicker } from "./galleryPicker";
import { launcherLinks } from "./launcherLinks";
import { nativeDownloadFolder } from "./nativeDownloads";
import { nativeOrientation } from "./nativeOrientation";
import { nativeShare } from "./nativeShare";
import { networkConnectivity } from "./networkConnectivity";

/** The app's private folder: Android's data folder, iOS's application support folder. */
function appFolderOf(os: string): AppFolder {
  // On iOS the folder lies below Library, so base carries the rest of the way. Any other platform
  // name gets the data directory with nothing in front.
  return os === "ios"
    ? { directory: Directory.Library, base: "Application Support/" }
    : { directory: Directory.Data, base: "" };
}

/**
 * Call this once for the running app: building the result already has effects, since
 * nativeOrientation locks the screen upright as soon as it is called. onExit goes to appButtons,
 * which on iOS calls it with the exit code, while on Android the app ends through the plugin's
 * exitApp.
 */
export function createNativePlatform(onExit: (code: number) => void): Platform {
  const os = Capacitor.getPlatform();
  const folder = appFolderOf(os);
  const { exit, systemBack } = appButtons(App, os, onExit);
  return {
    // Stored files and downloads get the same folder object, so both stay under one root.
    storeFile: (name) => fileDocument(Filesystem, folder, name),
    connectivity: networkConnectivity(Network),
    push: firebasePush(FirebaseMessaging),
    launchLink: appLaunchLink(App),
    links: launcherLinks(AppLauncher),
    share: nativeShare(Share),
    gallery: galleryPicker(Camera, (input) => fetch(input)),
    exit,
    systemBack,
    visibility: appResume(App),
    downloads: nativeDownloadFolder({
      files: Filesystem,
      folder,
      // The arrow keeps fetch a plain call. Stored directly as a property and called through this
      // object, the browser's fetch would throw for a wrong receiver.
      fetch: (input, init) => fetch(input, init),
      // Asked anew on each call, because free space changes while files are being downloaded.
      freeBytes: async () => (await CommunityDevice.getInfo()).realDiskFree,
      openAppSettings: async () => {
        await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
      },
      // The web view's page can't load a file URI directly, so it is turned into an address the
      // shell serves.
      convertFileSrc: (uri) => Capacitor.convertFileSrc(uri),
    }),
    orientation: nativeOrientation(ScreenOrientation),
  };
}
