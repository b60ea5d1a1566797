// Writes the media player's blank video, public/assets/player/blank.mp4: one black second without
// sound, which the player loads to drop the previous source. Served by the app, so the player never
// fetches it from the internet. Needs ffmpeg with libx264 (/usr/bin/ffmpeg, or FFMPEG_PATH) only to
// regenerate it.
//   npx tsx scripts/media/makeBlankVideo.ts
import { execFileSync } from "node:child_process";
import { mkdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ffmpeg } from "../art/pngPack";

const outFile = join(dirname(fileURLToPath(import.meta.url)), "../../public/assets/player/blank.mp4");

mkdirSync(dirname(outFile), { recursive: true });
execFileSync(
  ffmpeg,
  [
    "-y",
    "-v",
    "error",
    "-f",
    "lavfi",
    "-i",
    "color=c=black:s=16x16:r=1:d=1",
    "-c:v",
    "libx264",
    "-pix_fmt",
    "yuv420p",
    "-movflags",
    "+faststart",
    "-an",
    outFile,
  ],
  { stdio: ["ignore", "ignore", "inherit"] },
);
console.log(`wrote ${outFile} (${statSync(outFile).size} bytes)`);
