// Draws the development server's pictures (course covers, category badges, home slides, channel
// avatars and posts, profile avatars) into server/public/images/; course, category and slide
// pictures are WebP (through ffmpeg) at the size a 3x phone shows them. Every picture is built here
// from a few flat motifs on palette backgrounds, so the whole set can be redrawn and stays
// coherent. Needs Chromium (through renderSvg.ts) only when regenerating.
//   npx tsx scripts/art/drawServerImages.ts
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ffmpeg, quantize } from "./pngPack";
import { renderSvgs, type Drawing } from "./renderSvg";

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), "../../server/public/images");

// ---------------------------------------------------------------- colours

const ink = "#263238";
const white = "#FFFFFF";
const skin = "#FFCC80";
const skinShade = "#F6B26B";
const leafGreen = "#66BB6A";
const leafDark = "#388E3C";
const coral = "#FF7043";
const amber = "#FFC107";

/** A background scheme and the colour roles a motif is drawn with. */
interface Palette {
  bgFrom: string;
  bgTo: string;
  /** soft background blobs */
  blob: string;
  /** the pale disc behind the motif */
  halo: string;
  /** main and accent fills of the motif */
  main: string;
  accent: string;
  /** a pale tint of the main colour, for secondary surfaces */
  tint: string;
}

const palettes: Palette[] = [
  { bgFrom: "#1E88E5", bgTo: "#1565C0", blob: "#64B5F6", halo: "#E3F2FD", main: "#1565C0", accent: amber, tint: "#90CAF9" },
  { bgFrom: "#26A69A", bgTo: "#00897B", blob: "#80CBC4", halo: "#E0F2F1", main: "#00897B", accent: amber, tint: "#80CBC4" },
  { bgFrom: "#FFCA28", bgTo: "#FFA000", blob: "#FFE082", halo: "#FFF8E1", main: "#1E88E5", accent: coral, tint: "#90CAF9" },
  { bgFrom: "#FF8A65", bgTo: "#F4511E", blob: "#FFAB91", halo: "#FBE9E7", main: "#1565C0", accent: amber, tint: "#90CAF9" },
  { bgFrom: "#9575CD", bgTo: "#7E57C2", blob: "#B39DDB", halo: "#EDE7F6", main: "#7E57C2", accent: coral, tint: "#B39DDB" },
  { bgFrom: "#81C784", bgTo: "#43A047", blob: "#A5D6A7", halo: "#E8F5E9", main: "#1565C0", accent: amber, tint: "#90CAF9" },
  { bgFrom: "#F06292", bgTo: "#EC407A", blob: "#F8BBD0", halo: "#FCE4EC", main: "#7E57C2", accent: amber, tint: "#B39DDB" },
  { bgFrom: "#E3F2FD", bgTo: "#90CAF9", blob: "#FFFFFF", halo: "#FFFFFF", main: "#1E88E5", accent: coral, tint: "#BBDEFB" },
  { bgFrom: "#37474F", bgTo: ink, blob: "#546E7A", halo: "#ECEFF1", main: "#26A69A", accent: amber, tint: "#B2DFDB" },
];

const [blue, teal, gold, coralScheme, violet, green] = palettes as [Palette, Palette, Palette, Palette, Palette, Palette];

// ---------------------------------------------------------------- randomness

/** Small seeded generator (mulberry32), so every run draws the same pictures. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- shape helpers

const r1 = (n: number): string => n.toFixed(1);

function heartPath(x: number, y: number, size: number): string {
  const s = size / 40;
  return `M${x} ${r1(y + 22 * s)} C${r1(x - 34 * s)} ${r1(y)} ${r1(x - 22 * s)} ${r1(y - 30 * s)} ${x} ${r1(y - 14 * s)}
    C${r1(x + 22 * s)} ${r1(y - 30 * s)} ${r1(x + 34 * s)} ${r1(y)} ${x} ${r1(y + 22 * s)} Z`;
}

/** A four-pointed sparkle. */
function sparkle(x: number, y: number, size: number, fill: string, opacity = 1): string {
  const s = size;
  const q = s * 0.22;
  return `<path d="M${r1(x)} ${r1(y - s)} Q${r1(x + q)} ${r1(y - q)} ${r1(x + s)} ${r1(y)} Q${r1(x + q)} ${r1(y + q)} ${r1(x)} ${r1(y + s)}
    Q${r1(x - q)} ${r1(y + q)} ${r1(x - s)} ${r1(y)} Q${r1(x - q)} ${r1(y - q)} ${r1(x)} ${r1(y - s)} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A five-pointed star. */
function star(x: number, y: number, outer: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : outer * 0.45;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${r1(x + radius * Math.cos(angle))},${r1(y + radius * Math.sin(angle))}`);
  }
  return `<polygon points="${points.join(" ")}" fill="${fill}" stroke="${fill}" stroke-width="3" stroke-linejoin="round"/>`;
}

function leaf(x: number, y: number, length: number, angle: number, fill: string): string {
  const l = length;
  return `<path transform="translate(${x} ${y}) rotate(${angle})" fill="${fill}"
    d="M0 0 C${r1(l * 0.3)} ${r1(-l * 0.38)} ${r1(l * 0.75)} ${r1(-l * 0.38)} ${l} 0 C${r1(l * 0.75)} ${r1(l * 0.38)} ${r1(l * 0.3)} ${r1(l * 0.38)} 0 0 Z"/>`;
}

/** Grey bars standing for lines of writing, since the pictures carry no text. */
function textBars(x: number, y: number, widths: number[], gap: number, height: number, fill: string): string {
  return widths.map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${height}" rx="${height / 2}" fill="${fill}"/>`).join("");
}

// ---------------------------------------------------------------- motifs
// Each motif draws into a 200 x 200 box; `place` scales and moves it.

type Motif = (p: Palette) => string;

const laptop: Motif = (p) => `
  <rect x="30" y="38" width="140" height="98" rx="10" fill="${ink}"/>
  <rect x="40" y="48" width="120" height="78" rx="4" fill="${p.main}"/>
  <path d="M14 140 H186 L174 156 Q172 160 166 160 H34 Q28 160 26 156 Z" fill="#90A4AE"/>
  <rect x="84" y="140" width="32" height="6" rx="3" fill="#607D8B"/>
  <polyline points="72,70 56,87 72,104" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <polyline points="128,70 144,87 128,104" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <line x1="109" y1="66" x2="91" y2="108" stroke="${p.accent}" stroke-width="8" stroke-linecap="round"/>`;

const calculator: Motif = (p) => {
  const keys: string[] = [];
  for (let row = 0; row < 4; row++)
    for (let col = 0; col < 3; col++)
      keys.push(`<rect x="${68 + col * 23}" y="${86 + row * 21}" width="18" height="15" rx="4" fill="${col === 2 ? p.accent : white}"/>`);
  return `
  <rect x="52" y="24" width="96" height="156" rx="16" fill="${p.main}"/>
  <rect x="52" y="24" width="96" height="12" rx="6" fill="${ink}" opacity="0.15"/>
  <rect x="66" y="40" width="68" height="32" rx="6" fill="${p.halo === white ? p.tint : white}"/>
  <rect x="100" y="52" width="26" height="10" rx="3" fill="${ink}"/>
  ${keys.join("")}`;
};

const megaphone: Motif = (p) => `
  <rect x="70" y="108" width="18" height="44" rx="7" fill="${ink}" transform="rotate(-12 79 130)"/>
  <path d="M48 82 L136 42 V158 L48 118 Z" fill="${p.main}"/>
  <rect x="28" y="80" width="26" height="40" rx="8" fill="${ink}"/>
  <ellipse cx="136" cy="100" rx="13" ry="58" fill="${p.accent}"/>
  <path d="M162 76 Q178 100 162 124" fill="none" stroke="${p.accent}" stroke-width="8" stroke-linecap="round"/>
  <path d="M174 62 Q198 100 174 138" fill="none" stroke="${p.accent}" stroke-width="8" stroke-linecap="round" opacity="0.6"/>`;

