// The shells' pictures as written: each at the size its platform asks for, the iOS pictures
// without an alpha channel, the notification icon a white shape on transparency, and nothing left
// in the shells' picture folders that the drawing script does not draw.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { androidRes, iosAssets, shellPictures } from "./shellImages";

/**
 * Taken from this module's own location, two folders up, so the tests read the same files whatever
 * directory they are started from.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * Bytes a pixel by PNG colour type, at 8 bits a channel. Palette images (type 3) are left out, so
 * `pngRows` falls back to 0 channels for them and returns empty rows.
 */
const channelsOf: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** An 8-bit PNG's size and colour type (2 is RGB, 6 is RGB with alpha), from its header. */
function pngHeader(file: string) {
  const data = readFileSync(join(repoRoot, file));
  // The fixed offsets hold because IHDR must be the first chunk: 8 signature bytes, 4 of length
  // and 4 of type put the width at 16, the height at 20, the bit depth at 24 and the colour type
  // at 25.
  return { data, width: data.readUInt32BE(16), height: data.readUInt32BE(20), colourType: data[25] ?? -1 };
}

/** The unfiltered rows of an 8-bit, non-interlaced PNG, and its bytes a pixel. */
function pngRows(file: string): { rows: Buffer[]; channels: number } {
  const { data, width, height, colourType } = pngHeader(file);
  const channels = channelsOf[colourType] ?? 0;
  const idat: Buffer[] = [];
  // Walks the chunks from just after the signature. Each has 12 bytes around its data (length,
  // type, CRC), so a 13-byte IHDR at 8 puts the next chunk at 33.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString("latin1", at + 4, at + 8) === "IDAT") idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream and can be cut anywhere, so they are joined
  // before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows: Buffer[] = [];
  // The row above the first counts as all zeros.
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)] ?? 0;
    // Each row is stored as one filter byte and then its pixels: at 24 RGBA pixels the stride is
    // 96, so row 1 has its filter at 97 and its pixels from 98. `Buffer.from` copies, so decoding
    // in place leaves `raw` as it was.
    const row = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      // Reads the byte already decoded in this row, which is why `x` must run from left to right.
      const left = x >= channels ? (row[x - channels] ?? 0) : 0;
      const up = previous[x] ?? 0;
      const upLeft = x >= channels ? (previous[x - channels] ?? 0) : 0;
      const guess = left + up - upLeft;
      const [toLeft, toUp, toUpLeft] = [
        Math.abs(guess - left),
        Math.abs(guess - up),
        Math.abs(guess - upLeft),
      ];
      // Paeth takes the neighbour nearest the guess, with ties going to left, then up. Left 50, up
      // 60 and upper left 40 give a guess of 70 and distances 20, 10 and 30, so up is chosen.
      const paeth = toLeft <= toUp && toLeft <= toUpLeft ? left : toUp <= toUpLeft ? up : upLeft;
      // The filter number (0 none, 1 sub, 2 up, 3 average, 4 Paeth) is the index into this list.
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter] ?? 0;
      // Sums wrap at a byte: 200 + 100 is stored as 44.
      row[x] = ((row[x] ?? 0) + predicted) & 0xff;
    }
    rows.push(row);
    previous = row;
  }
  return { rows, channels };
}

