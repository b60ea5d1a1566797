// Profile pictures: the two demo users' avatars and the default one.
import { ink, skin, skinShade, white } from "./palette";
import { svgOpen } from "./shapes";

/**
 * The three colours are written into fill attributes exactly as given, so each must be a valid SVG
 * colour. When scarf is true, hair gives the colour of the cloth.
 */
export interface Person {
  background: string;
  shirt: string;
  hair: string;
  /** a headscarf instead of hair */
  scarf: boolean;
}

export function avatar(person: Person): string {
  const { background, shirt, hair, scarf } = person;
  // SVG paints later elements over earlier ones, so the scarf is drawn as cloth, then face, then a
  // band across the forehead. The other branch adds ears, which the cloth would hide.
  const head = scarf
    ? `<path d="M56 112 Q50 40 100 38 Q150 40 144 112 Q146 150 100 158 Q54 150 56 112 Z" fill="${hair}"/>
       <ellipse cx="100" cy="96" rx="34" ry="40" fill="${skin}"/>
       <path d="M66 84 Q70 52 100 52 Q130 52 134 84 Q118 66 100 66 Q82 66 66 84 Z" fill="${hair}"/>`
    : `<ellipse cx="100" cy="96" rx="36" ry="42" fill="${skin}"/>
       <path d="M62 92 Q58 44 100 44 Q144 44 138 92 Q132 70 112 66 Q90 76 66 74 Z" fill="${hair}"/>
       <ellipse cx="64" cy="100" rx="6" ry="10" fill="${skinShade}"/><ellipse cx="136" cy="100" rx="6" ry="10" fill="${skinShade}"/>`;
  // The order matters here: the neck overlaps the shirt, the head covers the top of the neck, and
  // the eyes and mouth must follow the head or it would paint over them.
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

export function defaultProfile(): string {
  return `${svgOpen(200, 200)}
  <rect width="200" height="200" fill="#ECEFF1"/>
  <circle cx="100" cy="80" r="36" fill="#B0BEC5"/>
  <path d="M36 196 Q36 128 100 128 Q164 128 164 196 Z" fill="#B0BEC5"/>
</svg>`;
}

