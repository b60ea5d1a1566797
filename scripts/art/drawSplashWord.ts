// Draws the app's name as the splash shows it, «سارو» in the app font (Vazirmatn, bold) and the
// brand blue, as an outline in src/screens/splashWord.svg: the splash then shows the word
// without shaping text in a web font while the app starts. HarfBuzz shapes the word as the browser
// would, and the picture spans the word's line box (1.2 times the type size, the font's ascent and
// descent centred in it), so set to that height it stands where the text stood.
//
//   npx tsx scripts/art/drawSplashWord.ts     redraw the picture; the same font gives the same file
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Blob, Buffer, Face, Font, shape, Variation } from "harfbuzzjs";
import { productName } from "../../src/utils/constants";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
// The cut the app serves (src/styles/fonts.css), at the splash's weight.
const fontFile = join(repoRoot, "node_modules/vazirmatn/misc/Non-Latin/fonts/variable/Vazirmatn-NL[wght].ttf");
const weight = 700;
const lineHeight = 1.2;
const brandBlue = "#1565C0";
const outFile = join(repoRoot, "src/screens/splashWord.svg");

/** Font units to one decimal at most (a 2048th of the type size is far below a pixel), so the
 *  file stays small and the same from run to run. */
const round = (value: number) => String(Math.round(value * 10) / 10);
const roundPath = (path: string) => path.replace(/-?\d+(?:\.\d+)?/g, (number) => round(Number(number)));

function drawWord(word: string): string {
  const data = readFileSync(fontFile);
  const font = new Font(new Face(new Blob(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength))));
  font.setVariations([new Variation("wght", weight)]);
  const buffer = new Buffer();
  buffer.addText(word);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  const { ascender, descender } = font.hExtents();
  const em = font.face.upem;
  const height = em * lineHeight;
  const baseline = (height - (ascender - descender)) / 2 + ascender;
  // HarfBuzz gives the glyphs in visual order, left to right, for right-to-left text too.
  let x = 0;
  const paths: string[] = [];
  for (const [index, info] of infos.entries()) {
    const position = positions[index]!;
    const outline = font.glyphToPath(info.codepoint);
    if (outline)
      paths.push(
        `<path transform="translate(${round(x + position.xOffset)} ${round(baseline - position.yOffset)}) scale(1 -1)" d="${roundPath(outline)}"/>`,
      );
    x += position.xAdvance;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${round(x)} ${round(height)}" fill="${brandBlue}">` +
    paths.join("") +
    `</svg>\n`
  );
}

writeFileSync(outFile, drawWord(productName));
console.log(`drew ${outFile}`);
