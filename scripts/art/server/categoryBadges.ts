// Category badges, and the round badge the channel pictures share.
import { blue, coralScheme, gold, green, type Palette, teal, violet } from "./palette";
import { r1, svgOpen } from "./shapes";
import { apple, briefcase, growthStairs, laptop, letterBubble, paintPalette, place, type Motif } from "./motifs";

export const categoryBadges: { motif: Motif; palette: Palette }[] = [
  { motif: briefcase, palette: blue }, // کسب و کار: business
  { motif: growthStairs, palette: teal }, // روانشناسی و موفقیت: psychology and success
  { motif: laptop, palette: coralScheme }, // برنامه‌نویسی: programming
  { motif: letterBubble, palette: gold }, // زبان انگلیسی: English
  { motif: paintPalette, palette: violet }, // هنر و طراحی: art and design
  { motif: apple, palette: green }, // سلامت و تغذیه: health and nutrition
];

/** A round badge: a coloured disc, a pale inner disc and the motif; transparent outside. */
export function roundBadge(size: number, motif: Motif, palette: Palette, id: string): string {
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

