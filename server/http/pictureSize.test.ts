/*
 * Checks that a picture's size is read from its headers, and which sizes are refused as too large.
 * The builders put together just enough bytes of a JPEG, WebP or GIF for the reader to walk, with
 * traps such as a thumbnail inside a JPEG. sizeOf writes such bytes to a file, because pictureSize
 * reads through an open handle. Stored image files are read as well, so the readers do not only
 * meet bytes made for them.
 */
import { writeFileSync } from "node:fs";
import { open } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { defaultImagesDir } from "../paths";
import { pngOf } from "../testing/pictures";
import { tempDir } from "../testing/testServer";
import { u32be } from "../testing/pictures";
import { pictureSize, tooManyPixels, type PictureSize } from "./pictureSize";
import type { PictureExtension } from "./readBody";

const u16be = (n: number) => Buffer.from([n >> 8, n & 0xff]);
const u16le = (n: number) => Buffer.from([n & 0xff, n >> 8]);
const u24le = (n: number) => Buffer.from([n & 0xff, (n >> 8) & 0xff, n >> 16]);

/**
 * The length counts its own two bytes but not the marker: a body of 4 bytes gives 6, and jpegSize
 * steps 2 + 6 = 8 bytes to the next marker.
 */
const segment = (marker: number, body: Buffer) =>
  Buffer.concat([Buffer.from([0xff, marker]), u16be(body.length + 2), body]);
/**
 * Height comes before width: counted from the 0xff, height is at byte 5 and width at byte 7, where
 * jpegSize reads them.
 */
const frameHeader = (width: number, height: number) =>
  segment(0xc0, Buffer.concat([Buffer.from([8]), u16be(height), u16be(width), Buffer.from([3, 1, 0x22, 0])]));

/** A JPEG whose Exif segment holds a small thumbnail, a JPEG of its own, before the real frame. */
function jpegOf(width: number, height: number, frameMarker = 0xc0): Buffer {
  // Its frame header says 160 × 120, so a reader that searched for the first frame marker instead
  // of stepping over whole segments would return that size.
  const thumbnail = Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    frameHeader(160, 120),
    Buffer.from([0xff, 0xd9]),
  ]);
  const frame = frameHeader(width, height);
  // Byte 1 of a segment is its marker; 0xc2 turns the frame into a progressive one with the same
  // layout.
  frame[1] = frameMarker;
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from("JFIF\0\x01\x01\0\0\x01\0\x01\0\0", "latin1")),
    segment(0xe1, Buffer.concat([Buffer.from("Exif\0\0", "latin1"), thumbnail])),
    segment(0xdb, Buffer.alloc(65, 1)),
    Buffer.from([0xff, 0xff]), // a fill byte before the next marker
    frame,
    segment(0xda, Buffer.alloc(10, 2)),
    Buffer.alloc(40, 3),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * The chunk's name lands at byte 12 and its data at byte 20. webpSize takes 18 bytes from byte 12,
 * so the data must be at least 10 bytes long.
 */
const riff = (chunk: string, data: Buffer) =>
  Buffer.concat([
    Buffer.from("RIFF"),
    u32be(0),
    Buffer.from("WEBP"),
    Buffer.from(chunk),
    u32be(data.length),
    data,
  ]);

function webpLossy(width: number, height: number): Buffer {
  return riff(
    "VP8 ",
    Buffer.concat([Buffer.from([0, 0, 0, 0x9d, 0x01, 0x2a]), u16le(width), u16le(height), Buffer.alloc(20)]),
  );
}

function webpLossless(width: number, height: number): Buffer {
  const bits = Buffer.alloc(4);
  // Each side is stored less one in 14 bits, width lowest: 16,384 × 3 becomes 16,383 | (2 << 14) =
  // 49,151. 16,384 is thus the largest side this form can hold.
  bits.writeUInt32LE(((width - 1) | ((height - 1) << 14)) >>> 0);
  return riff("VP8L", Buffer.concat([Buffer.from([0x2f]), bits, Buffer.alloc(20)]));
}

function webpExtended(width: number, height: number): Buffer {
  // Four bytes of flags and two sides of three bytes make exactly the 10 that webpSize needs.
  // Sides are stored less one: 10,000 is written as 9,999, the bytes 0f 27 00.
  return riff("VP8X", Buffer.concat([Buffer.from([0x10, 0, 0, 0]), u24le(width - 1), u24le(height - 1)]));
}

