// Writes the media player's icon sprite, public/assets/player/plyr.svg, from the app's own icon set
// (ionicons), so the player never fetches its icons from the internet. One <symbol> per icon id the
// player looks up, drawn in the player's currentColor (the icons' paths carry their own fill and
// stroke; an icon styled by class names would lose its look outside its set and is refused).
//   npx tsx scripts/art/drawPlayerIcons.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const iconsDir = join(root, "node_modules/ionicons/dist/svg");
const outFile = join(root, "public/assets/player/plyr.svg");

/** The player's icon ids and the icons drawn for them; "settings" is the overflow menu. */
const icons: Record<string, string> = {
  "plyr-play": "play",
  "plyr-pause": "pause",
  "plyr-restart": "refresh",
  "plyr-rewind": "play-back",
  "plyr-fast-forward": "play-forward",
  "plyr-muted": "volume-mute",
  "plyr-volume": "volume-high",
  "plyr-settings": "ellipsis-vertical",
  "plyr-enter-fullscreen": "expand",
  "plyr-exit-fullscreen": "contract",
  "plyr-captions-on": "chatbox",
  "plyr-captions-off": "chatbox-ellipses",
  "plyr-pip": "albums",
  "plyr-airplay": "tv",
  "plyr-download": "download",
};

function symbol(id: string, icon: string): string {
  const svg = readFileSync(join(iconsDir, `${icon}.svg`), "utf8");
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (viewBox === undefined || inner === undefined) throw new Error(`${icon}.svg is not a plain SVG`);
  if (/class=/.test(inner)) throw new Error(`${icon}.svg is styled by class names`);
  return `<symbol id="${id}" viewBox="${viewBox}">${inner}</symbol>`;
}

const sprite = `<svg xmlns="http://www.w3.org/2000/svg">${Object.entries(icons)
  .map(([id, icon]) => symbol(id, icon))
  .join("")}</svg>\n`;
mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, sprite);
console.log(`wrote ${outFile} (${Object.keys(icons).length} icons)`);
