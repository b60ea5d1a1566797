// The flat motifs: each draws one subject into a 200 x 200 box, and `place` scales and moves it.
import { amber, coral, ink, leafDark, leafGreen, type Palette, skin, skinShade, white } from "./palette";
import { heartPath, leaf, r1, sparkle, star, textBars } from "./shapes";


/**
 * A motif returns bare SVG elements with no `<svg>` root, written for a box running from 0 to 200
 * on both axes with its middle at (100, 100). The markup here sets no ids, so several motifs can
 * sit in one picture. Elements paint in the order written, which is how parts come to lie in front
 * of or behind one another.
 */
export type Motif = (p: Palette) => string;

/**
 * The screen sits 10 units inside the lid on the left, top and right. The two brackets mirror each
 * other about x = 100, with the slash centred between them. The base keeps fixed greys whatever
 * the palette.
 */
export const laptop: Motif = (p) => `
  <rect x="30" y="38" width="140" height="98" rx="10" fill="${ink}"/>
  <rect x="40" y="48" width="120" height="78" rx="4" fill="${p.main}"/>
  <path d="M14 140 H186 L174 156 Q172 160 166 160 H34 Q28 160 26 156 Z" fill="#90A4AE"/>
  <rect x="84" y="140" width="32" height="6" rx="3" fill="#607D8B"/>
  <polyline points="72,70 56,87 72,104" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <polyline points="128,70 144,87 128,104" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <line x1="109" y1="66" x2="91" y2="108" stroke="${p.accent}" stroke-width="8" stroke-linecap="round"/>`;

/**
 * The keys are built first as a list, then painted last so that they lie on the body.
 */
export const calculator: Motif = (p) => {
  const keys: string[] = [];
  // Keys are 18 x 15 on steps of 23 and 21, leaving gaps of 5 and 6. Columns start at 68, 91 and
  // 114, so the last ends at 132 and both side margins of the body are 16. The third column takes
  // the accent.
  for (let row = 0; row < 4; row++)
    for (let col = 0; col < 3; col++)
      keys.push(`<rect x="${68 + col * 23}" y="${86 + row * 21}" width="18" height="15" rx="4" fill="${col === 2 ? p.accent : white}"/>`);
  // The display is white unless the palette's halo is white too, in which case it takes the tint.
  // The keys are joined with an empty separator because an array put straight into a template
  // would leave commas between the tags.
  return `
  <rect x="52" y="24" width="96" height="156" rx="16" fill="${p.main}"/>
  <rect x="52" y="24" width="96" height="12" rx="6" fill="${ink}" opacity="0.15"/>
  <rect x="66" y="40" width="68" height="32" rx="6" fill="${p.halo === white ? p.tint : white}"/>
  <rect x="100" y="52" width="26" height="10" rx="3" fill="${ink}"/>
  ${keys.join("")}`;
};

/**
 * The horn's wide end runs from y 42 to 158, and the ellipse with `ry` 58 is exactly half that
 * height, so it closes the mouth; resize both together. The handle comes first so the horn covers
 * its top, and it turns about its own centre (79, 130).
 */
export const megaphone: Motif = (p) => `
  <rect x="70" y="108" width="18" height="44" rx="7" fill="${ink}" transform="rotate(-12 79 130)"/>
  <path d="M48 82 L136 42 V158 L48 118 Z" fill="${p.main}"/>
  <rect x="28" y="80" width="26" height="40" rx="8" fill="${ink}"/>
  <ellipse cx="136" cy="100" rx="13" ry="58" fill="${p.accent}"/>
  <path d="M162 76 Q178 100 162 124" fill="none" stroke="${p.accent}" stroke-width="8" stroke-linecap="round"/>
  <path d="M174 62 Q198 100 174 138" fill="none" stroke="${p.accent}" stroke-width="8" stroke-linecap="round" opacity="0.6"/>`;

/**
 * The stripe crosses the whole body at lens height, so it has to be painted before the lens
 * circles. Those share the centre (100, 112), halfway down the body, and go from largest to
 * smallest so that none is hidden.
 */
export const camera: Motif = (p) => `
  <rect x="66" y="44" width="52" height="26" rx="7" fill="${ink}"/>
  <rect x="24" y="60" width="152" height="104" rx="18" fill="${ink}"/>
  <rect x="24" y="92" width="152" height="12" fill="${p.main}" opacity="0.8"/>
  <circle cx="100" cy="112" r="40" fill="${white}"/>
  <circle cx="100" cy="112" r="30" fill="${p.main}"/>
  <circle cx="100" cy="112" r="15" fill="${ink}"/>
  <circle cx="90" cy="102" r="6" fill="${white}" opacity="0.85"/>
  <rect x="140" y="72" width="22" height="11" rx="4" fill="${p.accent}"/>`;

/**
 * Each plume of steam is two relative curves rising 28 units apiece, so moving its start point
 * moves the whole plume. The side handles are painted before the pot, which hides their inner 8
 * units, and the lid comes last to cover the pot's top edge.
 */
