// Course covers: one subject a cover, its motif on a palette background.
import { ink, palettes, seededRandom } from "./palette";
import { backdrop, halo, r1, svgOpen } from "./shapes";
import { alarmClock, apple, calculator, camera, cookingPot, dumbbell, flask, globeAndCoins, handshake, headphones, laptop, letterBubble, lotus, mathTiles, megaphone, mindHead, type Motif, musicNotes, openBook, owl, paintPalette, parentAndChild, penTool, pieAndLens, place, podium, pottedPlant, pulseHeart, quillAndPaper, ringedPlanet, risingBars, rocket, scales, shoppingCart, spreadsheet, summitFlag, temple, twoBubbles } from "./motifs";

/**
 * One row of the cover table. `courseCover` reads just `motif`, while drawServerImages.ts prints
 * the two names beside the file name when a run ends, so rewording a name leaves the picture as it
 * was. Moving a row changes its palette, its seed and its file number.
 */
export interface Subject {
  english: string;
  persian: string;
  /**
   * The drawing function itself, not finished markup: `place` calls it with the palette chosen for
   * the cover, so one motif can appear in different colours in different pictures.
   */
  motif: Motif;
}

/** Cover number (index + 1) to subject; the seed data names its courses after this list. */
export const courseSubjects: Subject[] = [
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
export function courseCover(subject: Subject, index: number): string {
  // Covers are rendered at scale 1, so these are the final pixels. The coordinates below (240,
  // 176, 300) are fixed for this size and would not follow a change here.
  const width = 480;
  const height = 360;
  // The remainder starts the palettes again from the first once they run out, so adding or
  // removing a palette recolours many covers.
  const palette = palettes[index % palettes.length]!;
  // A seed of its own for each cover, 1000 for the first and 1035 for the 36th, makes a redraw
  // repeat the same picture. Post pictures seed from 2001 up, well clear of these.
  const random = seededRandom(1000 + index);
  // A draw between 0 and 1 moves the subject up to 30 units either side of the middle, from 210 to
  // 270. It is taken before `backdrop` receives the same generator; swapping the two would change
  // the covers.
  const x = 240 + (random() - 0.5) * 60;
  // Later elements paint over earlier ones: backdrop, floor shadow, halo, motif. The last three
  // share `x`, so they move together.
  return `${svgOpen(width, height)}
  ${backdrop(`bg${index}`, width, height, palette, random)}
  <ellipse cx="${r1(x)}" cy="300" rx="120" ry="14" fill="${ink}" opacity="0.12"/>
  ${halo(x, 176, 112, palette)}
  ${place(subject.motif, palette, x, 176, 186)}
</svg>`;
}