const camera: Motif = (p) => `
  <rect x="66" y="44" width="52" height="26" rx="7" fill="${ink}"/>
  <rect x="24" y="60" width="152" height="104" rx="18" fill="${ink}"/>
  <rect x="24" y="92" width="152" height="12" fill="${p.main}" opacity="0.8"/>
  <circle cx="100" cy="112" r="40" fill="${white}"/>
  <circle cx="100" cy="112" r="30" fill="${p.main}"/>
  <circle cx="100" cy="112" r="15" fill="${ink}"/>
  <circle cx="90" cy="102" r="6" fill="${white}" opacity="0.85"/>
  <rect x="140" y="72" width="22" height="11" rx="4" fill="${p.accent}"/>`;

const cookingPot: Motif = (p) => `
  <path d="M76 72 q-12 -14 0 -28 q12 -14 0 -28" fill="none" stroke="#B0BEC5" stroke-width="7" stroke-linecap="round"/>
  <path d="M100 68 q-12 -14 0 -28 q12 -14 0 -28" fill="none" stroke="#B0BEC5" stroke-width="7" stroke-linecap="round"/>
  <path d="M124 72 q-12 -14 0 -28 q12 -14 0 -28" fill="none" stroke="#B0BEC5" stroke-width="7" stroke-linecap="round"/>
  <rect x="16" y="102" width="30" height="12" rx="6" fill="${ink}"/>
  <rect x="154" y="102" width="30" height="12" rx="6" fill="${ink}"/>
  <path d="M38 92 H162 V142 Q162 170 134 170 H66 Q38 170 38 142 Z" fill="${p.main}"/>
  <rect x="38" y="118" width="124" height="12" fill="${p.accent}"/>
  <rect x="30" y="84" width="140" height="16" rx="8" fill="${ink}"/>`;

const mindHead: Motif = (p) => `
  <path d="M66 176 V144 Q38 124 42 86 Q48 32 106 30 Q158 30 162 82 L174 106 Q177 114 166 115 H161 V136 Q161 152 141 152 H122 V176 Z" fill="${p.main}"/>
  <circle cx="104" cy="86" r="34" fill="${p.halo === white ? p.tint : white}" opacity="0.9"/>
  <path d="${heartPath(104, 88, 36)}" fill="${p.accent}"/>`;

const letterBubble: Motif = (p) => `
  <path d="M62 128 L48 170 L100 132 Z" fill="${p.main}"/>
  <rect x="26" y="30" width="148" height="108" rx="26" fill="${p.main}"/>
  <polyline points="72,114 100,52 128,114" fill="none" stroke="${white}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
  <line x1="84" y1="92" x2="116" y2="92" stroke="${white}" stroke-width="11" stroke-linecap="round"/>
  <circle cx="166" cy="36" r="20" fill="${p.accent}"/>
  <path d="M166 26 V46 M156 36 H176" stroke="${white}" stroke-width="6" stroke-linecap="round"/>`;

const alarmClock: Motif = (p) => {
  const ticks: string[] = [];
  for (let i = 0; i < 12; i++)
    ticks.push(`<rect x="97" y="52" width="6" height="${i % 3 === 0 ? 12 : 7}" rx="3" fill="${ink}" transform="rotate(${i * 30} 100 108)"/>`);
  return `
  <path d="M62 160 L50 178 M138 160 L150 178" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>
  <circle cx="50" cy="48" r="20" fill="${p.accent}"/>
  <circle cx="150" cy="48" r="20" fill="${p.accent}"/>
  <circle cx="100" cy="108" r="70" fill="${p.main}"/>
  <circle cx="100" cy="108" r="57" fill="${white}"/>
  ${ticks.join("")}
  <line x1="100" y1="108" x2="100" y2="70" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>
  <line x1="100" y1="108" x2="128" y2="122" stroke="${coral}" stroke-width="7" stroke-linecap="round"/>
  <circle cx="100" cy="108" r="7" fill="${ink}"/>`;
};

const risingBars: Motif = (p) => `
  <rect x="32" y="122" width="28" height="50" rx="6" fill="${p.tint}"/>
  <rect x="68" y="98" width="28" height="74" rx="6" fill="${p.tint}"/>
  <rect x="104" y="74" width="28" height="98" rx="6" fill="${p.main}" opacity="0.75"/>
  <rect x="140" y="48" width="28" height="124" rx="6" fill="${p.main}"/>
  <polyline points="28,112 66,80 100,94 156,36" fill="none" stroke="${p.accent}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <polygon points="168,22 164,52 142,34" fill="${p.accent}" stroke="${p.accent}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="50" cy="50" r="20" fill="${amber}"/>
  <circle cx="50" cy="50" r="12" fill="none" stroke="#FFA000" stroke-width="4"/>
  <rect x="20" y="172" width="160" height="6" rx="3" fill="${ink}"/>`;

const penTool: Motif = (p) => `
  <path d="M24 150 C60 56 140 56 176 150" fill="none" stroke="${ink}" stroke-width="5"/>
  <line x1="24" y1="150" x2="44" y2="70" stroke="${ink}" stroke-width="3"/>
  <line x1="176" y1="150" x2="156" y2="70" stroke="${ink}" stroke-width="3"/>
  <circle cx="44" cy="70" r="7" fill="${p.accent}"/>
  <circle cx="156" cy="70" r="7" fill="${p.accent}"/>
  <rect x="16" y="142" width="16" height="16" rx="3" fill="${white}" stroke="${ink}" stroke-width="4"/>
  <rect x="168" y="142" width="16" height="16" rx="3" fill="${white}" stroke="${ink}" stroke-width="4"/>
  <rect x="82" y="22" width="36" height="22" rx="6" fill="${p.accent}"/>
  <path d="M76 50 H124 L134 100 L100 160 L66 100 Z" fill="${p.main}"/>
  <line x1="100" y1="112" x2="100" y2="158" stroke="${white}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="100" cy="104" r="9" fill="${white}"/>`;

const temple: Motif = (p) => {
  const columns = [40, 72, 108, 140]
    .map((x) => `<rect x="${x}" y="88" width="20" height="62" rx="3" fill="${p.tint}"/><rect x="${x - 3}" y="86" width="26" height="7" rx="2" fill="${p.main}"/>`)
    .join("");
  return `
  <path d="M26 72 L100 28 L174 72 Z" fill="${p.main}" stroke="${p.main}" stroke-width="6" stroke-linejoin="round"/>
  <circle cx="100" cy="56" r="8" fill="${p.accent}"/>
  <rect x="26" y="72" width="148" height="13" rx="3" fill="${ink}"/>
  ${columns}
  <rect x="22" y="150" width="156" height="12" rx="3" fill="${ink}"/>
  <rect x="12" y="162" width="176" height="14" rx="4" fill="${p.main}"/>`;
};

const pulseHeart: Motif = (p) => `
  <path d="${heartPath(100, 104, 120)}" fill="${coral}"/>
  <polyline points="18,104 64,104 80,74 98,136 116,88 126,104 182,104" fill="none" stroke="${white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="160" cy="40" r="22" fill="${p.main}"/>
  <path d="M160 29 V51 M149 40 H171" stroke="${white}" stroke-width="7" stroke-linecap="round"/>`;

const parentAndChild: Motif = (p) => `
  <path d="${heartPath(112, 36, 30)}" fill="${coral}"/>
  <circle cx="74" cy="62" r="24" fill="${skin}"/>
  <path d="M50 58 Q52 34 74 34 Q98 34 98 58 Q86 46 70 48 Q58 50 50 58 Z" fill="${ink}"/>
  <rect x="44" y="92" width="62" height="88" rx="28" fill="${p.main}"/>
  <line x1="102" y1="134" x2="126" y2="138" stroke="${skin}" stroke-width="9" stroke-linecap="round"/>
  <circle cx="142" cy="104" r="17" fill="${skin}"/>
  <path d="M125 102 Q126 86 142 86 Q159 86 159 102 Q150 94 138 96 Q130 97 125 102 Z" fill="#6D4C41"/>
  <rect x="122" y="126" width="40" height="54" rx="18" fill="${p.accent}"/>`;

