// A picture's size in pixels, read from its headers without decoding it: a few hundred kilobytes
// of PNG can hold a picture of 20,000 × 20,000 pixels, which a phone's web view runs out of memory
// decoding (1.6 GB at 4 bytes a pixel).
import type { FileHandle } from "node:fs/promises";
import type { PictureExtension } from "./readBody";

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The largest picture taken: 8,192 pixels a side (what every phone's graphics draw in one piece)
 * and 50 megapixels in all, so the largest photos of phone cameras (48 to 50 megapixels, 8,160 ×
 * 6,120) pass, and decoded a picture takes at most 200 MB.
 */
export const maxPictureSide = 8192;
export const maxPicturePixels = 50_000_000;

export function tooManyPixels({ width, height }: PictureSize): boolean {
  return width > maxPictureSide || height > maxPictureSide || width * height > maxPicturePixels;
}

/** Reads a file in windows of 64 KiB, so walking its blocks costs few reads. */
class FileWindow {
  private window = Buffer.alloc(0);
  private start = 0;

  constructor(private readonly handle: FileHandle) {}

  /** The `length` bytes at `at`; fewer at the end of the file. */
  async bytes(at: number, length: number): Promise<Buffer> {
    if (at < this.start || at + length > this.start + this.window.length) {
      const size = Math.max(length, 64 * 1024);
      const buffer = Buffer.alloc(size);
      const { bytesRead } = await this.handle.read(buffer, 0, size, at);
      this.window = buffer.subarray(0, bytesRead);
      this.start = at;
    }
    return this.window.subarray(at - this.start, at - this.start + length);
  }
}

/** The size of a PNG is in its first chunk, which must be the header. */
async function pngSize(file: FileWindow): Promise<PictureSize | undefined> {
  const head = await file.bytes(12, 12);
  if (head.length < 12 || head.toString("latin1", 0, 4) !== "IHDR") return undefined;
  return { width: head.readUInt32BE(4), height: head.readUInt32BE(8) };
}

/** Start-of-frame markers: every C0–CF but C4 (Huffman tables), C8 (reserved) and CC (arithmetic tables). */
function isFrameStart(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/**
 * The size of a JPEG is in its frame header, found by stepping over the segments before it by
 * their lengths (so the thumbnail inside the Exif segment, a JPEG of its own, is never read).
 */
async function jpegSize(file: FileWindow): Promise<PictureSize | undefined> {
  let at = 2;
  for (;;) {
    const head = await file.bytes(at, 9);
    if (head.length < 2 || head[0] !== 0xff) return undefined;
    const marker = head[1]!;
    if (marker === 0xff) {
      at += 1; // fill byte before a marker
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a segment
      continue;
    }
    // The image data or its end, with no frame header before it.
    if (marker === 0xda || marker === 0xd9 || head.length < 4) return undefined;
    if (isFrameStart(marker))
      return head.length < 9 ? undefined : { width: head.readUInt16BE(7), height: head.readUInt16BE(5) };
    at += 2 + head.readUInt16BE(2);
  }
}

/** The size of a WebP is in its first chunk: the canvas (VP8X), or the one frame (VP8L, VP8). */
async function webpSize(file: FileWindow): Promise<PictureSize | undefined> {
  const chunk = await file.bytes(12, 18);
  if (chunk.length < 18) return undefined;
  const kind = chunk.toString("latin1", 0, 4);
  if (kind === "VP8X") return { width: chunk.readUIntLE(12, 3) + 1, height: chunk.readUIntLE(15, 3) + 1 };
  if (kind === "VP8L") {
    if (chunk[8] !== 0x2f) return undefined;
    const bits = chunk.readUInt32LE(9);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (kind === "VP8 ") {
    if (chunk[11] !== 0x9d || chunk[12] !== 0x01 || chunk[13] !== 0x2a) return undefined;
    return { width: chunk.readUInt16LE(14) & 0x3fff, height: chunk.readUInt16LE(16) & 0x3fff };
  }
  return undefined;
}

/** The colour table that a flags byte announces, in bytes. */
const colourTableBytes = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);

/**
 * A GIF's screen grows to hold any frame larger than it (as the browsers draw it), so every
 * frame's place and size counts, not only the screen's.
 */
async function gifSize(file: FileWindow): Promise<PictureSize | undefined> {
  const screen = await file.bytes(6, 7);
  if (screen.length < 7) return undefined;
  let width = screen.readUInt16LE(0);
  let height = screen.readUInt16LE(2);
  let at = 13 + colourTableBytes(screen[4]!);
  const skipSubBlocks = async () => {
    for (;;) {
      const [length] = await file.bytes(at, 1);
      if (length === undefined) return false;
      at += 1 + length;
      if (length === 0) return true;
    }
  };
  for (;;) {
    const [block] = await file.bytes(at, 1);
    if (block === undefined || block === 0x3b) return { width, height };
    if (block === 0x21) {
      at += 2; // the extension's introducer and label
      if (!(await skipSubBlocks())) return { width, height };
    } else if (block === 0x2c) {
      const frame = await file.bytes(at + 1, 9);
      if (frame.length < 9) return { width, height };
      width = Math.max(width, frame.readUInt16LE(0) + frame.readUInt16LE(4));
      height = Math.max(height, frame.readUInt16LE(2) + frame.readUInt16LE(6));
      at += 10 + colourTableBytes(frame[8]!) + 1; // the descriptor, its colour table, the code size
      if (!(await skipSubBlocks())) return { width, height };
    } else {
      return { width, height };
    }
  }
}

const readers: Record<PictureExtension, (file: FileWindow) => Promise<PictureSize | undefined>> = {
  png: pngSize,
  jpg: jpegSize,
  webp: webpSize,
  gif: gifSize,
};

/**
 * The picture's size, or undefined when its headers do not say it (a file no decoder could draw
 * either); `extension` is the type its first bytes told.
 */
export function pictureSize(
  handle: FileHandle,
  extension: PictureExtension,
): Promise<PictureSize | undefined> {
  return readers[extension](new FileWindow(handle));
}
