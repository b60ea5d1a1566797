// Draws the app's own pictures from the SVG sources in art/app/ into public/assets/images/.
//
//   npx tsx scripts/art/drawAppImages.ts            redraw every picture
//   npx tsx scripts/art/drawAppImages.ts intro1 fav redraw only the named pictures
//   KEEP_SPLASH_FRAME=/tmp/f.png npx tsx ... splash  also keep the animation's first frame to look at
//
// The sources are plain SVG with the two additions svgSource.ts expands (included drawings and
// the embedded Vazirmatn font).
// The launch animation (splash.gif) is drawn here frame by frame around the mark and joined into a
// GIF by ffmpeg (/usr/bin/ffmpeg, or FFMPEG_PATH) and packed by gifsicle (/usr/bin/gifsicle, or
// GIFSICLE_PATH); ffmpeg also packs the PNG files tighter than the browser writes them. Both are
// needed only to redraw the pictures, never to build or run the app. The app's name is not in the
// animation: the splash sets it as text over the picture.
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ffmpeg, repack } from "./pngPack";

const gifsicle = process.env.GIFSICLE_PATH ?? "/usr/bin/gifsicle";
import { renderSvgs, type Drawing } from "./renderSvg";
import { prepareSvg, readSource } from "./svgSource";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const artDir = join(repoRoot, "art/app");
const outDir = join(repoRoot, "public/assets/images");

/** One output picture: which source it is drawn from and at what pixel density. */
interface Picture {
  out: string;
  source: string;
  scale: number;
}

// Every source in art/app/ is drawn under its own name at twice its logical size, for crisp phone
// screens. These are the exceptions: the logo and the icon serve two pictures each at other
// densities, and the mark is only placed inside other drawings.
const drawnOtherwise: Picture[] = [
  { out: "logoheader.png", source: "logo.svg", scale: 2 },
  { out: "logohome.png", source: "logo.svg", scale: 2.25 },
  { out: "icon.png", source: "icon.svg", scale: 8 },
  { out: "favicon.png", source: "icon.svg", scale: 1 },
];
const includedOnly = new Set(["mark.svg"]);

function allPictures(): Picture[] {
  const named = new Set(drawnOtherwise.map((picture) => picture.source));
  const plain = readdirSync(artDir)
    .filter((file) => file.endsWith(".svg") && !named.has(file) && !includedOnly.has(file))
    .sort()
    .map((file) => ({ out: file.replace(/\.svg$/, ".png"), source: file, scale: 2 }));
  return [...drawnOtherwise, ...plain];
}

// ---- The launch animation ----

const splashSize = { width: 360, height: 640 };
const splashSeconds = 2;
const splashFrames = 8; // 4 frames a second: the rings are soft and slow, and the GIF stays under 40 KiB
const splashScale = 1.5; // 540 x 960 pixels, stretched to the phone's screen by the app

/** Two rings leave the mark one after the other and fade out, so the loop has no seam. */
function splashRings(phase: number, cx: number, cy: number): string {
  return [phase, (phase + 0.5) % 1]
    .map((t) => {
      const radius = 62 + 58 * t;
      const opacity = (0.55 * (1 - t)).toFixed(3);
      return `<circle cx="${cx}" cy="${cy}" r="${radius.toFixed(2)}" fill="none" stroke="#64B5F6" stroke-width="${(4 - 2.5 * t).toFixed(2)}" opacity="${opacity}"/>`;
    })
    .join("");
}

/** A short bright segment runs along the track from right to left, as Persian text reads. */
function splashShimmer(phase: number, y: number): string {
  const track = { x: 130, width: 100 };
  const segment = 36;
  const right = track.x + track.width + segment - phase * (track.width + 2 * segment);
  return (
    `<clipPath id="track"><rect x="${track.x}" y="${y}" width="${track.width}" height="6" rx="3"/></clipPath>` +
    `<rect x="${track.x}" y="${y}" width="${track.width}" height="6" rx="3" fill="#E3F2FD"/>` +
    `<rect clip-path="url(#track)" x="${(right - segment).toFixed(2)}" y="${y}" width="${segment}" height="6" rx="3" fill="#1E88E5"/>`
  );
}

function splashFrame(phase: number): string {
  const { width, height } = splashSize;
  const cx = width / 2;
  const cy = 270;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>` +
    `<circle cx="${cx}" cy="${cy}" r="126" fill="#E3F2FD" opacity="0.5"/>` +
    splashRings(phase, cx, cy) +
    `<include href="mark.svg" x="${cx - 56}" y="${cy - 56}" width="112" height="112"/>` +
    splashShimmer(phase, 540) +
    `</svg>`
  );
}

async function drawSplash(): Promise<void> {
  const frameDir = mkdtempSync(join(tmpdir(), "splash-"));
  try {
    const frames: Drawing[] = Array.from({ length: splashFrames }, (_, i) => ({
      svg: prepareSvg(splashFrame(i / splashFrames), artDir),
      out: join(frameDir, `frame${String(i).padStart(2, "0")}.png`),
      scale: splashScale,
    }));
    await renderSvgs(frames);
    const keep = process.env.KEEP_SPLASH_FRAME;
    if (keep && frames[0]) copyFileSync(frames[0].out, keep);
    // One palette for the whole loop, no dithering: the picture is flat colour on white.
    execFileSync(ffmpeg, [
      "-loglevel", "error", "-y",
      "-framerate", String(splashFrames / splashSeconds),
      "-i", join(frameDir, "frame%02d.png"),
      "-vf", "split[a][b];[a]palettegen=max_colors=32:stats_mode=full[p];[b][p]paletteuse=dither=none:diff_mode=rectangle",
      "-loop", "0",
      join(frameDir, "splash.gif"),
    ]);
    // A slightly lossy packing of the ring edges keeps the loop under 40 KiB without a visible change.
    execFileSync(gifsicle, ["-O3", "--lossy=20", join(frameDir, "splash.gif"), "-o", join(outDir, "splash.gif")]);
  } finally {
    rmSync(frameDir, { recursive: true, force: true });
  }
}

// ---- Everything ----

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2).map((name) => name.replace(/\.\w+$/, "")));
  const chosen = (out: string) => wanted.size === 0 || wanted.has(out.replace(/\.\w+$/, ""));
  const stills = allPictures().filter((picture) => chosen(picture.out));
  await renderSvgs(
    stills.map((picture) => ({
      svg: readSource(join(artDir, picture.source)),
      out: join(outDir, picture.out),
      scale: picture.scale,
    })),
  );
  for (const picture of stills) repack(join(outDir, picture.out));
  const outs = stills.map((picture) => picture.out);
  if (chosen("splash.gif")) {
    await drawSplash();
    outs.push("splash.gif");
  }
  for (const out of outs) {
    console.log(`${out.padEnd(18)} ${String(statSync(join(outDir, out)).size).padStart(7)} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