const summitFlag: Motif = (p) => `
  <path d="M14 174 L84 70 L114 112 L136 86 L188 174 Z" fill="${p.main}" stroke="${p.main}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M84 70 L102 96 L92 90 L82 100 L72 90 L66 97 Z" fill="${white}"/>
  <path d="M136 86 L148 104 L140 100 L132 106 L124 100 Z" fill="${white}"/>
  <line x1="84" y1="72" x2="84" y2="20" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
  <path d="M86 20 L132 32 L86 46 Z" fill="${p.accent}" stroke="${p.accent}" stroke-width="4" stroke-linejoin="round"/>`;

const paintPalette: Motif = (p) => `
  <path d="M100 28 C158 28 186 70 180 108 C175 142 140 136 132 154 C122 174 98 178 76 170 C36 158 18 128 22 96 C26 56 56 28 100 28 Z" fill="#FFE0B2"/>
  <circle cx="72" cy="134" r="15" fill="${p.halo}"/>
  <circle cx="66" cy="72" r="14" fill="${coral}"/>
  <circle cx="104" cy="56" r="14" fill="${amber}"/>
  <circle cx="142" cy="74" r="14" fill="#26A69A"/>
  <circle cx="52" cy="106" r="13" fill="${p.main}"/>
  <circle cx="150" cy="110" r="12" fill="#EC407A"/>
  <line x1="104" y1="146" x2="170" y2="30" stroke="#8D6E63" stroke-width="9" stroke-linecap="round"/>
  <path d="M104 146 L96 170 L118 154 Z" fill="${ink}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>`;

const musicNotes: Motif = (p) => `
  <line x1="84" y1="48" x2="84" y2="140" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>
  <line x1="156" y1="32" x2="156" y2="124" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>
  <polygon points="80,42 160,24 160,50 80,68" fill="${ink}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>
  <ellipse cx="66" cy="144" rx="24" ry="17" fill="${p.main}" transform="rotate(-20 66 144)"/>
  <ellipse cx="138" cy="128" rx="24" ry="17" fill="${p.main}" transform="rotate(-20 138 128)"/>
  <line x1="34" y1="36" x2="34" y2="84" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>
  <path d="M34 36 Q48 44 50 58" fill="none" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>
  <ellipse cx="26" cy="86" rx="11" ry="8" fill="${p.accent}" transform="rotate(-20 26 86)"/>`;

const mathTiles: Motif = (p) => `
  <rect x="28" y="28" width="66" height="66" rx="16" fill="${p.main}"/>
  <rect x="106" y="28" width="66" height="66" rx="16" fill="${p.accent}"/>
  <rect x="28" y="106" width="66" height="66" rx="16" fill="${p.tint}"/>
  <rect x="106" y="106" width="66" height="66" rx="16" fill="${ink}"/>
  <path d="M61 44 V78 M44 61 H78" stroke="${white}" stroke-width="9" stroke-linecap="round"/>
  <path d="M122 61 H156" stroke="${white}" stroke-width="9" stroke-linecap="round"/>
  <path d="M49 127 L73 151 M73 127 L49 151" stroke="${white}" stroke-width="9" stroke-linecap="round"/>
  <path d="M122 139 H156" stroke="${white}" stroke-width="9" stroke-linecap="round"/>
  <circle cx="139" cy="124" r="6" fill="${white}"/><circle cx="139" cy="154" r="6" fill="${white}"/>`;

const twoBubbles: Motif = (p) => `
  <path d="M52 108 L40 140 L82 112 Z" fill="${p.main}"/>
  <rect x="18" y="34" width="110" height="82" rx="22" fill="${p.main}"/>
  <circle cx="48" cy="75" r="8" fill="${white}"/><circle cx="73" cy="75" r="8" fill="${white}"/><circle cx="98" cy="75" r="8" fill="${white}"/>
  <path d="M150 148 L162 178 L122 150 Z" fill="${p.accent}"/>
  <rect x="78" y="86" width="104" height="70" rx="20" fill="${p.accent}"/>
  ${textBars(96, 106, [68, 46], 18, 9, ink)}`;

const podium: Motif = (p) => `
  <path d="M84 52 Q66 52 66 70 M116 52 Q134 52 134 70" fill="none" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>
  <path d="M76 40 Q52 40 52 70 M124 40 Q148 40 148 70" fill="none" stroke="${p.accent}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>
  <line x1="100" y1="100" x2="100" y2="66" stroke="${ink}" stroke-width="6"/>
  <rect x="87" y="24" width="26" height="44" rx="13" fill="${ink}"/>
  <path d="M92 36 H108 M92 46 H108" stroke="#607D8B" stroke-width="3" stroke-linecap="round"/>
  <path d="M54 112 H146 L134 178 H66 Z" fill="${p.main}"/>
  <rect x="42" y="100" width="116" height="16" rx="6" fill="${ink}"/>
  <circle cx="100" cy="144" r="14" fill="${p.accent}"/>`;

const rocket: Motif = (p) => `
  <path d="M84 132 Q100 196 116 132 Z" fill="${coral}"/>
  <path d="M92 132 Q100 170 108 132 Z" fill="${amber}"/>
  <path d="M72 96 L42 142 L74 134 Z" fill="${p.accent}" stroke="${p.accent}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M128 96 L158 142 L126 134 Z" fill="${p.accent}" stroke="${p.accent}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M100 16 C134 42 138 92 130 136 H70 C62 92 66 42 100 16 Z" fill="${p.main}"/>
  <path d="M100 16 C112 26 120 38 125 52 H75 C80 38 88 26 100 16 Z" fill="${ink}" opacity="0.25"/>
  <circle cx="100" cy="78" r="17" fill="${white}"/>
  <circle cx="100" cy="78" r="10" fill="${p.tint}"/>
  <rect x="94" y="108" width="12" height="34" rx="6" fill="${p.accent}"/>`;

const lotus: Motif = (p) => `
  <circle cx="100" cy="44" r="18" fill="${amber}" opacity="0.9"/>
  <path d="M100 150 C60 150 20 130 14 100 C40 100 70 112 100 150 Z" fill="${p.tint}"/>
  <path d="M100 150 C140 150 180 130 186 100 C160 100 130 112 100 150 Z" fill="${p.tint}"/>
  <path d="M100 150 C66 140 44 110 46 74 C74 86 96 114 100 150 Z" fill="${p.accent}"/>
  <path d="M100 150 C134 140 156 110 154 74 C126 86 104 114 100 150 Z" fill="${p.accent}"/>
  <path d="M100 150 C78 126 76 94 100 62 C124 94 122 126 100 150 Z" fill="${p.main}"/>
  <ellipse cx="100" cy="164" rx="70" ry="8" fill="${p.tint}" opacity="0.8"/>`;

const pottedPlant: Motif = (p) => `
  <path d="M100 122 V56" stroke="${leafDark}" stroke-width="6" stroke-linecap="round"/>
  ${leaf(100, 96, 58, -30, leafGreen)}
  ${leaf(100, 84, 58, -150, leafGreen)}
  ${leaf(100, 62, 44, -62, leafDark)}
  ${leaf(100, 64, 40, -118, leafGreen)}
  <path d="M62 124 H138 L126 178 H74 Z" fill="${p.accent}"/>
  <rect x="54" y="114" width="92" height="18" rx="6" fill="${p.main}"/>`;

