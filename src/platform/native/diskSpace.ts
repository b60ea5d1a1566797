// Free space in the shells, through a small plugin of the app's own in each shell project (Android
// reads StatFs, iOS the volume's capacity for important usage).
import { registerPlugin } from "@capacitor/core";

export interface DiskSpacePlugin {
  /** Bytes the app may still write. */
  getFreeSpace(): Promise<{ free: number }>;
}

export const DiskSpace = registerPlugin<DiskSpacePlugin>("DiskSpace");

/** The bytes the app may still write; undefined when the shell cannot say. */
export async function freeSpaceOf(plugin: DiskSpacePlugin): Promise<number | undefined> {
  try {
    const { free } = await plugin.getFreeSpace();
    return typeof free === "number" && Number.isFinite(free) && free >= 0 ? free : undefined;
  } catch {
    return undefined;
  }
}
