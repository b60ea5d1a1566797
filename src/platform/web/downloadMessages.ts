// What the page and the two download workers tell each other, and the folders of the private file
// system. The reader worker fetches and reads bodies; the writer, a worker of the reader's own,
// holds the files. The bodies' bytes never pass through the page.
import type { CopyRecord, DownloadEnd } from "../Platform";

/** A failure of the disk, as the writer meets it. */
export type DiskFailure = "noSpace" | "storage";

export type ToReader =
  /** `copy.size` is the file's size as the list says: what a whole body must have, when above 0. */
  { type: "start"; id: number; url: string; copy: CopyRecord } | { type: "cancel"; id: number };

export type FromReader =
  | { type: "progress"; id: number; received: number; total: number | undefined }
  | { type: "end"; id: number; end: DownloadEnd };

/** What becomes of the bytes written aside once the body has ended. */
export type Outcome = "complete" | "keep" | "drop";

export type ToWriter =
  | { type: "open"; id: number; filename: string }
  /** The body's bytes start at `from` (0: the file is written anew); `validator` is kept for a resume. */
  | { type: "begin"; id: number; from: number; validator: string | null }
  /** `length` bytes of `buffer`, to write at byte `at`; the buffer comes back once written. */
  | { type: "chunk"; id: number; at: number; buffer: ArrayBuffer; length: number }
  /** `copy` is the record of the copy the bytes become, for the outcome "complete". */
  | { type: "finish"; id: number; outcome: Outcome; copy?: CopyRecord };

export type FromWriter =
  /** The bytes written aside (`offset`) and the validator kept beside them, null for none. */
  | { type: "opened"; id: number; offset: number; validator: string | null }
  /** The bytes aside could not be opened (another download holds them, or the disk fails). */
  | { type: "unopened"; id: number }
  | { type: "written"; id: number; buffer: ArrayBuffer }
  /** A write failed: no later chunk of this download is written. */
  | { type: "failed"; id: number; reason: DiskFailure }
  | { type: "finished"; id: number; failure: DiskFailure | undefined };

export const folders = {
  /** The complete copies, under the server's file names. */
  files: "files",
  /** Downloads under way or stopped, under the same names. */
  partial: "partial",
  /** Beside each of those, the validator a resume sends. */
  kept: "partial-kept",
} as const;

/** The record of complete copies, beside the folders. */
export const recordName = "copies.json";
