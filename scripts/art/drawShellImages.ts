// Draws the phone shells' own icons and launch pictures, in every size Android and iOS ask for, from
// the SVG sources in art/shell/ (which place art/app/'s icon and mark) into android/ and ios/, and
// writes the small files that name them (the adaptive icon's layers and background colour, the asset
// catalogs' Contents.json).
//
//   npx tsx scripts/art/drawShellImages.ts        redraw and rewrite every file; the same sources
//                                                 give the same files
//
// Rendering needs Chromium and ffmpeg (see renderSvg.ts and pngPack.ts), only to redraw.
import { copyFileSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { dropAlpha, repack } from "./pngPack";
import { renderSvgs } from "./renderSvg";
import { androidRes, iosAssets, shellPictures, splashGroup, type ShellPicture } from "./shellImages";
import { prepareSvg, readSource } from "./svgSource";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const shellArt = join(repoRoot, "art/shell");

/** The primary blue behind the adaptive icon's front layer, as art/shell/iconsquare.svg paints it. */
const iconBlue = "#1565C0";

// ---- The launch picture ----

/**
 * The launch picture at `width` x `height` pixels, `unit` pixels to a step of the 360 x 640 grid of the
 * app's own splash (scripts/art/drawAppImages.ts): the mark, 112 wide, on a pale disc of radius 126,
 * and the name under it, 40 high with its baseline 182 below the mark's centre, in the brand blue on
 * white. Here it is still (no rings, no progress track) and centred as one group; the white around it
 * is what a wider or taller screen crops.
 */
function splashSvg(width: number, height: number, unit: number): string {
  const cx = width / 2;
  const cy = height / 2 - ((splashGroup.below - splashGroup.above) / 2) * unit;
  const mark = 112 * unit;
  const disc = splashGroup.above * unit;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${disc}" fill="#E3F2FD" opacity="0.5"/>` +
    `<include href="../app/mark.svg" x="${cx - mark / 2}" y="${cy - mark / 2}" width="${mark}" height="${mark}"/>` +
    `<text x="${cx}" y="${cy + 182 * unit}" text-anchor="middle" font-family="Vazirmatn" font-weight="700" font-size="${40 * unit}" fill="${iconBlue}">سارو</text>` +
    `</svg>`
  );
}

/** A source drawn at the picture's pixel size: its viewBox keeps the drawing, its size is replaced. */
function sourceAtSize(source: string, width: number, height: number): string {
  return readSource(join(shellArt, source)).replace(/<svg[^>]*>/, (open) =>
    open.replace(/\swidth="[^"]*"/, ` width="${width}"`).replace(/\sheight="[^"]*"/, ` height="${height}"`),
  );
}

function drawingOf(picture: ShellPicture): string {
  const { drawing, width, height } = picture;
  return "source" in drawing
    ? sourceAtSize(drawing.source, width, height)
    : prepareSvg(splashSvg(width, height, drawing.splashUnit), shellArt);
}

// ---- The files that name the pictures ----

/** JSON as Xcode writes its asset catalogs, so opening the project in Xcode changes nothing. */
function xcodeJson(value: unknown): string {
  return JSON.stringify(value, null, 2).replace(/": /g, '" : ') + "\n";
}

const xcodeInfo = { author: "xcode", version: 1 };

/** The adaptive launcher icon: the front and one-colour layers drawn here, on the primary blue. */
const adaptiveIcon =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
  '    <background android:drawable="@color/ic_launcher_background"/>\n' +
  '    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>\n' +
  '    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>\n' +
  "</adaptive-icon>\n";

const textFiles: Record<string, string> = {
  [`${androidRes}/mipmap-anydpi-v26/ic_launcher.xml`]: adaptiveIcon,
  [`${androidRes}/mipmap-anydpi-v26/ic_launcher_round.xml`]: adaptiveIcon,
  [`${androidRes}/values/ic_launcher_background.xml`]:
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
    `    <color name="ic_launcher_background">${iconBlue}</color>\n</resources>\n`,
  [`${iosAssets}/AppIcon.appiconset/Contents.json`]: xcodeJson({
    images: [{ filename: "AppIcon-512@2x.png", idiom: "universal", platform: "ios", size: "1024x1024" }],
    info: xcodeInfo,
  }),
  // One picture for every scale: the launch screen fills the screen with it and crops the rest.
  [`${iosAssets}/Splash.imageset/Contents.json`]: xcodeJson({
    images: [
      { idiom: "universal", filename: "splash-2732x2732-2.png", scale: "1x" },
      { idiom: "universal", filename: "splash-2732x2732-1.png", scale: "2x" },
      { idiom: "universal", filename: "splash-2732x2732.png", scale: "3x" },
    ],
    info: xcodeInfo,
  }),
};

// ---- Everything ----

async function main(): Promise<void> {
  const drawn = shellPictures.filter((picture) => !picture.copyOf);
  for (const picture of shellPictures) mkdirSync(dirname(join(repoRoot, picture.out)), { recursive: true });
  await renderSvgs(drawn.map((picture) => ({ svg: drawingOf(picture), out: join(repoRoot, picture.out) })));
  for (const picture of drawn) {
    const file = join(repoRoot, picture.out);
    if (picture.opaque) dropAlpha(file);
    else repack(file);
  }
  for (const picture of shellPictures) {
    if (picture.copyOf) copyFileSync(join(repoRoot, picture.copyOf), join(repoRoot, picture.out));
  }
  for (const [file, text] of Object.entries(textFiles)) writeFileSync(join(repoRoot, file), text);
  for (const picture of shellPictures) {
    const size = statSync(join(repoRoot, picture.out)).size;
    console.log(
      `${picture.out.padEnd(90)} ${`${picture.width}x${picture.height}`.padStart(9)} ${String(size).padStart(7)} bytes`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
