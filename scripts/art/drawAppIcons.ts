// Writes the app's icon shapes, src/views/iconShapes.tsx, from Ionicons' SVG sources, so screens
// draw their icons as inline SVG: nothing is fetched or parsed at run time. Each icon is exported
// under its camel-case name; add a name here and run the script again to use another icon.
//   npx tsx scripts/art/drawAppIcons.ts
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const iconsDir = join(root, "node_modules/ionicons/dist/svg");
const outFile = join(root, "src/views/iconShapes.tsx");

const icons = ["addOutline", "alertCircle", "arrowBack", "arrowDown", "arrowUp", "bookOutline", "bookmark", "bookmarkOutline", "cardOutline", "checkmarkCircle", "chevronBack", "chevronDown", "chevronForward", "chevronUp", "closeCircleOutline", "closeOutline", "cloudDownloadOutline", "eyeOutline", "giftOutline", "helpOutline", "home", "mailOutline", "menu", "micOutline", "musicalNotesOutline", "notificationsOutline", "person", "personOutline", "playOutline", "pricetagOutline", "radioOutline", "refresh", "removeOutline", "schoolOutline", "searchOutline", "shareSocialOutline", "star", "starOutline", "ticketOutline", "timeOutline", "trashOutline", "videocamOutline"];

const fileName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const jsxName = (attribute: string) => attribute.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** An icon's shapes as JSX: its SVG's children, their attributes in React's spelling. */
function shapesOf(icon: string): string {
  const svg = readFileSync(join(iconsDir, `${fileName(icon)}.svg`), "utf8");
  if (!svg.includes('viewBox="0 0 512 512"')) throw new Error(`${icon} is not drawn on 512 units`);
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (inner === undefined) throw new Error(`${icon} is not a plain SVG`);
  // The paths carry their own fill and stroke; an icon styled by class names would lose its look.
  if (/class=/.test(inner)) throw new Error(`${icon} is styled by class names`);
  const jsx = inner.replace(/ ([a-z-]+)=/g, (_, attribute: string) => ` ${jsxName(attribute)}=`);
  return (jsx.match(/<[a-z]/g) ?? []).length > 1 ? `<>${jsx}</>` : jsx;
}

const source = `// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).
${icons.map((icon) => `\nexport const ${icon} = ${shapesOf(icon)};\n`).join("")}`;
writeFileSync(outFile, source);
execFileSync("npx", ["prettier", "--write", outFile], { cwd: root, stdio: "inherit" });
