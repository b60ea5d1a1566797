// The home screen's slides: new courses, the subscription, podcasts, book summaries.
import { amber, blue, coral, gold, ink, type Palette, seededRandom, teal, violet, white } from "./palette";
import { backdrop, halo, r1, soundWaveBars, sparkle, star, svgOpen, textBars } from "./shapes";
import { camera, coinStack, crown, giftBox, headphones, laptop, lightBulb, type Motif, musicNotes, openBook, paintPalette, place, pottedPlant, studioMic } from "./motifs";

/** A course card standing for a new course: a picture area with a motif and bars for its title. */
export function courseCard(x: number, y: number, rotate: number, motif: Motif, palette: Palette): string {
  // Everything inside is placed relative to the card's centre, so the card turns about its middle.
  // The dark rectangle comes first, 4 right and 6 down, and shows as a shadow.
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

export function slideNewCourses(): string {
  const random = seededRandom(501);
  // The two tilted cards reach under the middle one, so the laptop card is written last to lie in
  // front.
  return `${svgOpen(800, 400)}
  ${backdrop("s1", 800, 400, blue, random)}
  ${courseCard(260, 210, -10, camera, teal)}
  ${courseCard(540, 210, 10, paintPalette, violet)}
  ${courseCard(400, 196, 0, laptop, blue)}
  ${star(640, 70, 34, amber)}
  ${sparkle(150, 80, 18, white)}${sparkle(690, 320, 14, amber)}${sparkle(120, 330, 10, white, 0.8)}
</svg>`;
}

export function confetti(random: () => number, width: number, height: number): string {
  const colours = [amber, coral, "#26A69A", "#64B5F6", white];
  // Colours go round by index, so piece 5 is amber again, while position and angle take three
  // draws per piece. Each piece turns about its top left corner, not its centre.
  return Array.from({ length: 26 }, (_, i) => {
    const x = random() * width;
    const y = random() * height;
    const fill = colours[i % colours.length]!;
    return `<rect x="${r1(x)}" y="${r1(y)}" width="12" height="6" rx="3" fill="${fill}" transform="rotate(${Math.round(random() * 180)} ${r1(x)} ${r1(y)})"/>`;
  }).join("");
}

export function slideSubscription(): string {
  const random = seededRandom(502);
  // Placeholders are evaluated from left to right, so the backdrop draws from the generator before
  // the confetti does; swapping them would change both. The spread makes a new palette for the
  // gift box, leaving the shared violet untouched.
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


export function slidePodcasts(): string {
  const random = seededRandom(503);
  // Each group of 14 bars spans 260, from 40 to 300 and from 500 to 760. The halo with its ring
  // covers 248 to 552, so it must come after the bars to hide their inner ends. The second group
  // carries on with the same generator and so gets different heights.
  return `${svgOpen(800, 400)}
  ${backdrop("s3", 800, 400, teal, random)}
  <g opacity="0.55">${soundWaveBars(40, 200, 14, 20, white, random)}${soundWaveBars(500, 200, 14, 20, white, random)}</g>
  ${halo(400, 200, 140, teal)}
  ${place(studioMic, { ...teal, main: "#1565C0" }, 400, 196, 230)}
  ${place(headphones, { ...teal, main: coral }, 190, 322, 110, -12)}
  ${place(musicNotes, { ...teal, main: amber }, 600, 90, 100, 10)}
</svg>`;
}

export function slideBookSummaries(): string {
  const random = seededRandom(504);
  // The y values step by 38, the height of a book, so each book rests on the one below. Change the
  // height and these must change too. Each tilts slightly about the middle of its top edge. For w
  // = 250 the cover runs from 275 to 525 and the pale page block from 495 to 517, 8 short of the
  // edge.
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
  // The ground shadow precedes the books so that they stand on it, and the bulb follows its own
  // halo. The three rays are fixed coordinates set around that halo, so moving the bulb means
  // moving them as well.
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