export const cookingPot: Motif = (p) => `
  <path d="M76 72 q-12 -14 0 -28 q12 -14 0 -28" fill="none" stroke="#B0BEC5" stroke-width="7" stroke-linecap="round"/>
  <path d="M100 68 q-12 -14 0 -28 q12 -14 0 -28" fill="none" stroke="#B0BEC5" stroke-width="7" stroke-linecap="round"/>
  <path d="M124 72 q-12 -14 0 -28 q12 -14 0 -28" fill="none" stroke="#B0BEC5" stroke-width="7" stroke-linecap="round"/>
  <rect x="16" y="102" width="30" height="12" rx="6" fill="${ink}"/>
  <rect x="154" y="102" width="30" height="12" rx="6" fill="${ink}"/>
  <path d="M38 92 H162 V142 Q162 170 134 170 H66 Q38 170 38 142 Z" fill="${p.main}"/>
  <rect x="38" y="118" width="124" height="12" fill="${p.accent}"/>
  <rect x="30" y="84" width="140" height="16" rx="8" fill="${ink}"/>`;

/**
 * The head is a single outline facing right, with the nose reaching about x = 175. The disc behind
 * the heart makes the same choice as the calculator's display: tint when the halo is white,
 * otherwise white.
 */
export const mindHead: Motif = (p) => `
  <path d="M66 176 V144 Q38 124 42 86 Q48 32 106 30 Q158 30 162 82 L174 106 Q177 114 166 115 H161 V136 Q161 152 141 152 H122 V176 Z" fill="${p.main}"/>
  <circle cx="104" cy="86" r="34" fill="${p.halo === white ? p.tint : white}" opacity="0.9"/>
  <path d="${heartPath(104, 88, 36)}" fill="${p.accent}"/>`;

/**
 * The tail is painted first and starts at y 128 to 132, above the bubble's lower edge at 138, so
 * the bubble hides the join. The letter is a bent line plus a crossbar whose round ends run into
 * its legs.
 */
export const letterBubble: Motif = (p) => `
  <path d="M62 128 L48 170 L100 132 Z" fill="${p.main}"/>
  <rect x="26" y="30" width="148" height="108" rx="26" fill="${p.main}"/>
  <polyline points="72,114 100,52 128,114" fill="none" stroke="${white}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
  <line x1="84" y1="92" x2="116" y2="92" stroke="${white}" stroke-width="11" stroke-linecap="round"/>
  <circle cx="166" cy="36" r="20" fill="${p.accent}"/>
  <path d="M166 26 V46 M156 36 H176" stroke="${white}" stroke-width="6" stroke-linecap="round"/>`;

/**
 * The ticks are prepared first and inserted between the white face and the hands, so the hands
 * pass over them.
 */