const shoppingCart: Motif = (p) => `
  <path d="M50 66 H172 L156 118 H64 Z" fill="${p.main}" stroke="${p.main}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M82 78 V106 M110 78 V106 M138 78 V106" stroke="${white}" stroke-width="5" stroke-linecap="round" opacity="0.6"/>
  <polyline points="22,44 44,44 66,132 154,132" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="78" cy="156" r="12" fill="${ink}"/>
  <circle cx="142" cy="156" r="12" fill="${ink}"/>
  <g transform="rotate(20 150 36)">
    <path d="M128 22 H164 Q170 22 170 28 V46 Q170 52 164 52 H128 L116 37 Z" fill="${p.accent}"/>
    <circle cx="130" cy="37" r="5" fill="${white}"/>
  </g>`;

const quillAndPaper: Motif = (p) => `
  <rect x="50" y="38" width="104" height="138" rx="10" fill="${p.tint}"/>
  <rect x="40" y="28" width="104" height="138" rx="10" fill="${white}"/>
  ${textBars(56, 50, [72, 60, 72, 44, 66], 20, 8, "#CFD8DC")}
  <path d="M178 18 C140 26 110 70 100 130 C130 110 160 80 178 18 Z" fill="${p.main}"/>
  <path d="M178 18 C150 50 120 96 100 130" fill="none" stroke="${white}" stroke-width="3"/>
  <line x1="100" y1="130" x2="92" y2="152" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>
  <path d="M60 156 Q76 146 92 156" fill="none" stroke="${p.accent}" stroke-width="5" stroke-linecap="round"/>`;

const flask: Motif = (p) => `
  <circle cx="124" cy="40" r="7" fill="${p.accent}"/>
  <circle cx="140" cy="22" r="5" fill="${p.accent}" opacity="0.7"/>
  <path d="M84 30 H116 V76 L162 160 Q168 176 150 176 H50 Q32 176 38 160 L84 76 Z" fill="${p.tint}" opacity="0.7"/>
  <path d="M61 120 H139 L162 160 Q168 176 150 176 H50 Q32 176 38 160 Z" fill="${p.main}"/>
  <circle cx="84" cy="148" r="8" fill="${white}" opacity="0.7"/>
  <circle cx="112" cy="136" r="5" fill="${white}" opacity="0.7"/>
  <circle cx="120" cy="158" r="6" fill="${white}" opacity="0.7"/>
  <rect x="76" y="22" width="48" height="12" rx="5" fill="${ink}"/>
  <path d="M92 44 V74" stroke="${white}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`;

const ringedPlanet: Motif = (p) => `
  <g transform="rotate(-20 100 100)">
    <path d="M18 100 A82 22 0 0 1 182 100" fill="none" stroke="${p.accent}" stroke-width="9"/>
  </g>
  <circle cx="100" cy="100" r="48" fill="${p.main}"/>
  <path d="M58 84 Q100 96 142 80" fill="none" stroke="${white}" stroke-width="7" opacity="0.3"/>
  <path d="M54 108 Q100 120 146 104" fill="none" stroke="${white}" stroke-width="5" opacity="0.25"/>
  <g transform="rotate(-20 100 100)">
    <path d="M18 100 A82 22 0 0 0 182 100" fill="none" stroke="${p.accent}" stroke-width="9"/>
  </g>
  ${sparkle(34, 34, 12, p.accent)}${sparkle(168, 160, 10, p.main)}${sparkle(160, 30, 7, p.main)}
  <circle cx="36" cy="160" r="5" fill="${p.accent}"/>`;

const apple: Motif = (p) => `
  <path d="M100 60 C80 44 34 48 36 100 C38 146 70 178 100 166 C130 178 162 146 164 100 C166 48 120 44 100 60 Z" fill="${coral}"/>
  <ellipse cx="66" cy="92" rx="9" ry="18" fill="${white}" opacity="0.45" transform="rotate(20 66 92)"/>
  <path d="M100 62 Q98 40 108 24" fill="none" stroke="#6D4C41" stroke-width="7" stroke-linecap="round"/>
  ${leaf(104, 40, 44, -28, leafGreen)}
  <circle cx="164" cy="160" r="16" fill="${p.main}" opacity="0.9"/>
  <circle cx="30" cy="162" r="10" fill="${p.accent}"/>`;

const dumbbell: Motif = (p) => `
  <g transform="rotate(-24 100 100)">
    <rect x="40" y="93" width="120" height="14" rx="7" fill="#90A4AE"/>
    <rect x="30" y="58" width="24" height="84" rx="8" fill="${p.main}"/>
    <rect x="12" y="70" width="20" height="60" rx="7" fill="${ink}"/>
    <rect x="146" y="58" width="24" height="84" rx="8" fill="${p.main}"/>
    <rect x="168" y="70" width="20" height="60" rx="7" fill="${ink}"/>
  </g>
  <path d="M150 150 q10 14 0 22 q-10 -8 0 -22 Z" fill="#64B5F6"/>
  ${sparkle(44, 36, 12, p.accent)}`;

const scales: Motif = (p) => `
  <rect x="94" y="42" width="12" height="120" rx="4" fill="${ink}"/>
  <rect x="62" y="160" width="76" height="16" rx="8" fill="${ink}"/>
  <rect x="30" y="50" width="140" height="10" rx="5" fill="${p.main}"/>
  <circle cx="100" cy="44" r="11" fill="${p.accent}"/>
  <path d="M44 60 L24 112 M44 60 L64 112 M156 60 L136 112 M156 60 L176 112" stroke="${ink}" stroke-width="3"/>
  <path d="M18 112 H70 A26 18 0 0 1 18 112 Z" fill="${p.accent}"/>
  <path d="M130 112 H182 A26 18 0 0 1 130 112 Z" fill="${p.accent}"/>`;

const owl: Motif = (p) => `
  <rect x="38" y="166" width="124" height="16" rx="4" fill="${p.accent}"/>
  <rect x="46" y="170" width="108" height="4" fill="${white}" opacity="0.7"/>
  <path d="M54 62 Q52 30 74 40 L100 50 L126 40 Q148 30 146 62 V128 Q146 168 100 168 Q54 168 54 128 Z" fill="${p.main}"/>
  <ellipse cx="100" cy="134" rx="30" ry="28" fill="${p.tint}"/>
  <path d="M84 126 q6 6 12 0 M104 126 q6 6 12 0 M94 142 q6 6 12 0" fill="none" stroke="${p.main}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="80" cy="82" r="21" fill="${white}"/>
  <circle cx="120" cy="82" r="21" fill="${white}"/>
  <circle cx="83" cy="84" r="10" fill="${ink}"/>
  <circle cx="117" cy="84" r="10" fill="${ink}"/>
  <circle cx="86" cy="80" r="3" fill="${white}"/><circle cx="120" cy="80" r="3" fill="${white}"/>
  <path d="M92 100 H108 L100 114 Z" fill="${amber}" stroke="${amber}" stroke-width="3" stroke-linejoin="round"/>`;

function coinStack(x: number, bottom: number, count: number): string {
  const coins: string[] = [];
  for (let i = 0; i < count; i++) {
    const y = bottom - i * 13;
    coins.push(`<rect x="${x - 26}" y="${y - 13}" width="52" height="13" fill="#FFA000"/><ellipse cx="${x}" cy="${y}" rx="26" ry="8" fill="#FFA000"/>`);
    coins.push(`<path d="M${x - 26} ${y} A26 8 0 0 0 ${x + 26} ${y}" fill="none" stroke="#FFE082" stroke-width="2.5"/>`);
    coins.push(`<ellipse cx="${x}" cy="${y - 13}" rx="26" ry="8" fill="${amber}"/>`);
  }
  return coins.join("");
}