/** A GIF with a global colour table, a comment, and one frame of its own place and size. */
function gifOf(screen: PictureSize, frame: PictureSize & { left: number; top: number }): Buffer {
  // The 0x80 flag announces a table of two colours, 6 bytes, so the first block starts at 13 + 6 =
  // 19. The comment ends at 26, where the frame begins; a wrong step over either would miss the
  // frame and leave the screen's size.
  return Buffer.concat([
    Buffer.from("GIF89a"),
    u16le(screen.width),
    u16le(screen.height),
    Buffer.from([0x80, 0, 0]),
    Buffer.alloc(6, 0xee), // two colours
    Buffer.from([0x21, 0xfe, 3]),
    Buffer.from("hi!"),
    Buffer.from([0]),
    Buffer.from([0x2c]),
    u16le(frame.left),
    u16le(frame.top),
    u16le(frame.width),
    u16le(frame.height),
    Buffer.from([0, 2, 2, 0x4c, 0x01, 0]),
    Buffer.from([0x3b]),
  ]);
}

async function sizeOf(data: Buffer, extension: PictureExtension): Promise<PictureSize | undefined> {
  const path = join(tempDir(), `picture.${extension}`);
  writeFileSync(path, data);
  const handle = await open(path);
  try {
    // Awaited here so that the handle stays open until the reading is done; a bare return would
    // run the finally block first.
    return await pictureSize(handle, extension);
  } finally {
    await handle.close();
  }
}

describe("pictureSize", () => {
  it.each<[string, Buffer, PictureExtension, PictureSize]>([
    ["PNG", pngOf(20_000, 20_000), "png", { width: 20_000, height: 20_000 }],
    ["JPEG past its Exif thumbnail", jpegOf(8000, 6000), "jpg", { width: 8000, height: 6000 }],
    ["progressive JPEG", jpegOf(640, 480, 0xc2), "jpg", { width: 640, height: 480 }],
    ["lossy WebP", webpLossy(1200, 600), "webp", { width: 1200, height: 600 }],
    ["lossless WebP", webpLossless(16_384, 3), "webp", { width: 16_384, height: 3 }],
    ["extended WebP", webpExtended(10_000, 9000), "webp", { width: 10_000, height: 9000 }],
    [
      "GIF grown by a frame past its screen",
      gifOf({ width: 1, height: 1 }, { left: 100, top: 0, width: 9000, height: 20 }),
      "gif",
      { width: 9100, height: 20 },
    ],
  ])("reads a %s", async (_kind, data, extension, size) => {
    // For the GIF, the frame's right edge is 100 + 9,000 = 9,100 and its bottom edge 0 + 20 = 20,
    // both past the 1 × 1 screen.
    expect(await sizeOf(data, extension)).toEqual(size);
  });

  it.each<[string, PictureExtension, PictureSize]>([
    ["profile/user-1.jpg", "jpg", { width: 200, height: 200 }],
    ["profile/default.png", "png", { width: 200, height: 200 }],
    ["sliders/slide-1.webp", "webp", { width: 1200, height: 600 }],
    ["cat/cat-1.webp", "webp", { width: 288, height: 288 }],
  ])("reads the drawn picture %s", async (name, extension, size) => {
    // These files are read where they lie, so replacing one with a picture of another size means
    // changing its row above.
    const handle = await open(join(defaultImagesDir, name));
    try {
      expect(await pictureSize(handle, extension)).toEqual(size);
    } finally {
      await handle.close();
    }
  });

  it.each<[string, Buffer, PictureExtension]>([
    ["a PNG cut before its header", pngOf(1, 1).subarray(0, 14), "png"],
    [
      "a JPEG whose data starts before any frame",
      Buffer.concat([Buffer.from([0xff, 0xd8]), segment(0xda, Buffer.alloc(4))]),
      "jpg",
    ],
    [
      "a JPEG of garbage after its start",
      Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.alloc(30, 7)]),
      "jpg",
    ],
    ["a WebP of an unknown chunk", riff("ABCD", Buffer.alloc(20)), "webp"],
  ])("says nothing of %s", async (_kind, data, extension) => {
    // Each row stops a reader at a different check: too few bytes, a scan before any frame, a byte
    // other than 0xff where a marker belongs, and a chunk name that matches none.
    expect(await sizeOf(data, extension)).toBeUndefined();
  });
});

describe("tooManyPixels", () => {
  it.each<[number, number, boolean]>([
    [8160, 6120, false],
    [8192, 6103, false],
    [8192, 6104, true],
    [8193, 100, true],
    [100, 8193, true],
    [20_000, 20_000, true],
  ])("%i × %i: %s", (width, height, refused) => {
    // The rows sit on both sides of each limit: 8192 × 6103 is 49,995,776 pixels and passes, one
    // more row makes 50,003,968 and is refused, while 8193 × 100 fails by its side alone.
    expect(tooManyPixels({ width, height })).toBe(refused);
  });
});
