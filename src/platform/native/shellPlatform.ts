// The shells' device facilities wired from their plugins: the folder each system keeps the app's
// files in, the free space, the web view's address of a copy. nativePlatform.ts hands in the real
// plugins; a test hands in fakes.
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import type { AppPlugin } from "@capacitor/app";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { CameraPlugin } from "@capacitor/camera";
import { Directory } from "@capacitor/filesystem";
import type { NetworkPlugin } from "@capacitor/network";
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { SharePlugin } from "@capacitor/share";
import { AndroidSettings, IOSSettings, type NativeSettingsPlugin } from "capacitor-native-settings";
import type { Platform } from "../Platform";
import { appButtons } from "./appButtons";
import type { AppFolder, Files } from "./appFolder";
import { appLaunchLink } from "./appLaunchLink";
import { appResume } from "./appResume";
import { freeSpaceOf, type DiskSpacePlugin } from "./diskSpace";
import { fileDocument } from "./fileDocument";
import { firebasePush } from "./firebasePush";
import { galleryPicker } from "./galleryPicker";
import { launcherLinks } from "./launcherLinks";
import { nativeDownloadFolder } from "./nativeDownloads";
import { nativeOrientation } from "./nativeOrientation";
import { nativeShare } from "./nativeShare";
import { networkConnectivity } from "./networkConnectivity";

/** The plugins the shells' facilities use, and the system they run on ("android" or "ios"). */
export interface ShellPlugins {
  os: string;
  app: Pick<AppPlugin, "exitApp" | "minimizeApp" | "getLaunchUrl" | "addListener">;
  files: Files;
  network: Pick<NetworkPlugin, "getStatus" | "addListener">;
  messaging: Pick<FirebaseMessagingPlugin, "requestPermissions" | "subscribeToTopic" | "getToken">;
  launcher: Pick<AppLauncherPlugin, "openUrl">;
  share: Pick<SharePlugin, "share">;
  camera: Pick<CameraPlugin, "chooseFromGallery">;
  orientation: Pick<ScreenOrientationPlugin, "lock" | "unlock">;
  diskSpace: DiskSpacePlugin;
  settings: Pick<NativeSettingsPlugin, "open">;
  /** The web view's address of a file:// URI (`Capacitor.convertFileSrc`). */
  convertFileSrc(uri: string): string;
  fetch: typeof fetch;
}

/** The app's private folder: Android's data folder, iOS's application support folder. */
export function appFolderOf(os: string): AppFolder {
  return os === "ios"
    ? { directory: Directory.Library, base: "Application Support/" }
    : { directory: Directory.Data, base: "" };
}

export function shellPlatform(plugins: ShellPlugins, onExit: (code: number) => void): Platform {
  const { os, app, files } = plugins;
  const folder = appFolderOf(os);
  const { exit, systemBack } = appButtons(app, os, onExit);
  return {
    storeFile: (name) => fileDocument(files, folder, name),
    connectivity: networkConnectivity(plugins.network),
    push: firebasePush(plugins.messaging),
    launchLink: appLaunchLink(app),
    links: launcherLinks(plugins.launcher),
    share: nativeShare(plugins.share),
    gallery: galleryPicker(plugins.camera, (input) => plugins.fetch(input)),
    exit,
    systemBack,
    visibility: appResume(app),
    downloads: nativeDownloadFolder({
      files,
      folder,
      fetch: (input, init) => plugins.fetch(input, init),
      freeBytes: () => freeSpaceOf(plugins.diskSpace),
      openAppSettings: async () => {
        await plugins.settings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        });
      },
      convertFileSrc: (uri) => plugins.convertFileSrc(uri),
    }),
    orientation: nativeOrientation(plugins.orientation),
  };
}