const globeAndCoins: Motif = (p) => `
  <circle cx="124" cy="72" r="48" fill="${p.main}"/>
  <ellipse cx="124" cy="72" rx="20" ry="48" fill="none" stroke="${white}" stroke-width="4" opacity="0.7"/>
  <path d="M76 72 H172 M84 48 H164 M84 96 H164" stroke="${white}" stroke-width="4" opacity="0.7"/>
  ${coinStack(56, 176, 6)}
  ${coinStack(112, 178, 3)}
  ${coinStack(164, 176, 4)}`;

const pieAndLens: Motif = (p) => `
  <circle cx="82" cy="92" r="58" fill="${p.main}"/>
  <path d="M82 92 L82 34 A58 58 0 0 1 136.5 111.8 Z" fill="${p.accent}"/>
  <path d="M82 92 L136.5 111.8 A58 58 0 0 1 101.8 146.5 Z" fill="${p.tint}"/>
  <line x1="160" y1="158" x2="184" y2="182" stroke="${ink}" stroke-width="14" stroke-linecap="round"/>
  <circle cx="140" cy="138" r="30" fill="${white}" opacity="0.55" stroke="${ink}" stroke-width="9"/>`;

const spreadsheet: Motif = (p) => `
  <rect x="40" y="44" width="144" height="132" rx="12" fill="${p.tint}"/>
  <rect x="26" y="30" width="144" height="132" rx="12" fill="${white}"/>
  <path d="M26 58 V42 Q26 30 38 30 H158 Q170 30 170 42 V58 Z" fill="${p.main}"/>
  <path d="M62 58 V162 M98 58 V162 M134 58 V162 M26 84 H170 M26 110 H170 M26 136 H170" stroke="#CFD8DC" stroke-width="3"/>
  <rect x="98" y="84" width="36" height="26" fill="${p.accent}" opacity="0.85"/>
  <rect x="96" y="82" width="40" height="30" fill="none" stroke="${ink}" stroke-width="4"/>
  <rect x="36" y="118" width="18" height="12" rx="3" fill="${p.main}" opacity="0.5"/>
  <rect x="70" y="92" width="20" height="12" rx="3" fill="${p.main}" opacity="0.5"/>`;

const headphones: Motif = (p) => {
  const bars = [18, 36, 54, 30, 44, 22]
    .map((h, i) => `<line x1="${72 + i * 11}" y1="${120 - h / 2}" x2="${72 + i * 11}" y2="${120 + h / 2}" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>`)
    .join("");
  return `
  <path d="M42 124 V100 A58 58 0 0 1 158 100 V124" fill="none" stroke="${ink}" stroke-width="12" stroke-linecap="round"/>
  <rect x="26" y="104" width="34" height="60" rx="14" fill="${p.main}"/>
  <rect x="140" y="104" width="34" height="60" rx="14" fill="${p.main}"/>
  <rect x="52" y="112" width="12" height="44" rx="6" fill="${ink}"/>
  <rect x="136" y="112" width="12" height="44" rx="6" fill="${ink}"/>
  ${bars}`;
};

const openBook: Motif = (p) => `
  <path d="M100 168 Q66 152 18 158 V56 H30 V150 Q68 146 100 160 Q132 146 170 150 V56 H182 V158 Q134 152 100 168 Z" fill="${p.main}"/>
  <path d="M100 60 Q70 44 30 50 V150 Q68 146 100 160 Z" fill="${white}"/>
  <path d="M100 60 Q130 44 170 50 V150 Q132 146 100 160 Z" fill="#F5F7F8"/>
  <path d="M44 72 Q66 68 88 76 M44 92 Q66 88 88 96 M44 112 Q66 108 88 116 M44 132 Q60 128 76 132" fill="none" stroke="#CFD8DC" stroke-width="5" stroke-linecap="round"/>
  <path d="M112 76 Q134 68 156 72 M112 96 Q134 88 156 92 M112 116 Q134 108 156 112" fill="none" stroke="#CFD8DC" stroke-width="5" stroke-linecap="round"/>
  <path d="M138 46 V92 L147 84 L156 92 V48 Z" fill="${p.accent}"/>
  <line x1="100" y1="60" x2="100" y2="160" stroke="#CFD8DC" stroke-width="3"/>`;

const handshake: Motif = (p) => `
  <path d="${heartPath(100, 44, 34)}" fill="${coral}"/>
  <rect x="4" y="96" width="50" height="48" rx="8" fill="${p.main}"/>
  <rect x="48" y="94" width="12" height="52" rx="4" fill="${ink}"/>
  <rect x="146" y="96" width="50" height="48" rx="8" fill="${p.accent}"/>
  <rect x="140" y="94" width="12" height="52" rx="4" fill="${ink}"/>
  <rect x="58" y="98" width="64" height="42" rx="20" fill="${skin}"/>
  <rect x="84" y="102" width="60" height="40" rx="20" fill="${skinShade}"/>
  <rect x="70" y="104" width="40" height="11" rx="5.5" fill="${skinShade}" stroke="${p.halo}" stroke-width="2"/>
  <rect x="66" y="116" width="42" height="11" rx="5.5" fill="${skinShade}" stroke="${p.halo}" stroke-width="2"/>
  <rect x="70" y="128" width="36" height="11" rx="5.5" fill="${skinShade}" stroke="${p.halo}" stroke-width="2"/>
  <rect x="96" y="88" width="34" height="12" rx="6" fill="${skin}" transform="rotate(-14 113 94)"/>`;

const briefcase: Motif = (p) => `
  <path d="M74 52 V40 Q74 30 84 30 H116 Q126 30 126 40 V52" fill="none" stroke="${ink}" stroke-width="10"/>
  <rect x="22" y="52" width="156" height="116" rx="16" fill="${p.main}"/>
  <path d="M22 96 H178" stroke="${ink}" stroke-width="4" opacity="0.25"/>
  <rect x="86" y="84" width="28" height="26" rx="6" fill="${p.accent}"/>`;

const growthStairs: Motif = (p) => `
  <path d="M20 176 V140 H64 V108 H108 V76 H152 V176 Z" fill="${p.main}"/>
  <path d="M24 122 L84 66 L108 84 L160 34" fill="none" stroke="${p.accent}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <polygon points="174,20 168,54 142,30" fill="${p.accent}" stroke="${p.accent}" stroke-width="5" stroke-linejoin="round"/>
  ${leaf(172, 176, 30, -60, leafGreen)}${leaf(172, 176, 26, -120, leafDark)}`;

const giftBox: Motif = (p) => `
  <path d="M100 52 C76 20 48 34 64 52 Z M100 52 C124 20 152 34 136 52 Z" fill="${p.accent}" stroke="${p.accent}" stroke-width="6" stroke-linejoin="round"/>
  <rect x="38" y="86" width="124" height="88" rx="8" fill="${p.main}"/>
  <rect x="28" y="54" width="144" height="36" rx="8" fill="${p.main}"/>
  <rect x="28" y="78" width="144" height="12" fill="${ink}" opacity="0.18"/>
  <rect x="88" y="54" width="24" height="120" fill="${p.accent}"/>`;

const crown: Motif = (p) => `
  <path d="M28 150 L20 60 L66 100 L100 40 L134 100 L180 60 L172 150 Z" fill="${amber}" stroke="${amber}" stroke-width="8" stroke-linejoin="round"/>
  <rect x="26" y="150" width="148" height="22" rx="6" fill="#FFA000"/>
  <circle cx="20" cy="58" r="10" fill="${amber}"/><circle cx="100" cy="38" r="10" fill="${amber}"/><circle cx="180" cy="58" r="10" fill="${amber}"/>
  <circle cx="100" cy="118" r="13" fill="${p.main}"/>
  <circle cx="58" cy="128" r="9" fill="${coral}"/><circle cx="142" cy="128" r="9" fill="${coral}"/>`;

