// The downloads running on a device's folder. A download outlives the files screen that started
// it: a later visit's row for the same file takes over its progress and its end.
import type { DownloadFolder, DownloadTask } from "../platform/Platform";
import type { FileModel } from "../models/FileModel";

export interface LiveDownload {
  task: DownloadTask;
  /** Bytes of the file on the device so far, and the whole size when the server said it. */
  received: number;
  total: number | undefined;
  /** The row it reports to: the latest one made for its file. */
  row: FileModel;
}

const byFolder = new WeakMap<DownloadFolder, Map<string, LiveDownload>>();

/** The running downloads of the folder, by file name. */
export function liveDownloads(folder: DownloadFolder): Map<string, LiveDownload> {
  let live = byFolder.get(folder);
  if (!live) byFolder.set(folder, (live = new Map<string, LiveDownload>()));
  return live;
}

/** The share of the file on the device, in percent, never past 100. */
export function percentOf(received: number, total: number | undefined, filesize: number): number {
  const whole = total ?? filesize;
  if (whole <= 0) return 0;
  return Math.min(100, (received / whole) * 100);
}
