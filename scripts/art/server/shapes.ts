// Small shapes and the grounds the server pictures stand on: sparkles, stars, leaves, title bars,
// the gradient backdrop with its blobs, the pale halo behind a motif, sound-wave bars.
import { type Palette, white } from "./palette";

/**
 * Gives a string, so do the arithmetic first and round only when writing a coordinate: 12 becomes
 * "12.0".
 */
export const r1 = (n: number): string => n.toFixed(1);

export function heartPath(x: number, y: number, size: number): string {
  // The offsets below fit a heart of size 40, where s is 1. At size 20, s is 0.5, so the bottom
  // tip lies 11 below y and the notch 7 above it.
  const s = size / 40;
  return `M${x} ${r1(y + 22 * s)} C${r1(x - 34 * s)} ${r1(y)} ${r1(x - 22 * s)} ${r1(y - 30 * s)} ${x} ${r1(y - 14 * s)}
    C${r1(x + 22 * s)} ${r1(y - 30 * s)} ${r1(x + 34 * s)} ${r1(y)} ${x} ${r1(y + 22 * s)} Z`;
}

/** A four-pointed sparkle. */
export function sparkle(x: number, y: number, size: number, fill: string, opacity = 1): string {
  const s = size;
  // Each side curves towards a control point near the centre, which makes the waist narrow. At
  // size 10 the tips are 10 from the centre and the control points 2.2 away on both axes; a larger
  // factor gives a fatter sparkle.
  const q = s * 0.22;
  return `<path d="M${r1(x)} ${r1(y - s)} Q${r1(x + q)} ${r1(y - q)} ${r1(x + s)} ${r1(y)} Q${r1(x + q)} ${r1(y + q)} ${r1(x)} ${r1(y + s)}
    Q${r1(x - q)} ${r1(y + q)} ${r1(x - s)} ${r1(y)} Q${r1(x - q)} ${r1(y - q)} ${r1(x)} ${r1(y - s)} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A five-pointed star. */
export function star(x: number, y: number, outer: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : outer * 0.45;
    // Ten corners 36 degrees apart alternate between the outer and inner radius. Subtracting a
    // quarter turn puts corner 0 straight up, because y grows downwards in SVG. With outer 10,
    // corner 1 sits at -54 degrees and radius 4.5.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${r1(x + radius * Math.cos(angle))},${r1(y + radius * Math.sin(angle))}`);
  }
  return `<polygon points="${points.join(" ")}" fill="${fill}" stroke="${fill}" stroke-width="3" stroke-linejoin="round"/>`;
}

/**
 * The leaf is drawn along the x axis from its base at 0,0, turned about that base and then moved,
 * so x and y place the base, not the middle. The angle is in degrees, clockwise; -90 points the
 * tip up.
 */
export function leaf(x: number, y: number, length: number, angle: number, fill: string): string {
  const l = length;
  return `<path transform="translate(${x} ${y}) rotate(${angle})" fill="${fill}"
    d="M0 0 C${r1(l * 0.3)} ${r1(-l * 0.38)} ${r1(l * 0.75)} ${r1(-l * 0.38)} ${l} 0 C${r1(l * 0.75)} ${r1(l * 0.38)} ${r1(l * 0.3)} ${r1(l * 0.38)} 0 0 Z"/>`;
}

/** Grey bars standing for lines of writing, since the pictures carry no text. */
export function textBars(x: number, y: number, widths: number[], gap: number, height: number, fill: string): string {
  // The gap runs from the top of one bar to the top of the next, so it must exceed the height: gap
  // 20 with height 10 leaves 10 clear. Empty widths give an empty string.
  return widths.map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${height}" rx="${height / 2}" fill="${fill}"/>`).join("");
}



/**
 * Writes only the opening tag; the caller must add the closing one. The viewBox matches the size,
 * so coordinates inside are plain pixels.
 */
export function svgOpen(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
}

/** A gradient ground with soft blobs and a few scattered dots and sparkles. */
export function backdrop(id: string, width: number, height: number, palette: Palette, random: () => number): string {
  // Every draw below advances the caller's generator. Adding, removing or reordering one changes
  // the rest of this backdrop and whatever the caller draws from the same generator afterwards.
  const blobs: string[] = [];
  for (let i = 0; i < 4; i++) {
    const cx = random() * width;
    // Even blobs centre in the top 30 percent and odd ones in the bottom 30 percent, leaving the
    // middle calmer. At height 400 that is 0 to 120 and 280 to 400.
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
  // The fill finds its gradient by id, so pictures placed inline in one page need different ids,
  // or they would share the first gradient.
  return `
  <defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${palette.bgFrom}"/><stop offset="1" stop-color="${palette.bgTo}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#${id})"/>
  ${blobs.join("")}${specks.join("")}`;
}

/** A closed wobbly shape around (cx, cy): a circle whose radius wavers smoothly. */
export function blobPath(cx: number, cy: number, r: number, random: () => number): string {
  const count = 7;
  const points = Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * Math.PI * 2;
    // The radius stays between 0.75 and 1.15 times r, so the outline wavers without crossing the
    // centre.
    const radius = r * (0.75 + random() * 0.4);
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
  // Catmull-Rom through the points, written as cubic Béziers.
  let d = `M${r1(points[0]![0])} ${r1(points[0]![1])}`;
  for (let i = 0; i < count; i++) {
    // Indices wrap so the curve closes on itself. Adding count first keeps the index from going
    // negative: for i = 0 it gives 6, the last point.
    const p0 = points[(i - 1 + count) % count]!;
    const p1 = points[i]!;
    const p2 = points[(i + 1) % count]!;
    const p3 = points[(i + 2) % count]!;
    // The curve leaves p1 parallel to the line from p0 to p2, and the segment before arrives at p1
    // in that same direction, so the joins have no corners.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${r1(c1[0]!)} ${r1(c1[1]!)} ${r1(c2[0]!)} ${r1(c2[1]!)} ${r1(p2[0])} ${r1(p2[1])}`;
  }
  return `${d} Z`;
}

/** The pale disc behind a motif, with a soft ring. */
export function halo(x: number, y: number, r: number, palette: Palette): string {
  return `<circle cx="${x}" cy="${y}" r="${r + 12}" fill="${white}" opacity="0.18"/><circle cx="${x}" cy="${y}" r="${r}" fill="${palette.halo}"/>`;
}

export function soundWaveBars(x: number, y: number, count: number, spacing: number, colour: string, random: () => number, width = 8): string {
  return Array.from({ length: count }, (_, i) => {
    // The sine makes the middle bars tallest, and the 1 added above and below the division keeps
    // the end bars off zero. With 14 bars the first reaches at most about 35 and the seventh about
    // 105; none is shorter than 16. Half of h goes either side of y.
    const h = 16 + random() * 90 * Math.sin(((i + 1) / (count + 1)) * Math.PI);
    return `<line x1="${r1(x + i * spacing)}" y1="${r1(y - h / 2)}" x2="${r1(x + i * spacing)}" y2="${r1(y + h / 2)}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
  }).join("");
}