const studioMic: Motif = (p) => `
  <path d="M58 94 Q58 146 100 146 Q142 146 142 94" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>
  <line x1="100" y1="146" x2="100" y2="176" stroke="${ink}" stroke-width="10"/>
  <rect x="64" y="170" width="72" height="12" rx="6" fill="${ink}"/>
  <rect x="72" y="18" width="56" height="110" rx="28" fill="${p.main}"/>
  <path d="M72 60 H96 M72 76 H96 M72 92 H96" stroke="${white}" stroke-width="5" stroke-linecap="round" opacity="0.55"/>
  <rect x="72" y="50" width="56" height="8" fill="${p.accent}"/>`;

const lightBulb: Motif = (p) => `
  <path d="M100 20 C60 20 40 50 44 82 C48 110 72 122 74 146 H126 C128 122 152 110 156 82 C160 50 140 20 100 20 Z" fill="${amber}"/>
  <path d="M86 146 V108 L100 94 L114 108 V146" fill="none" stroke="#FFA000" stroke-width="5" stroke-linejoin="round"/>
  <ellipse cx="74" cy="64" rx="9" ry="18" fill="${white}" opacity="0.5" transform="rotate(30 74 64)"/>
  <rect x="74" y="146" width="52" height="14" rx="5" fill="#90A4AE"/>
  <rect x="78" y="160" width="44" height="12" rx="5" fill="#78909C"/>
  <rect x="88" y="172" width="24" height="10" rx="5" fill="${p.main}"/>`;

/** Places a motif's 200-unit box centred at (x, y) with the given width. */
function place(motif: Motif, palette: Palette, x: number, y: number, size: number, rotate = 0): string {
  const scale = size / 200;
  return `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${rotate}) scale(${scale.toFixed(3)}) translate(-100 -100)">${motif(palette)}</g>`;
}

// ---------------------------------------------------------------- backgrounds

function svgOpen(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
}

/** A gradient ground with soft blobs and a few scattered dots and sparkles. */
function backdrop(id: string, width: number, height: number, palette: Palette, random: () => number): string {
  const blobs: string[] = [];
  for (let i = 0; i < 4; i++) {
    const cx = random() * width;
    const cy = i % 2 === 0 ? random() * height * 0.3 : height - random() * height * 0.3;
    const r = (0.18 + random() * 0.22) * Math.min(width, height) * 1.4;
    const d = blobPath(cx, cy, r, random);
    blobs.push(`<path d="${d}" fill="${palette.blob}" opacity="${(0.25 + random() * 0.25).toFixed(2)}"/>`);
  }
  const specks: string[] = [];
  for (let i = 0; i < 7; i++) {
    const x = random() * width;
    const y = random() * height;
    specks.push(
      i % 3 === 0
        ? sparkle(x, y, 5 + random() * 6, white, 0.7)
        : `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(2 + random() * 4)}" fill="${white}" opacity="0.5"/>`,
    );
  }
  return `
  <defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${palette.bgFrom}"/><stop offset="1" stop-color="${palette.bgTo}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#${id})"/>
  ${blobs.join("")}${specks.join("")}`;
}

/** A closed wobbly shape around (cx, cy): a circle whose radius wavers smoothly. */
function blobPath(cx: number, cy: number, r: number, random: () => number): string {
  const count = 7;
  const points = Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * Math.PI * 2;
    const radius = r * (0.75 + random() * 0.4);
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
  // Catmull-Rom through the points, written as cubic Béziers.
  let d = `M${r1(points[0]![0])} ${r1(points[0]![1])}`;
  for (let i = 0; i < count; i++) {
    const p0 = points[(i - 1 + count) % count]!;
    const p1 = points[i]!;
    const p2 = points[(i + 1) % count]!;
    const p3 = points[(i + 2) % count]!;
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${r1(c1[0]!)} ${r1(c1[1]!)} ${r1(c2[0]!)} ${r1(c2[1]!)} ${r1(p2[0])} ${r1(p2[1])}`;
  }
  return `${d} Z`;
}

/** The pale disc behind a motif, with a soft ring. */
function halo(x: number, y: number, r: number, palette: Palette): string {
  return `<circle cx="${x}" cy="${y}" r="${r + 12}" fill="${white}" opacity="0.18"/><circle cx="${x}" cy="${y}" r="${r}" fill="${palette.halo}"/>`;
}

// ---------------------------------------------------------------- course covers

interface Subject {
  english: string;
  persian: string;
  motif: Motif;
}

/** Cover number (index + 1) to subject; the seed data names its courses after this list. */
const courseSubjects: Subject[] = [
  { english: "Programming", persian: "برنامه‌نویسی", motif: laptop },
  { english: "Accounting", persian: "حسابداری", motif: calculator },
  { english: "Marketing", persian: "بازاریابی", motif: megaphone },
  { english: "Photography", persian: "عکاسی", motif: camera },
  { english: "Cooking", persian: "آشپزی", motif: cookingPot },
  { english: "Psychology", persian: "روان‌شناسی", motif: mindHead },
  { english: "English language", persian: "زبان انگلیسی", motif: letterBubble },
  { english: "Time management", persian: "مدیریت زمان", motif: alarmClock },
  { english: "Investing", persian: "سرمایه‌گذاری", motif: risingBars },
  { english: "Graphic design", persian: "طراحی گرافیک", motif: penTool },
  { english: "History", persian: "تاریخ", motif: temple },
  { english: "Health", persian: "سلامت", motif: pulseHeart },
  { english: "Parenting", persian: "فرزندپروری", motif: parentAndChild },
  { english: "Leadership", persian: "رهبری", motif: summitFlag },
  { english: "Painting", persian: "نقاشی", motif: paintPalette },
  { english: "Music", persian: "موسیقی", motif: musicNotes },
  { english: "Mathematics", persian: "ریاضی", motif: mathTiles },
  { english: "Language learning", persian: "یادگیری زبان", motif: twoBubbles },
  { english: "Public speaking", persian: "سخنرانی", motif: podium },
  { english: "Entrepreneurship", persian: "کارآفرینی", motif: rocket },
  { english: "Mindfulness", persian: "ذهن‌آگاهی", motif: lotus },
  { english: "Gardening", persian: "باغبانی", motif: pottedPlant },
  { english: "Sales", persian: "فروش", motif: shoppingCart },
  { english: "Writing", persian: "نویسندگی", motif: quillAndPaper },
  { english: "Chemistry", persian: "شیمی", motif: flask },
  { english: "Astronomy", persian: "نجوم", motif: ringedPlanet },
  { english: "Nutrition", persian: "تغذیه", motif: apple },
  { english: "Fitness", persian: "تناسب اندام", motif: dumbbell },
  { english: "Law basics", persian: "مبانی حقوق", motif: scales },
  { english: "Philosophy", persian: "فلسفه", motif: owl },
  { english: "Economics", persian: "اقتصاد", motif: globeAndCoins },
  { english: "Data analysis", persian: "تحلیل داده", motif: pieAndLens },
  { english: "Excel", persian: "اکسل", motif: spreadsheet },
  { english: "Podcasting", persian: "پادکست‌سازی", motif: headphones },
  { english: "Book reading", persian: "کتاب‌خوانی", motif: openBook },
  { english: "Negotiation", persian: "مذاکره", motif: handshake },
];

/** A course cover, 480 x 360: three pixels a point of the home card's 160 x 120 picture. */
function courseCover(subject: Subject, index: number): string {
  const width = 480;
  const height = 360;
  const palette = palettes[index % palettes.length]!;
  const random = seededRandom(1000 + index);
  const x = 240 + (random() - 0.5) * 60;
  return `${svgOpen(width, height)}
  ${backdrop(`bg${index}`, width, height, palette, random)}
  <ellipse cx="${r1(x)}" cy="300" rx="120" ry="14" fill="${ink}" opacity="0.12"/>
  ${halo(x, 176, 112, palette)}
  ${place(subject.motif, palette, x, 176, 186)}
</svg>`;
}

// ---------------------------------------------------------------- category badges

const categoryBadges: { motif: Motif; palette: Palette }[] = [
  { motif: briefcase, palette: blue }, // business & management
  { motif: growthStairs, palette: teal }, // personal growth
  { motif: paintPalette, palette: violet }, // art & design
  { motif: laptop, palette: coralScheme }, // technology & programming
  { motif: twoBubbles, palette: gold }, // languages
  { motif: pulseHeart, palette: green }, // health & lifestyle
];

/** A round badge: a coloured disc, a pale inner disc and the motif; transparent outside. */
function roundBadge(size: number, motif: Motif, palette: Palette, id: string): string {
  const c = size / 2;
  return `${svgOpen(size, size)}
  <defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${palette.bgFrom}"/><stop offset="1" stop-color="${palette.bgTo}"/>
  </linearGradient></defs>
  <circle cx="${c}" cy="${c}" r="${c - 1}" fill="url(#${id})"/>
  <circle cx="${c}" cy="${c}" r="${r1(c * 0.78)}" fill="${palette.halo}"/>
  ${place(motif, palette, c, c, size * 0.58)}
</svg>`;
}

// ---------------------------------------------------------------- home slides

/** A course card standing for a new course: a picture area with a motif and bars for its title. */
function courseCard(x: number, y: number, rotate: number, motif: Motif, palette: Palette): string {
  return `<g transform="translate(${x} ${y}) rotate(${rotate})">
    <rect x="-86" y="-104" width="180" height="220" rx="18" fill="${ink}" opacity="0.18"/>
    <rect x="-90" y="-110" width="180" height="220" rx="18" fill="${white}"/>
    <rect x="-78" y="-98" width="156" height="110" rx="12" fill="${palette.halo}"/>
    ${place(motif, palette, 0, -43, 96)}
    ${textBars(-70, 30, [120, 84], 20, 10, "#CFD8DC")}
    <rect x="-70" y="76" width="54" height="20" rx="10" fill="${palette.accent}"/>
    ${star(54, 86, 10, amber)}
  </g>`;
}

function slideNewCourses(): string {
  const random = seededRandom(501);
  return `${svgOpen(800, 400)}
  ${backdrop("s1", 800, 400, blue, random)}
  ${courseCard(260, 210, -10, camera, teal)}
  ${courseCard(540, 210, 10, paintPalette, violet)}
  ${courseCard(400, 196, 0, laptop, blue)}
  ${star(640, 70, 34, amber)}
  ${sparkle(150, 80, 18, white)}${sparkle(690, 320, 14, amber)}${sparkle(120, 330, 10, white, 0.8)}
</svg>`;
}

function confetti(random: () => number, width: number, height: number): string {
  const colours = [amber, coral, "#26A69A", "#64B5F6", white];
  return Array.from({ length: 26 }, (_, i) => {
    const x = random() * width;
    const y = random() * height;
    const fill = colours[i % colours.length]!;
    return `<rect x="${r1(x)}" y="${r1(y)}" width="12" height="6" rx="3" fill="${fill}" transform="rotate(${Math.round(random() * 180)} ${r1(x)} ${r1(y)})"/>`;
  }).join("");
}

function slideSubscription(): string {
  const random = seededRandom(502);
  return `${svgOpen(800, 400)}
  ${backdrop("s2", 800, 400, violet, random)}
  ${confetti(random, 800, 400)}
  ${halo(400, 200, 150, violet)}
  ${place(giftBox, { ...violet, main: "#1E88E5" }, 400, 236, 190)}
  ${place(crown, violet, 400, 92, 130)}
  <g transform="translate(190 250)">${coinStack(0, 60, 5)}</g>
  <g transform="translate(610 250)">${coinStack(0, 60, 3)}${coinStack(56, 66, 2)}</g>
  ${star(176, 110, 22, amber)}${star(640, 120, 16, white)}
</svg>`;
}

function soundWaveBars(x: number, y: number, count: number, spacing: number, colour: string, random: () => number, width = 8): string {
  return Array.from({ length: count }, (_, i) => {
    const h = 16 + random() * 90 * Math.sin(((i + 1) / (count + 1)) * Math.PI);
    return `<line x1="${r1(x + i * spacing)}" y1="${r1(y - h / 2)}" x2="${r1(x + i * spacing)}" y2="${r1(y + h / 2)}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
  }).join("");
}

