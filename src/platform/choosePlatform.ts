// The one place the platform is chosen: the phone shells load their native facilities (their own
// chunk, never fetched by the web build); everywhere else the web build's serve.
import type { Platform } from "./Platform";
import { createWebPlatform } from "./web/webPlatform";

export type PlatformFactory = (onExit: (code: number) => void) => Platform;

/**
 * True inside the shells. Their native side puts the Capacitor bridge on the page before it
 * loads, so asking it needs no import of Capacitor in the web's first bundle.
 */
function isNativeShell(win: Window): boolean {
  const bridge = (win as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

export async function choosePlatform(win: Window = window): Promise<PlatformFactory> {
  if (!isNativeShell(win)) return (onExit) => createWebPlatform({ onExit });
  const { createNativePlatform } = await import("./native/nativePlatform");
  return createNativePlatform;
}
