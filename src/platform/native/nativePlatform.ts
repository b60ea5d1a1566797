// The device facilities of the phone shells, wired from the real plugins (shellPlatform.ts).
// Loaded only inside the shells (see choosePlatform.ts), so none of this reaches the web bundle.
import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Camera } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import { Network } from "@capacitor/network";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { Share } from "@capacitor/share";
import { NativeSettings } from "capacitor-native-settings";
import type { Platform } from "../Platform";
import { DiskSpace } from "./diskSpace";
import { shellPlatform } from "./shellPlatform";

export function createNativePlatform(onExit: (code: number) => void): Platform {
  return shellPlatform(
    {
      os: Capacitor.getPlatform(),
      app: App,
      files: Filesystem,
      network: Network,
      messaging: FirebaseMessaging,
      launcher: AppLauncher,
      share: Share,
      camera: Camera,
      orientation: ScreenOrientation,
      diskSpace: DiskSpace,
      settings: NativeSettings,
      convertFileSrc: (uri) => Capacitor.convertFileSrc(uri),
      fetch: (input, init) => fetch(input, init),
    },
    onExit,
  );
}