function slidePodcasts(): string {
  const random = seededRandom(503);
  return `${svgOpen(800, 400)}
  ${backdrop("s3", 800, 400, teal, random)}
  <g opacity="0.55">${soundWaveBars(40, 200, 14, 20, white, random)}${soundWaveBars(500, 200, 14, 20, white, random)}</g>
  ${halo(400, 200, 140, teal)}
  ${place(studioMic, { ...teal, main: "#1565C0" }, 400, 196, 230)}
  ${place(headphones, { ...teal, main: coral }, 190, 322, 110, -12)}
  ${place(musicNotes, { ...teal, main: amber }, 600, 90, 100, 10)}
</svg>`;
}

function slideBookSummaries(): string {
  const random = seededRandom(504);
  const books = [
    { y: 300, w: 250, fill: "#1565C0" },
    { y: 262, w: 226, fill: "#26A69A" },
    { y: 224, w: 240, fill: coral },
  ]
    .map(
      (b, i) => `<g transform="rotate(${i === 1 ? -3 : 2} 400 ${b.y})">
        <rect x="${400 - b.w / 2}" y="${b.y}" width="${b.w}" height="38" rx="6" fill="${b.fill}"/>
        <rect x="${400 + b.w / 2 - 30}" y="${b.y + 6}" width="22" height="26" rx="3" fill="${white}" opacity="0.9"/>
        <rect x="${400 - b.w / 2 + 20}" y="${b.y + 15}" width="${b.w * 0.45}" height="8" rx="4" fill="${white}" opacity="0.5"/>
      </g>`,
    )
    .join("");
  return `${svgOpen(800, 400)}
  ${backdrop("s4", 800, 400, gold, random)}
  <ellipse cx="400" cy="346" rx="210" ry="16" fill="${ink}" opacity="0.15"/>
  ${books}
  ${place(openBook, { ...gold, main: "#7E57C2", accent: coral }, 400, 150, 210)}
  ${halo(640, 150, 74, gold)}${place(lightBulb, gold, 640, 150, 128, 12)}
  <g opacity="0.9"><path d="M640 46 V30 M706 84 L720 72 M574 84 L560 72" stroke="${white}" stroke-width="7" stroke-linecap="round"/></g>
  ${place(pottedPlant, { ...gold, accent: "#1E88E5" }, 150, 250, 150)}
</svg>`;
}

// ---------------------------------------------------------------- channel pictures

const channelAvatars: { motif: Motif; palette: Palette }[] = [
  { motif: megaphone, palette: blue }, // news and announcements
  { motif: openBook, palette: coralScheme }, // book summaries
  { motif: laptop, palette: teal }, // technology
];

/** A post picture: a scene with one large motif and two small companions. */
function postPicture(index: number): string {
  const width = 600;
  const height = 400;
  const palette = palettes[(index * 4 + 2) % palettes.length]!;
  const random = seededRandom(2000 + index);
  const pick = (offset: number): Motif => courseSubjects[(index * 7 + offset) % courseSubjects.length]!.motif;
  return `${svgOpen(width, height)}
  ${backdrop(`p${index}`, width, height, palette, random)}
  <ellipse cx="300" cy="352" rx="200" ry="18" fill="${ink}" opacity="0.12"/>
  ${halo(300, 196, 130, palette)}
  ${place(pick(0), palette, 300, 196, 190)}
  ${halo(100, 110, 56, palette)}${place(pick(11), palette, 100, 110, 84)}
  ${halo(504, 300, 56, palette)}${place(pick(23), palette, 504, 300, 84)}
</svg>`;
}

