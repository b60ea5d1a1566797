// Makes rendered PNG files smaller with ffmpeg (/usr/bin/ffmpeg, or FFMPEG_PATH), which is needed
// only to redraw the pictures, never to build or run the app.
import { execFileSync } from "node:child_process";
import { renameSync, rmSync, statSync } from "node:fs";

export const ffmpeg = process.env.FFMPEG_PATH ?? "/usr/bin/ffmpeg";

function keepSmaller(file: string, packed: string): void {
  if (statSync(packed).size < statSync(file).size) renameSync(packed, file);
  else rmSync(packed);
}

/** Packs a PNG again, losslessly, with per-row filter choice; keeps whichever file is smaller. */
export function repack(file: string): void {
  const packed = file.replace(/\.png$/, ".packed.png");
  execFileSync(ffmpeg, ["-loglevel", "error", "-y", "-i", file, "-compression_level", "9", "-pred", "mixed", packed]);
  keepSmaller(file, packed);
}

/** Reduces a flat-coloured PNG to a palette of at most `colours`, for pictures with large soft areas. */
export function quantize(file: string, colours: number): void {
  const packed = file.replace(/\.png$/, ".palette.png");
  const filter = `split[a][b];[a]palettegen=max_colors=${colours}[p];[b][p]paletteuse=dither=none`;
  execFileSync(ffmpeg, ["-loglevel", "error", "-y", "-i", file, "-vf", filter, packed]);
  keepSmaller(file, packed);
}

/** Writes a PNG again as plain RGB, dropping its alpha channel, for a picture that must be opaque. */
export function dropAlpha(file: string): void {
  const packed = file.replace(/\.png$/, ".rgb.png");
  execFileSync(ffmpeg, ["-loglevel", "error", "-y", "-i", file, "-pix_fmt", "rgb24", "-compression_level", "9", "-pred", "mixed", packed]);
  renameSync(packed, file);
}