export const alarmClock: Motif = (p) => {
  const ticks: string[] = [];
  // Every tick is the same bar at the top of the dial, turned about the clock's centre (100, 108)
  // by 30 degrees a step: `i` = 3 gives 90 degrees, the three o'clock place. Multiples of 3 are 12
  // long, the others 7. The bar starts 56 units from the centre, just inside the face's radius of
  // 57.
  for (let i = 0; i < 12; i++)
    ticks.push(`<rect x="97" y="52" width="6" height="${i % 3 === 0 ? 12 : 7}" rx="3" fill="${ink}" transform="rotate(${i * 30} 100 108)"/>`);
  // Feet and bells go first so the clock body covers their inner parts. The hub is last and hides
  // where the two hands meet.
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

/**
 * SVG rectangles grow downwards, so a taller bar needs a smaller `y`: 122 + 50, 98 + 74, 74 + 98
 * and 48 + 124 all come to 172, where the base line starts. The arrowhead is painted after the
 * trend line and covers its end.
 */
export const risingBars: Motif = (p) => `
  <rect x="32" y="122" width="28" height="50" rx="6" fill="${p.tint}"/>
  <rect x="68" y="98" width="28" height="74" rx="6" fill="${p.tint}"/>
  <rect x="104" y="74" width="28" height="98" rx="6" fill="${p.main}" opacity="0.75"/>
  <rect x="140" y="48" width="28" height="124" rx="6" fill="${p.main}"/>
  <polyline points="28,112 66,80 100,94 156,36" fill="none" stroke="${p.accent}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <polygon points="168,22 164,52 142,34" fill="${p.accent}" stroke="${p.accent}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="50" cy="50" r="20" fill="${amber}"/>
  <circle cx="50" cy="50" r="12" fill="none" stroke="#FFA000" stroke-width="4"/>
  <rect x="20" y="172" width="160" height="6" rx="3" fill="${ink}"/>`;

/**
 * The end squares are centred on the curve's end points (24, 150) and (176, 150). The handle knobs
 * have coordinates of their own, separate from the curve's control points, so reshaping the curve
 * does not move them. The nib is painted later and covers the middle of the curve.
 */
export const penTool: Motif = (p) => `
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

/**
 * The columns stand between the beam and the steps, and the two steps widen from 156 to 176 units.
 */
export const temple: Motif = (p) => {
  // The four positions mirror about x = 100 for columns 20 wide: 40 to 60 matches 140 to 160, and
  // 72 to 92 matches 108 to 128. A capital starts 3 units to the left and is 26 wide, so it
  // overhangs by 3 on both sides: the first spans 37 to 63.
  const columns = [40, 72, 108, 140]
    .map((x) => `<rect x="${x}" y="88" width="20" height="62" rx="3" fill="${p.tint}"/><rect x="${x - 3}" y="86" width="26" height="7" rx="2" fill="${p.main}"/>`)
    .join("");
  // Columns end at 88 + 62 = 150, exactly where the upper step begins, so changing their height
  // means moving the steps as well.
  return `
  <path d="M26 72 L100 28 L174 72 Z" fill="${p.main}" stroke="${p.main}" stroke-width="6" stroke-linejoin="round"/>
  <circle cx="100" cy="56" r="8" fill="${p.accent}"/>
  <rect x="26" y="72" width="148" height="13" rx="3" fill="${ink}"/>
  ${columns}
  <rect x="22" y="150" width="156" height="12" rx="3" fill="${ink}"/>
  <rect x="12" y="162" width="176" height="14" rx="4" fill="${p.main}"/>`;
};

/**
 * The heart keeps its coral in every palette; `main` colours just the small disc with the cross.
 * The trace needs `fill="none"`, since SVG would otherwise fill the area between its peaks with
 * black.
 */
export const pulseHeart: Motif = (p) => `
  <path d="${heartPath(100, 104, 120)}" fill="${coral}"/>
  <polyline points="18,104 64,104 80,74 98,136 116,88 126,104 182,104" fill="none" stroke="${white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="160" cy="40" r="22" fill="${p.main}"/>
  <path d="M160 29 V51 M149 40 H171" stroke="${white}" stroke-width="7" stroke-linecap="round"/>`;

/**
 * Both bodies end at y = 180 (92 + 88 and 126 + 54), so the two figures stand on one floor. The
 * arm is painted after the adult's body but before the child's, which covers its far end.
 */
export const parentAndChild: Motif = (p) => `
  <path d="${heartPath(112, 36, 30)}" fill="${coral}"/>
  <circle cx="74" cy="62" r="24" fill="${skin}"/>
  <path d="M50 58 Q52 34 74 34 Q98 34 98 58 Q86 46 70 48 Q58 50 50 58 Z" fill="${ink}"/>
  <rect x="44" y="92" width="62" height="88" rx="28" fill="${p.main}"/>
  <line x1="102" y1="134" x2="126" y2="138" stroke="${skin}" stroke-width="9" stroke-linecap="round"/>
  <circle cx="142" cy="104" r="17" fill="${skin}"/>
  <path d="M125 102 Q126 86 142 86 Q159 86 159 102 Q150 94 138 96 Q130 97 125 102 Z" fill="#6D4C41"/>
  <rect x="122" y="126" width="40" height="54" rx="18" fill="${p.accent}"/>`;

/**
 * The snow caps start at the very points where the mountain outline peaks, (84, 70) and (136, 86),
 * so a moved peak needs its cap moved too, and the flagpole with it on the left.
 */
export const summitFlag: Motif = (p) => `
  <path d="M14 174 L84 70 L114 112 L136 86 L188 174 Z" fill="${p.main}" stroke="${p.main}" stroke-width="6" stroke-linejoin="round"/>
  <path d="M84 70 L102 96 L92 90 L82 100 L72 90 L66 97 Z" fill="${white}"/>
  <path d="M136 86 L148 104 L140 100 L132 106 L124 100 Z" fill="${white}"/>
  <line x1="84" y1="72" x2="84" y2="20" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
  <path d="M86 20 L132 32 L86 46 Z" fill="${p.accent}" stroke="${p.accent}" stroke-width="4" stroke-linejoin="round"/>`;

/**
 * The first circle is not cut out of the board: it is painted in the halo colour and reads as a
 * thumb hole when the motif sits on a halo of that colour, as in `roundBadge`. Of the paint dabs,
 * just one follows the palette.
 */
export const paintPalette: Motif = (p) => `
  <path d="M100 28 C158 28 186 70 180 108 C175 142 140 136 132 154 C122 174 98 178 76 170 C36 158 18 128 22 96 C26 56 56 28 100 28 Z" fill="#FFE0B2"/>
  <circle cx="72" cy="134" r="15" fill="${p.halo}"/>
  <circle cx="66" cy="72" r="14" fill="${coral}"/>
  <circle cx="104" cy="56" r="14" fill="${amber}"/>
  <circle cx="142" cy="74" r="14" fill="#26A69A"/>
  <circle cx="52" cy="106" r="13" fill="${p.main}"/>
  <circle cx="150" cy="110" r="12" fill="#EC407A"/>
  <line x1="104" y1="146" x2="170" y2="30" stroke="#8D6E63" stroke-width="9" stroke-linecap="round"/>
  <path d="M104 146 L96 170 L118 154 Z" fill="${ink}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>`;

/**
 * The second note is the first moved by 72 across and 16 up, stem and head alike: the head goes
 * from (66, 144) to (138, 128). The beam slopes at nearly the same rate, so shift all the parts
 * together.
 */
export const musicNotes: Motif = (p) => `
  <line x1="84" y1="48" x2="84" y2="140" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>
  <line x1="156" y1="32" x2="156" y2="124" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>
  <polygon points="80,42 160,24 160,50 80,68" fill="${ink}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>
  <ellipse cx="66" cy="144" rx="24" ry="17" fill="${p.main}" transform="rotate(-20 66 144)"/>
  <ellipse cx="138" cy="128" rx="24" ry="17" fill="${p.main}" transform="rotate(-20 138 128)"/>
  <line x1="34" y1="36" x2="34" y2="84" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>
  <path d="M34 36 Q48 44 50 58" fill="none" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>
  <ellipse cx="26" cy="86" rx="11" ry="8" fill="${p.accent}" transform="rotate(-20 26 86)"/>`;

/**
 * Tiles of 66 start at 28 and 106, which puts their centres at 61 and 139. The signs are drawn
 * around those centres; the plus, for instance, reaches 17 units each way from (61, 61).
 */
export const mathTiles: Motif = (p) => `
  <rect x="28" y="28" width="66" height="66" rx="16" fill="${p.main}"/>
  <rect x="106" y="28" width="66" height="66" rx="16" fill="${p.accent}"/>
  <rect x="28" y="106" width="66" height="66" rx="16" fill="${p.tint}"/>
  <rect x="106" y="106" width="66" height="66" rx="16" fill="${ink}"/>
  <path d="M61 44 V78 M44 61 H78" stroke="${white}" stroke-width="9" stroke-linecap="round"/>
  <path d="M122 61 H156" stroke="${white}" stroke-width="9" stroke-linecap="round"/>
  <path d="M49 127 L73 151 M73 127 L49 151" stroke="${white}" stroke-width="9" stroke-linecap="round"/>
  <path d="M122 139 H156" stroke="${white}" stroke-width="9" stroke-linecap="round"/>
  <circle cx="139" cy="124" r="6" fill="${white}"/><circle cx="139" cy="154" r="6" fill="${white}"/>`;

/**
 * The second bubble overlaps the first from y = 86 down, while the three dots end at 83, so none
 * is covered. Both tails begin inside their bubbles and are painted before them, which hides the
 * joins.
 */
export const twoBubbles: Motif = (p) => `
  <path d="M52 108 L40 140 L82 112 Z" fill="${p.main}"/>
  <rect x="18" y="34" width="110" height="82" rx="22" fill="${p.main}"/>
  <circle cx="48" cy="75" r="8" fill="${white}"/><circle cx="73" cy="75" r="8" fill="${white}"/><circle cx="98" cy="75" r="8" fill="${white}"/>
  <path d="M150 148 L162 178 L122 150 Z" fill="${p.accent}"/>
  <rect x="78" y="86" width="104" height="70" rx="20" fill="${p.accent}"/>
  ${textBars(96, 106, [68, 46], 18, 9, ink)}`;

/**
 * One path holds a sound wave and its mirror about x = 100 (84 with 116, 66 with 134). The
 * microphone covers the top of its stand, and the desk top, painted after the front panel, covers
 * the panel's upper edge.
 */
export const podium: Motif = (p) => `
  <path d="M84 52 Q66 52 66 70 M116 52 Q134 52 134 70" fill="none" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>
  <path d="M76 40 Q52 40 52 70 M124 40 Q148 40 148 70" fill="none" stroke="${p.accent}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>
  <line x1="100" y1="100" x2="100" y2="66" stroke="${ink}" stroke-width="6"/>
  <rect x="87" y="24" width="26" height="44" rx="13" fill="${ink}"/>
  <path d="M92 36 H108 M92 46 H108" stroke="#607D8B" stroke-width="3" stroke-linecap="round"/>
  <path d="M54 112 H146 L134 178 H66 Z" fill="${p.main}"/>
  <rect x="42" y="100" width="116" height="16" rx="6" fill="${ink}"/>
  <circle cx="100" cy="144" r="14" fill="${p.accent}"/>`;

/**
 * The flames start at y = 132 and the hull ends at 136, so painting the hull after them hides
 * their flat tops. The same order tucks the inner edges of the side fins under it. The nose is a
 * translucent ink shape laid over the hull, so it darkens whatever `main` is.
 */
export const rocket: Motif = (p) => `
  <path d="M84 132 Q100 196 116 132 Z" fill="${coral}"/>
  <path d="M92 132 Q100 170 108 132 Z" fill="${amber}"/>
  <path d="M72 96 L42 142 L74 134 Z" fill="${p.accent}" stroke="${p.accent}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M128 96 L158 142 L126 134 Z" fill="${p.accent}" stroke="${p.accent}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M100 16 C134 42 138 92 130 136 H70 C62 92 66 42 100 16 Z" fill="${p.main}"/>
  <path d="M100 16 C112 26 120 38 125 52 H75 C80 38 88 26 100 16 Z" fill="${ink}" opacity="0.25"/>
  <circle cx="100" cy="78" r="17" fill="${white}"/>
  <circle cx="100" cy="78" r="10" fill="${p.tint}"/>
  <rect x="94" y="108" width="12" height="34" rx="6" fill="${p.accent}"/>`;

/**
 * All five petals grow from the point (100, 150) and are painted from the outside in, so the
 * middle one lies on top. Left and right are mirror images about x = 100 (14 with 186, 46 with
 * 154); a change to one side needs its match on the other.
 */
export const lotus: Motif = (p) => `
  <circle cx="100" cy="44" r="18" fill="${amber}" opacity="0.9"/>
  <path d="M100 150 C60 150 20 130 14 100 C40 100 70 112 100 150 Z" fill="${p.tint}"/>
  <path d="M100 150 C140 150 180 130 186 100 C160 100 130 112 100 150 Z" fill="${p.tint}"/>
  <path d="M100 150 C66 140 44 110 46 74 C74 86 96 114 100 150 Z" fill="${p.accent}"/>
  <path d="M100 150 C134 140 156 110 154 74 C126 86 104 114 100 150 Z" fill="${p.accent}"/>
  <path d="M100 150 C78 126 76 94 100 62 C124 94 122 126 100 150 Z" fill="${p.main}"/>
  <ellipse cx="100" cy="164" rx="70" ry="8" fill="${p.tint}" opacity="0.8"/>`;

/**
 * The leaf angles come in pairs at equal distances from -90: -30 with -150, and -62 with -118. The
 * rim is painted last and covers both the foot of the stem and the pot's top edge.
 */
export const pottedPlant: Motif = (p) => `
  <path d="M100 122 V56" stroke="${leafDark}" stroke-width="6" stroke-linecap="round"/>
  ${leaf(100, 96, 58, -30, leafGreen)}
  ${leaf(100, 84, 58, -150, leafGreen)}
  ${leaf(100, 62, 44, -62, leafDark)}
  ${leaf(100, 64, 40, -118, leafGreen)}
  <path d="M62 124 H138 L126 178 H74 Z" fill="${p.accent}"/>
  <rect x="54" y="114" width="92" height="18" rx="6" fill="${p.main}"/>`;

/**
 * The price tag is written upright and then turned as a group by 20 degrees about (150, 36), which
 * keeps its hole in place relative to its outline. Edit the tag in its unturned coordinates.
 */
export const shoppingCart: Motif = (p) => `
  <path d="M50 66 H172 L156 118 H64 Z" fill="${p.main}" stroke="${p.main}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M82 78 V106 M110 78 V106 M138 78 V106" stroke="${white}" stroke-width="5" stroke-linecap="round" opacity="0.6"/>
  <polyline points="22,44 44,44 66,132 154,132" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="78" cy="156" r="12" fill="${ink}"/>
  <circle cx="142" cy="156" r="12" fill="${ink}"/>
  <g transform="rotate(20 150 36)">
    <path d="M128 22 H164 Q170 22 170 28 V46 Q170 52 164 52 H128 L116 37 Z" fill="${p.accent}"/>
    <circle cx="130" cy="37" r="5" fill="${white}"/>
  </g>`;

/**
 * The tinted sheet is the white one shifted by 10 both ways, so it shows as an edge on the right
 * and below. Feather and shaft both run between (178, 18) and (100, 130), where the nib line
 * begins, so these points have to change together.
 */
export const quillAndPaper: Motif = (p) => `
  <rect x="50" y="38" width="104" height="138" rx="10" fill="${p.tint}"/>
  <rect x="40" y="28" width="104" height="138" rx="10" fill="${white}"/>
  ${textBars(56, 50, [72, 60, 72, 44, 66], 20, 8, "#CFD8DC")}
  <path d="M178 18 C140 26 110 70 100 130 C130 110 160 80 178 18 Z" fill="${p.main}"/>
  <path d="M178 18 C150 50 120 96 100 130" fill="none" stroke="${white}" stroke-width="3"/>
  <line x1="100" y1="130" x2="92" y2="152" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>
  <path d="M60 156 Q76 146 92 156" fill="none" stroke="${p.accent}" stroke-width="5" stroke-linecap="round"/>`;

/**
 * The liquid repeats the lower outline of the glass, and its surface must end on the sloping
 * walls. The right wall is at x = 116 + 46 * (y - 76) / 84, about 140 for the present surface at y
 * = 120; a surface at y = 100 would need about 129, and 71 on the left.
 */
export const flask: Motif = (p) => `
  <circle cx="124" cy="40" r="7" fill="${p.accent}"/>
  <circle cx="140" cy="22" r="5" fill="${p.accent}" opacity="0.7"/>
  <path d="M84 30 H116 V76 L162 160 Q168 176 150 176 H50 Q32 176 38 160 L84 76 Z" fill="${p.tint}" opacity="0.7"/>
  <path d="M61 120 H139 L162 160 Q168 176 150 176 H50 Q32 176 38 160 Z" fill="${p.main}"/>
  <circle cx="84" cy="148" r="8" fill="${white}" opacity="0.7"/>
  <circle cx="112" cy="136" r="5" fill="${white}" opacity="0.7"/>
  <circle cx="120" cy="158" r="6" fill="${white}" opacity="0.7"/>
  <rect x="76" y="22" width="48" height="12" rx="5" fill="${ink}"/>
  <path d="M92 44 V74" stroke="${white}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`;

/**
 * The ring is drawn in two halves with the planet between them, so it passes behind and then in
 * front. Both arcs share their end points and differ just in the sweep flag, 1 for the upper half
 * and 0 for the lower. The two groups need the same rotation or the halves would no longer meet.
 */
export const ringedPlanet: Motif = (p) => `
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

/**
 * The fruit, stem and leaf have fixed colours, so the palette shows just in the two loose dots.
 * The stem starts at y = 62, slightly below the notch at 60, which leaves no gap between them.
 */
export const apple: Motif = (p) => `
  <path d="M100 60 C80 44 34 48 36 100 C38 146 70 178 100 166 C130 178 162 146 164 100 C166 48 120 44 100 60 Z" fill="${coral}"/>
  <ellipse cx="66" cy="92" rx="9" ry="18" fill="${white}" opacity="0.45" transform="rotate(20 66 92)"/>
  <path d="M100 62 Q98 40 108 24" fill="none" stroke="#6D4C41" stroke-width="7" stroke-linecap="round"/>
  ${leaf(104, 40, 44, -28, leafGreen)}
  <circle cx="164" cy="160" r="16" fill="${p.main}" opacity="0.9"/>
  <circle cx="30" cy="162" r="10" fill="${p.accent}"/>`;

/**
 * The weight is drawn level and symmetrical, then tilted as a group by -24 degrees, which lifts
 * its right end. The bar is painted first so the plates cover its ends. The drop and the sparkle
 * stay outside the group and are not tilted.
 */
export const dumbbell: Motif = (p) => `
  <g transform="rotate(-24 100 100)">
    <rect x="40" y="93" width="120" height="14" rx="7" fill="#90A4AE"/>
    <rect x="30" y="58" width="24" height="84" rx="8" fill="${p.main}"/>
    <rect x="12" y="70" width="20" height="60" rx="7" fill="${ink}"/>
    <rect x="146" y="58" width="24" height="84" rx="8" fill="${p.main}"/>
    <rect x="168" y="70" width="20" height="60" rx="7" fill="${ink}"/>
  </g>
  <path d="M150 150 q10 14 0 22 q-10 -8 0 -22 Z" fill="#64B5F6"/>
  ${sparkle(44, 36, 12, p.accent)}`;

/**
 * A pan is the lower half of an ellipse: its edge is 52 long, twice the arc's horizontal radius of
 * 26, so a wider pan needs a larger radius too. The pans centre on x = 44 and 156, directly below
 * the points where their strings meet the beam.
 */
export const scales: Motif = (p) => `
  <rect x="94" y="42" width="12" height="120" rx="4" fill="${ink}"/>
  <rect x="62" y="160" width="76" height="16" rx="8" fill="${ink}"/>
  <rect x="30" y="50" width="140" height="10" rx="5" fill="${p.main}"/>
  <circle cx="100" cy="44" r="11" fill="${p.accent}"/>
  <path d="M44 60 L24 112 M44 60 L64 112 M156 60 L136 112 M156 60 L176 112" stroke="${ink}" stroke-width="3"/>
  <path d="M18 112 H70 A26 18 0 0 1 18 112 Z" fill="${p.accent}"/>
  <path d="M130 112 H182 A26 18 0 0 1 130 112 Z" fill="${p.accent}"/>`;

/**
 * The pupils sit 3 units inwards from the eye centres, so the gaze converges. The glints are both
 * shifted the same way from their pupils, 3 right and 4 up, as if lit from one side; mirroring
 * them would lose that.
 */
export const owl: Motif = (p) => `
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

/**
 * Returns the markup for `count` coins piled upwards from `bottom`, centred on `x`, in the
 * coordinates of the motif that calls it. Coins are 52 wide, and a count of 0 gives an empty
 * string.
 */
export function coinStack(x: number, bottom: number, count: number): string {
  const coins: string[] = [];
  // Coins are painted from the bottom up, because each new coin has to cover the top face of the
  // one below it.
  for (let i = 0; i < count; i++) {
    // The centre line of this coin's lower rim. With `bottom` at 176 the values run 176, 163, 150
    // and so on; the step of 13 must equal the coin height used below, or the coins would overlap
    // or come apart.
    const y = bottom - i * 13;
    // The side of the coin: a rectangle for the height and an ellipse that rounds off its lower
    // edge.
    coins.push(`<rect x="${x - 26}" y="${y - 13}" width="52" height="13" fill="#FFA000"/><ellipse cx="${x}" cy="${y}" rx="26" ry="8" fill="#FFA000"/>`);
    // A light line along the front of the lower rim. Sweep flag 0 takes the arc from left to right
    // through the bottom; without the line, neighbouring coins would merge into one flat block of
    // colour.
    coins.push(`<path d="M${x - 26} ${y} A26 8 0 0 0 ${x + 26} ${y}" fill="none" stroke="#FFE082" stroke-width="2.5"/>`);
    // The top face is centred where the next coin's lower ellipse goes, with the same radii, so it
    // stays visible just on the last coin.
    coins.push(`<ellipse cx="${x}" cy="${y - 13}" rx="26" ry="8" fill="${amber}"/>`);
  }
  return coins.join("");
}

/**
 * The outer parallels lie 24 units above and below the centre, where a circle of radius 48 is
 * about 41.6 wide to each side, so lines from 84 to 164 stop just inside its edge. The stacks come
 * last to stand in front; the tallest, six coins from 176, has its top face centred at 98.
 */
export const globeAndCoins: Motif = (p) => `
  <circle cx="124" cy="72" r="48" fill="${p.main}"/>
  <ellipse cx="124" cy="72" rx="20" ry="48" fill="none" stroke="${white}" stroke-width="4" opacity="0.7"/>
  <path d="M76 72 H172 M84 48 H164 M84 96 H164" stroke="${white}" stroke-width="4" opacity="0.7"/>
  ${coinStack(56, 176, 6)}
  ${coinStack(112, 178, 3)}
  ${coinStack(164, 176, 4)}`;

/**
 * A slice point at angle a, measured clockwise from the right, is (82 + 58 cos a, 92 + 58 sin a).
 * 20 degrees gives (136.5, 111.8) and 70 gives (101.8, 146.5), so the accent slice spans 110
 * degrees and the tinted one 50. A slice over 180 degrees would need its large-arc flag set to 1.
 * The half-transparent lens is painted last, letting the chart show through.
 */
export const pieAndLens: Motif = (p) => `
  <circle cx="82" cy="92" r="58" fill="${p.main}"/>
  <path d="M82 92 L82 34 A58 58 0 0 1 136.5 111.8 Z" fill="${p.accent}"/>
  <path d="M82 92 L136.5 111.8 A58 58 0 0 1 101.8 146.5 Z" fill="${p.tint}"/>
  <line x1="160" y1="158" x2="184" y2="182" stroke="${ink}" stroke-width="14" stroke-linecap="round"/>
  <circle cx="140" cy="138" r="30" fill="${white}" opacity="0.55" stroke="${ink}" stroke-width="9"/>`;

/**
 * Grid lines are 36 apart across and 26 down, so the highlighted rectangle at (98, 84) fills
 * exactly one cell, and its frame is 2 units larger on every side. To select the next column, add
 * 36 to the `x` of both.
 */
export const spreadsheet: Motif = (p) => `
  <rect x="40" y="44" width="144" height="132" rx="12" fill="${p.tint}"/>
  <rect x="26" y="30" width="144" height="132" rx="12" fill="${white}"/>
  <path d="M26 58 V42 Q26 30 38 30 H158 Q170 30 170 42 V58 Z" fill="${p.main}"/>
  <path d="M62 58 V162 M98 58 V162 M134 58 V162 M26 84 H170 M26 110 H170 M26 136 H170" stroke="#CFD8DC" stroke-width="3"/>
  <rect x="98" y="84" width="36" height="26" fill="${p.accent}" opacity="0.85"/>
  <rect x="96" y="82" width="40" height="30" fill="none" stroke="${ink}" stroke-width="4"/>
  <rect x="36" y="118" width="18" height="12" rx="3" fill="${p.main}" opacity="0.5"/>
  <rect x="70" y="92" width="20" height="12" rx="3" fill="${p.main}" opacity="0.5"/>`;

export const headphones: Motif = (p) => {
  // The bars stand 11 apart from x = 72 to 127 and grow equally up and down from y = 120: the
  // height of 54 runs from 93 to 147. With their round ends they just fit between the ear pads at
  // 64 and 136, so a seventh bar would touch the right pad.
  const bars = [18, 36, 54, 30, 44, 22]
    .map((h, i) => `<line x1="${72 + i * 11}" y1="${120 - h / 2}" x2="${72 + i * 11}" y2="${120 + h / 2}" stroke="${p.accent}" stroke-width="6" stroke-linecap="round"/>`)
    .join("");
  // The headband's arc spans 42 to 158, twice its radius of 58, which makes it a true half circle.
  // The ear cups are painted after it and hide its ends.
  return `
  <path d="M42 124 V100 A58 58 0 0 1 158 100 V124" fill="none" stroke="${ink}" stroke-width="12" stroke-linecap="round"/>
  <rect x="26" y="104" width="34" height="60" rx="14" fill="${p.main}"/>
  <rect x="140" y="104" width="34" height="60" rx="14" fill="${p.main}"/>
  <rect x="52" y="112" width="12" height="44" rx="6" fill="${ink}"/>
  <rect x="136" y="112" width="12" height="44" rx="6" fill="${ink}"/>
  ${bars}`;
};

/**
 * The cover goes first and stays visible as strips beside and below the pages, whose lower edges
 * follow the same points. The ribbon is painted after the text lines because it lies across them,
 * and the fold line comes last.
 */
export const openBook: Motif = (p) => `
  <path d="M100 168 Q66 152 18 158 V56 H30 V150 Q68 146 100 160 Q132 146 170 150 V56 H182 V158 Q134 152 100 168 Z" fill="${p.main}"/>
  <path d="M100 60 Q70 44 30 50 V150 Q68 146 100 160 Z" fill="${white}"/>
  <path d="M100 60 Q130 44 170 50 V150 Q132 146 100 160 Z" fill="#F5F7F8"/>
  <path d="M44 72 Q66 68 88 76 M44 92 Q66 88 88 96 M44 112 Q66 108 88 116 M44 132 Q60 128 76 132" fill="none" stroke="#CFD8DC" stroke-width="5" stroke-linecap="round"/>
  <path d="M112 76 Q134 68 156 72 M112 96 Q134 88 156 92 M112 116 Q134 108 156 112" fill="none" stroke="#CFD8DC" stroke-width="5" stroke-linecap="round"/>
  <path d="M138 46 V92 L147 84 L156 92 V48 Z" fill="${p.accent}"/>
  <line x1="100" y1="60" x2="100" y2="160" stroke="#CFD8DC" stroke-width="3"/>`;

/**
 * The fingers have the same colour as the hand beneath them, so their outlines in the halo colour
 * are what separates them. They are 11 high on steps of 12, and the outline fills the 1-unit gap.
 * The thumb comes last, in the colour of the left hand, and so seems to close over the right one.
 */
export const handshake: Motif = (p) => `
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

/**
 * The handle is an open arch ending at the case's top edge, y = 52; `fill="none"` keeps it from
 * becoming a solid black shape. The clasp is painted after the seam and interrupts it in the
 * middle.
 */
export const briefcase: Motif = (p) => `
  <path d="M74 52 V40 Q74 30 84 30 H116 Q126 30 126 40 V52" fill="none" stroke="${ink}" stroke-width="10"/>
  <rect x="22" y="52" width="156" height="116" rx="16" fill="${p.main}"/>
  <path d="M22 96 H178" stroke="${ink}" stroke-width="4" opacity="0.25"/>
  <rect x="86" y="84" width="28" height="26" rx="6" fill="${p.accent}"/>`;

/**
 * Each tread is 44 wide and the steps climb by 32 (140, 108, 76), so another step would follow the
 * same numbers. The arrowhead covers the end of the line, and the leaves sprout from the floor to
 * the right of the stairs.
 */
export const growthStairs: Motif = (p) => `
  <path d="M20 176 V140 H64 V108 H108 V76 H152 V176 Z" fill="${p.main}"/>
  <path d="M24 122 L84 66 L108 84 L160 34" fill="none" stroke="${p.accent}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <polygon points="174,20 168,54 142,30" fill="${p.accent}" stroke="${p.accent}" stroke-width="5" stroke-linejoin="round"/>
  ${leaf(172, 176, 30, -60, leafGreen)}${leaf(172, 176, 26, -120, leafDark)}`;

/**
 * Lid and box share one colour, so the faint ink band along the lid's lower edge is what tells
 * them apart. The ribbon runs from the lid's top at 54 to the box's bottom at 174 and is painted
 * over both.
 */
export const giftBox: Motif = (p) => `
  <path d="M100 52 C76 20 48 34 64 52 Z M100 52 C124 20 152 34 136 52 Z" fill="${p.accent}" stroke="${p.accent}" stroke-width="6" stroke-linejoin="round"/>
  <rect x="38" y="86" width="124" height="88" rx="8" fill="${p.main}"/>
  <rect x="28" y="54" width="144" height="36" rx="8" fill="${p.main}"/>
  <rect x="28" y="78" width="144" height="12" fill="${ink}" opacity="0.18"/>
  <rect x="88" y="54" width="24" height="120" fill="${p.accent}"/>`;

/**
 * The metal keeps its amber in every palette, with `main` showing just in the centre gem. The
 * balls sit 2 units above the outline's three tips, so they have to move along with them.
 */
export const crown: Motif = (p) => `
  <path d="M28 150 L20 60 L66 100 L100 40 L134 100 L180 60 L172 150 Z" fill="${amber}" stroke="${amber}" stroke-width="8" stroke-linejoin="round"/>
  <rect x="26" y="150" width="148" height="22" rx="6" fill="#FFA000"/>
  <circle cx="20" cy="58" r="10" fill="${amber}"/><circle cx="100" cy="38" r="10" fill="${amber}"/><circle cx="180" cy="58" r="10" fill="${amber}"/>
  <circle cx="100" cy="118" r="13" fill="${p.main}"/>
  <circle cx="58" cy="128" r="9" fill="${coral}"/><circle cx="142" cy="128" r="9" fill="${coral}"/>`;

/**
 * `main` colours nothing but the capsule, which is why `defaultVoice` can recolour it by
 * overriding that one field. The cradle's lowest point, (100, 146), is where the stand begins.
 */
export const studioMic: Motif = (p) => `
  <path d="M58 94 Q58 146 100 146 Q142 146 142 94" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>
  <line x1="100" y1="146" x2="100" y2="176" stroke="${ink}" stroke-width="10"/>
  <rect x="64" y="170" width="72" height="12" rx="6" fill="${ink}"/>
  <rect x="72" y="18" width="56" height="110" rx="28" fill="${p.main}"/>
  <path d="M72 60 H96 M72 76 H96 M72 92 H96" stroke="${white}" stroke-width="5" stroke-linecap="round" opacity="0.55"/>
  <rect x="72" y="50" width="56" height="8" fill="${p.accent}"/>`;

/**
 * The three parts of the base touch without gaps (146 + 14 = 160, 160 + 12 = 172) and narrow
 * around x = 100, so a new height means shifting the parts below. The glass is a fixed amber; the
 * palette reaches just the lowest part.
 */
export const lightBulb: Motif = (p) => `
  <path d="M100 20 C60 20 40 50 44 82 C48 110 72 122 74 146 H126 C128 122 152 110 156 82 C160 50 140 20 100 20 Z" fill="${amber}"/>
  <path d="M86 146 V108 L100 94 L114 108 V146" fill="none" stroke="#FFA000" stroke-width="5" stroke-linejoin="round"/>
  <ellipse cx="74" cy="64" rx="9" ry="18" fill="${white}" opacity="0.5" transform="rotate(30 74 64)"/>
  <rect x="74" y="146" width="52" height="14" rx="5" fill="#90A4AE"/>
  <rect x="78" y="160" width="44" height="12" rx="5" fill="#78909C"/>
  <rect x="88" y="172" width="24" height="10" rx="5" fill="${p.main}"/>`;

/** Places a motif's 200-unit box centred at (x, y) with the given width. */
export function place(motif: Motif, palette: Palette, x: number, y: number, size: number, rotate = 0): string {
  // `size` measures the whole 200-unit box, not the visible drawing, so a motif that leaves
  // margins looks smaller. A size of 190 gives 0.95, and line widths shrink by the same factor.
  const scale = size / 200;
  // SVG applies the list from right to left: the box's middle moves to the origin, then it is
  // scaled and turned there, and finally carried to (x, y). In another order the scaling or
  // turning would also shift the motif. At size 186 the scale is 0.930, so the box reaches 93
  // units each way from (x, y).
  return `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${rotate}) scale(${scale.toFixed(3)}) translate(-100 -100)">${motif(palette)}</g>`;
}

/**
 * The crescent is two arcs between the same end points: the outer one bulges left, and the inner
 * one returns with the opposite sweep flag, bulging left as well but less far. Giving both the
 * same flag would no longer leave a crescent.
 */
export const moonAndStars: Motif = (p) => `
  <path d="M118 30 A72 72 0 1 0 170 142 A58 58 0 1 1 118 30 Z" fill="${amber}"/>
  <circle cx="92" cy="84" r="7" fill="${white}" opacity="0.55"/><circle cx="70" cy="128" r="5" fill="${white}" opacity="0.45"/>
  ${star(150, 58, 14, p.main)}${star(176, 100, 9, p.main)}${star(42, 52, 10, p.main)}`;