/** Placeholder for a video post: a film frame with a play button. */
function defaultVideo(): string {
  const holes = Array.from({ length: 12 }, (_, i) => {
    const x = 42 + i * 46;
    return `<rect x="${x}" y="20" width="24" height="18" rx="4" fill="${white}" opacity="0.85"/><rect x="${x}" y="362" width="24" height="18" rx="4" fill="${white}" opacity="0.85"/>`;
  }).join("");
  return `${svgOpen(600, 400)}
  <rect width="600" height="400" fill="${ink}"/>
  ${holes}
  <defs>
    <linearGradient id="film" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1E88E5"/><stop offset="1" stop-color="#1565C0"/></linearGradient>
    <clipPath id="frame"><rect x="24" y="56" width="552" height="288" rx="14"/></clipPath>
  </defs>
  <g clip-path="url(#frame)">
    <rect x="24" y="56" width="552" height="288" fill="url(#film)"/>
    <path d="${blobPath(140, 300, 120, seededRandom(71))}" fill="#64B5F6" opacity="0.35"/>
    <path d="${blobPath(480, 110, 110, seededRandom(72))}" fill="#64B5F6" opacity="0.3"/>
  </g>
  <circle cx="300" cy="200" r="78" fill="${white}" opacity="0.25"/>
  <circle cx="300" cy="200" r="62" fill="${white}"/>
  <path d="M282 168 L338 200 L282 232 Z" fill="#1565C0" stroke="#1565C0" stroke-width="10" stroke-linejoin="round"/>
</svg>`;
}

/** Placeholder for a voice post: a sound wave with a microphone in the middle. */
function defaultVoice(): string {
  const random = seededRandom(73);
  return `${svgOpen(600, 400)}
  ${backdrop("voice", 600, 400, teal, random)}
  <g opacity="0.9">${soundWaveBars(40, 200, 9, 22, white, random, 10)}${soundWaveBars(384, 200, 9, 22, white, random, 10)}</g>
  ${halo(300, 200, 96, teal)}
  ${place(studioMic, { ...teal, main: "#1565C0" }, 300, 200, 160)}
</svg>`;
}

// ---------------------------------------------------------------- profile pictures

interface Person {
  background: string;
  shirt: string;
  hair: string;
  /** a headscarf instead of hair */
  scarf: boolean;
}

function avatar(person: Person): string {
  const { background, shirt, hair, scarf } = person;
  const head = scarf
    ? `<path d="M56 112 Q50 40 100 38 Q150 40 144 112 Q146 150 100 158 Q54 150 56 112 Z" fill="${hair}"/>
       <ellipse cx="100" cy="96" rx="34" ry="40" fill="${skin}"/>
       <path d="M66 84 Q70 52 100 52 Q130 52 134 84 Q118 66 100 66 Q82 66 66 84 Z" fill="${hair}"/>`
    : `<ellipse cx="100" cy="96" rx="36" ry="42" fill="${skin}"/>
       <path d="M62 92 Q58 44 100 44 Q144 44 138 92 Q132 70 112 66 Q90 76 66 74 Z" fill="${hair}"/>
       <ellipse cx="64" cy="100" rx="6" ry="10" fill="${skinShade}"/><ellipse cx="136" cy="100" rx="6" ry="10" fill="${skinShade}"/>`;
  return `${svgOpen(200, 200)}
  <rect width="200" height="200" fill="${background}"/>
  <circle cx="168" cy="34" r="46" fill="${white}" opacity="0.25"/>
  <circle cx="24" cy="176" r="38" fill="${white}" opacity="0.18"/>
  <path d="M28 200 Q28 140 100 136 Q172 140 172 200 Z" fill="${shirt}"/>
  <rect x="88" y="124" width="24" height="22" rx="8" fill="${skinShade}"/>
  ${head}
  <circle cx="86" cy="100" r="4" fill="${ink}"/><circle cx="114" cy="100" r="4" fill="${ink}"/>
  <path d="M90 118 Q100 126 110 118" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/>
</svg>`;
}

function defaultProfile(): string {
  return `${svgOpen(200, 200)}
  <rect width="200" height="200" fill="#ECEFF1"/>
  <circle cx="100" cy="80" r="36" fill="#B0BEC5"/>
  <path d="M36 196 Q36 128 100 128 Q164 128 164 196 Z" fill="#B0BEC5"/>
</svg>`;
}

// ---------------------------------------------------------------- output

/** A picture the server serves as WebP: drawn to PNG first, then packed by ffmpeg. */
interface WebpDrawing extends Drawing {
  webp: string;
}

const webpQuality = 80;

function drawings(pngDir: string): (Drawing | WebpDrawing)[] {
  const out = (folder: string, name: string): string => join(imagesDir, folder, name);
  const webp = (svg: string, folder: string, name: string, scale = 1): WebpDrawing => ({
    svg,
    scale,
    out: join(pngDir, `${folder}-${name}.png`),
    webp: out(folder, `${name}.webp`),
  });
  const list: (Drawing | WebpDrawing)[] = [];
  // Course, category and slide pictures at the size a 3x phone shows them: a course on the home
  // card (160 x 120 points), a category badge (96 points), a slide (400 x 200 points).
  courseSubjects.forEach((subject, i) => {
    list.push(webp(courseCover(subject, i), "course", `course-${String(i + 1).padStart(2, "0")}`));
  });
  categoryBadges.forEach(({ motif, palette }, i) => {
    list.push(webp(roundBadge(96, motif, palette, `cat${i}`), "cat", `cat-${i + 1}`, 3));
  });
  [slideNewCourses, slideSubscription, slidePodcasts, slideBookSummaries].forEach((slide, i) => {
    list.push(webp(slide(), "sliders", `slide-${i + 1}`, 1.5));
  });
  channelAvatars.forEach(({ motif, palette }, i) => {
    list.push({ svg: roundBadge(128, motif, palette, `ch${i}`), out: out("channel", `channel-${i + 1}.png`) });
  });
  for (let i = 1; i <= 12; i++) {
    list.push({ svg: postPicture(i), out: out("channel", `post-${String(i).padStart(2, "0")}.jpg`), quality: 85 });
  }
  list.push({ svg: defaultVideo(), out: out("channel", "defaultvideo.png") });
  list.push({ svg: defaultVoice(), out: out("channel", "defaultvoice.png") });
  list.push({ svg: defaultProfile(), out: out("profile", "default.png") });
  list.push({ svg: avatar({ background: "#64B5F6", shirt: "#1565C0", hair: "#4E342E", scarf: false }), out: out("profile", "user-1.jpg"), quality: 88 });
  list.push({ svg: avatar({ background: "#FFE0B2", shirt: "#26A69A", hair: "#7E57C2", scarf: true }), out: out("profile", "user-2.jpg"), quality: 88 });
  return list;
}

async function main(): Promise<void> {
  const pngDir = mkdtempSync(join(tmpdir(), "server-images-"));
  try {
    const list = drawings(pngDir);
    const outputs = list.map((d) => ("webp" in d ? d.webp : d.out));
    for (const folder of new Set(outputs.map((out) => dirname(out)))) mkdirSync(folder, { recursive: true });
    await renderSvgs(list);
    for (const drawing of list) {
      if (!("webp" in drawing)) continue;
      execFileSync(ffmpeg, [
        "-loglevel", "error", "-y", "-i", drawing.out,
        "-c:v", "libwebp", "-quality", String(webpQuality), "-compression_level", "6",
        drawing.webp,
      ]);
    }
    // The two placeholders are large soft gradients: a palette keeps them a few dozen KiB.
    for (const name of ["defaultvideo.png", "defaultvoice.png"]) quantize(join(imagesDir, "channel", name), 96);
    console.log(`drew ${list.length} pictures into ${imagesDir}`);
  } finally {
    rmSync(pngDir, { recursive: true, force: true });
  }
  console.log("course covers:");
  courseSubjects.forEach((s, i) => console.log(`  course-${String(i + 1).padStart(2, "0")}.webp  ${s.english} — ${s.persian}`));
}

await main();
