// The three sample files every meet and subject offers, and their sizes on disk.
import { statSync } from "node:fs";
import { join } from "node:path";

export const sampleMedia = [
  { kind: 1, fileName: "sample-video.mp4", label: "ویدیو" },
  { kind: 2, fileName: "sample-audio.mp3", label: "صوت" },
  { kind: 3, fileName: "sample.pdf", label: "جزوه PDF" },
] as const;

export type MediaSizes = Record<(typeof sampleMedia)[number]["fileName"], number>;

/** The app counts a download complete only when it received exactly the listed size, so it is read from disk. */
export function readMediaSizes(mediaDir: string): MediaSizes {
  const size = (name: string) => {
    try {
      return statSync(join(mediaDir, name)).size;
    } catch {
      return 0;
    }
  };
  return {
    "sample-video.mp4": size("sample-video.mp4"),
    "sample-audio.mp3": size("sample-audio.mp3"),
    "sample.pdf": size("sample.pdf"),
  };
}
