// Channel pictures: the channels' avatars, the post pictures and the video and voice placeholders.
import { blue, coralScheme, ink, palettes, seededRandom, teal, white, type Palette } from "./palette";
import {
  alarmClock,
  crown,
  giftBox,
  growthStairs,
  headphones,
  laptop,
  lightBulb,
  megaphone,
  mindHead,
  moonAndStars,
  openBook,
  owl,
  place,
  quillAndPaper,
  risingBars,
  rocket,
  shoppingCart,
  studioMic,
  summitFlag,
  pottedPlant,
  apple,
  type Motif,
} from "./motifs";
import { backdrop, blobPath, halo, soundWaveBars, svgOpen } from "./shapes";

export const channelAvatars: { motif: Motif; palette: Palette }[] = [
  { motif: megaphone, palette: blue }, // اخبار سارو: news and announcements
  { motif: lightBulb, palette: coralScheme }, // نکته‌های یادگیری: learning tips
  { motif: openBook, palette: teal }, // معرفی کتاب: a book a week
];

/** Post picture number (index + 1) to its scene: what its caption is about, and two companions. */
const postScenes: [main: Motif, left: Motif, right: Motif][] = [
  [laptop, rocket, giftBox], // a web programming course is out, with a discount
  [giftBox, crown, shoppingCart], // the summer festival: 20 % off every subscription
  [megaphone, laptop, openBook], // news of the service
  [alarmClock, laptop, quillAndPaper], // a free time management workshop, online
  [alarmClock, openBook, apple], // 25 minutes of study, 5 of rest
  [summitFlag, quillAndPaper, lightBulb], // a small, clear goal for every session
  [lightBulb, openBook, owl], // a learning tip
  [moonAndStars, alarmClock, openBook], // a night's sleep before the exam
  [openBook, growthStairs, headphones], // Atomic Habits, with its audio summary
  [openBook, mindHead, alarmClock], // Deep Work: focused work
  [openBook, quillAndPaper, pottedPlant], // a book to read
  [openBook, crown, risingBars], // the ten most read books of the month
];

/** A post picture, 600 x 400: the subject of its caption large, two companions small. */
export function postPicture(index: number): string {
  const width = 600;
  const height = 400;
  const palette = palettes[(index * 4 + 2) % palettes.length]!;
  const random = seededRandom(2000 + index);
  const [main, left, right] = postScenes[index - 1]!;
  return `${svgOpen(width, height)}
  ${backdrop(`p${index}`, width, height, palette, random)}
  <ellipse cx="300" cy="352" rx="200" ry="18" fill="${ink}" opacity="0.12"/>
  ${halo(300, 196, 130, palette)}
  ${place(main, palette, 300, 196, 190)}
  ${halo(100, 110, 56, palette)}${place(left, palette, 100, 110, 84)}
  ${halo(504, 300, 56, palette)}${place(right, palette, 504, 300, 84)}
</svg>`;
}

/** The number of post pictures the seed's channels show. */
export const postPictureCount = postScenes.length;

/** Placeholder for a video post: a film frame with a play button. */
export function defaultVideo(): string {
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

/** Placeholder for a voice post, 1000 x 200 for its 5:1 frame: a sound wave each side of a microphone. */
export function defaultVoice(): string {
  const random = seededRandom(73);
  return `${svgOpen(1000, 200)}
  ${backdrop("voice", 1000, 200, teal, random)}
  <g opacity="0.9">${soundWaveBars(70, 100, 16, 24, white, random, 10)}${soundWaveBars(570, 100, 16, 24, white, random, 10)}</g>
  ${halo(500, 100, 72, teal)}
  ${place(studioMic, { ...teal, main: "#1565C0" }, 500, 100, 124)}
</svg>`;
}
