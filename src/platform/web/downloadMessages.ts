// What the page and a download worker tell each other, and the folders of the private file system.
import type { DownloadEnd } from "../Platform";

export type ToWorker = { type: "start"; url: string; filename: string } | { type: "cancel" };

export type FromWorker =
  { type: "progress"; received: number; total: number | undefined } | { type: "end"; end: DownloadEnd };

export const folders = {
  /** The complete copies, under the server's file names. */
  files: "files",
  /** Downloads under way or stopped, under the same names. */
  partial: "partial",
  /** Beside each of those, the validator and address a resume sends. */
  kept: "partial-kept",
} as const;

/** The record of complete copies, beside the folders. */
export const recordName = "copies.json";
