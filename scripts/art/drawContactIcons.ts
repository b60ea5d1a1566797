// Writes the contact page's five link icons as SVG sources in art/app/, from the marks of the
// simple-icons set (CC0): each mark in white on a round badge of its service's own colour.
// Render them afterwards with the app's picture script:
//
//   npx tsx scripts/art/drawContactIcons.ts
//   npx tsx scripts/art/drawAppImages.ts whatsapp telegram instageram youtube aparat
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { siAparat, siInstagram, siTelegram, siWhatsapp, siYoutube, type SimpleIcon } from "simple-icons";

const artDir = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "art/app");

// The file names are those the contact page asks for ("instageram" is spelt so there).
const icons: readonly [string, SimpleIcon][] = [
  ["whatsapp", siWhatsapp],
  ["telegram", siTelegram],
  ["instageram", siInstagram],
  ["youtube", siYoutube],
  ["aparat", siAparat],
];

const size = 48;
/** The marks are drawn on a 24-unit grid: centred, they fill half the badge. */
const markSize = 24;

function badge(icon: SimpleIcon): string {
  const offset = (size - markSize) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `  <!-- ${icon.title}: its mark from simple-icons (CC0) on a badge of its colour. Written by scripts/art/drawContactIcons.ts. -->`,
    `  <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#${icon.hex}"/>`,
    `  <path transform="translate(${offset} ${offset})" fill="#FFFFFF" d="${icon.path}"/>`,
    `</svg>`,
    "",
  ].join("\n");
}

for (const [name, icon] of icons) {
  writeFileSync(join(artDir, `${name}.svg`), badge(icon));
  console.log(`art/app/${name}.svg  ${icon.title} #${icon.hex}`);
}