/**
 * Pixels to a dp. Every dp size used below stays whole even at 1.5: 24, 48 and 108 become 36, 72
 * and 162.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// What each platform asks for, in pixels: launcher icons 48dp, the adaptive icon's layers 108dp, the
// notification icon 24dp, the launch pictures at the Capacitor template's sizes; iOS one 1024 icon
// and one 2732 square launch picture at each scale.
const wanted: [string, number, number][] = [
  ...Object.entries(densities).flatMap(([density, k]): [string, number, number][] => [
    [`${androidRes}/mipmap-${density}/ic_launcher.png`, 48 * k, 48 * k],
    [`${androidRes}/mipmap-${density}/ic_launcher_round.png`, 48 * k, 48 * k],
    [`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, 108 * k, 108 * k],
    [`${androidRes}/mipmap-${density}/ic_launcher_monochrome.png`, 108 * k, 108 * k],
    [`${androidRes}/drawable-${density}/ic_stat_notify.png`, 24 * k, 24 * k],
  ]),
  ...[
    ["mdpi", 320, 480],
    ["hdpi", 480, 800],
    ["xhdpi", 720, 1280],
    ["xxhdpi", 960, 1600],
    ["xxxhdpi", 1280, 1920],
  ].flatMap(([density, short, long]): [string, number, number][] => [
    [`${androidRes}/drawable-port-${density}/splash.png`, Number(short), Number(long)],
    [`${androidRes}/drawable-land-${density}/splash.png`, Number(long), Number(short)],
  ]),
  [`${androidRes}/drawable/splash.png`, 480, 320],
  [`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024],
  ...["", "-1", "-2"].map((suffix): [string, number, number] => [
    `${iosAssets}/Splash.imageset/splash-2732x2732${suffix}.png`,
    2732,
    2732,
  ]),
];

describe("the shells' pictures", () => {
  it.each(wanted)("%s is %i x %i", (file, width, height) => {
    const png = pngHeader(file);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  // Compares paths as sorted lists, not sets, so a picture listed twice fails too.
  it("draws every picture the platforms ask for, and only those", () => {
    expect(shellPictures.map((picture) => picture.out).sort()).toEqual(wanted.map(([file]) => file).sort());
  });

  it("leaves no picture in the shells' folders that it does not draw", () => {
    const inFolder = (folder: string, pattern: RegExp) =>
      readdirSync(join(repoRoot, folder), { recursive: true, encoding: "utf8" })
        .filter((file) => pattern.test(file))
        .map((file) => `${folder}/${file}`);
    const found = [
      ...inFolder(androidRes, /^(mipmap|drawable)[^/]*\/.*\.(png|webp|jpg)$/),
      ...inFolder(iosAssets, /\.png$/),
    ];
    // Equality works both ways: a stray file fails, and so does a wanted one that was never
    // written.
    expect(found.sort()).toEqual(wanted.map(([file]) => file).sort());
  });

  it("names in the asset catalogs exactly the files drawn beside them", () => {
    for (const set of ["AppIcon.appiconset", "Splash.imageset"]) {
      const folder = join(repoRoot, iosAssets, set);
      const contents = JSON.parse(readFileSync(join(folder, "Contents.json"), "utf8")) as {
        images: { filename: string }[];
      };
      const named = contents.images.map((image) => image.filename).sort();
      expect(named).toEqual(
        readdirSync(folder)
          .filter((file) => file.endsWith(".png"))
          .sort(),
      );
    }
  });

  it("gives iOS its pictures without an alpha channel", () => {
    for (const [file] of wanted.filter(([file]) => file.startsWith(iosAssets))) {
      expect(pngHeader(file).colourType, file).toBe(2);
    }
  });

  it("draws the notification icon in white on transparency, with its corners clear", () => {
    for (const density of Object.keys(densities)) {
      const file = `${androidRes}/drawable-${density}/ic_stat_notify.png`;
      // Checked before decoding, since `alphaAt` and the loop below take the fourth byte of each
      // pixel as alpha.
      expect(pngHeader(file).colourType).toBe(6);
      const { rows, channels } = pngRows(file);
      const alphaAt = (x: number, y: number) => rows[y]?.[x * channels + 3];
      // Serves as the last column too, because the icon is square.
      const last = rows.length - 1;
      expect([alphaAt(0, 0), alphaAt(last, 0), alphaAt(0, last), alphaAt(last, last)]).toEqual([0, 0, 0, 0]);
      // Counts pixels that are not fully transparent; half-transparent edge pixels count and must
      // be pure white as well. At mdpi, more than 144 of the 576 pixels must show.
      let shown = 0;
      for (const row of rows) {
        for (let at = 0; at < row.length; at += channels) {
          if ((row[at + 3] ?? 0) === 0) continue;
          shown++;
          expect([row[at], row[at + 1], row[at + 2]]).toEqual([255, 255, 255]);
        }
      }
      // The shape covers a good part of the square, not a speck.
      expect(shown / (rows.length * rows.length)).toBeGreaterThan(0.25);
    }
  });
});
