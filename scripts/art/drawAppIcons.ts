// Writes the app's icon shapes, src/views/iconShapes/, from Ionicons' SVG sources, so screens
// draw their icons as inline SVG: nothing is fetched or parsed at run time. Each icon is a function
// drawing its shapes, exported under its camel-case name, so a chunk holds only the icons its
// screens use; add a name here and run the script again to use another icon.
//   npx tsx scripts/art/drawAppIcons.ts
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const iconsDir = join(root, "node_modules/ionicons/dist/svg");
const outDir = join(root, "src/views/iconShapes");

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

// One module per icon, so each lands only in the chunks whose screens draw it.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir);
const header = "// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).\n";
for (const icon of icons) writeFileSync(join(outDir, `${icon}.tsx`), `${header}export const ${icon} = () => ${shapesOf(icon)};\n`);
writeFileSync(
  join(outDir, "index.ts"),
  header + icons.map((icon) => `export { ${icon} } from "./${icon}";\n`).join(""),
);
execFileSync("npx", ["prettier", "--write", outDir], { cwd: root, stdio: "inherit" });
