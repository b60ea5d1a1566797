// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).

export const addOutline = (
  <path
    d="M256 112v288M400 256H112"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="32px"
  />
);

/**
 * A single filled path with no fill of its own, so its colour is inherited from the surrounding
 * SVG. The disc runs anticlockwise while the bar and dot run clockwise; under the default nonzero
 * rule that opposite winding is what cuts them out as holes. Reversing either direction would fill
 * them in.
 */
export const alertCircle = (
  <path d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z" />
);

/**
 * The shaft starts at x 120, 20 units inside the tip at 100, so its round cap stays hidden under
 * the head's corner.
 */
export const arrowBack = (
  <path
    d="M244 400 100 256l144-144M120 256h292"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="48px"
  />
);

/**
 * The head's tip is at y 412 and the shaft stops at 392, keeping its cap inside the corner.
 */
export const arrowDown = (
  <path
    d="m112 268 144 144 144-144M256 392V100"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="48px"
  />
);

/**
 * The mirror of arrowDown about y 256: the tip at 412 becomes 512 - 412 = 100, and the shaft's end
 * at 392 becomes 120.
 */
export const arrowUp = (
  <path
    d="m112 244 144-144 144 144M256 120v292"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="48px"
  />
);

/**
 * Both pages are one continuous outline that begins and ends at the fold (256, 160); the second
 * subpath adds the spine down to y 448, where the lower page edges meet.
 */
export const bookOutline = (
  <path
    d="M256 160c16-63.16 76.43-95.41 208-96a15.94 15.94 0 0 1 16 16v288a16 16 0 0 1-16 16c-128 0-177.45 25.81-208 64-30.37-38-80-64-208-64-9.88 0-16-8.05-16-17.93V80a15.94 15.94 0 0 1 16-16c131.57.59 192 32.84 208 96M256 160v288"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="32px"
  />
);

/**
 * Filled with the inherited colour; the notch rises to y 357.41 between two tails that reach 480.
 */
export const bookmark = (
  <path d="M400 480a16 16 0 0 1-10.63-4L256 357.41 122.63 476A16 16 0 0 1 96 464V96a64.07 64.07 0 0 1 64-64h192a64.07 64.07 0 0 1 64 64v368a16 16 0 0 1-16 16" />
);

/**
 * Its sides run at x 112 and 400, and half the 32-unit stroke carries them to 96 and 416, the
 * edges of the filled bookmark. Swapping one for the other therefore does not change the width.
 */
export const bookmarkOutline = (
  <path
    d="M352 48H160a48 48 0 0 0-48 48v368l144-128 144 128V96a48 48 0 0 0-48-48"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="32px"
  />
);

/**
 * The stripe at y 192 is 60 units thick, covering 162 to 222, and its flat ends stop on the
 * frame's line. The small block is 48 by 20, and the same thick stroke closes over its unfilled
 * inside, making a solid rounded patch.
 */
export const cardOutline = (
  <>
    <rect
      width="416"
      height="320"
      x="48"
      y="96"
      rx="56"
      ry="56"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="M48 192h416M128 300h48v20h-48z"
      fill="none"
      stroke="currentColor"
      strokeLinejoin="round"
      strokeWidth="60px"
    />
  </>
);

/**
 * Uses the same disc as alertCircle, so the two icons match in size. The tick is traced clockwise
 * against the anticlockwise disc, which makes it a hole rather than more fill.
 */
export const checkmarkCircle = (
  <path d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m108.25 138.29-134.4 160a16 16 0 0 1-12 5.71h-.27a16 16 0 0 1-11.89-5.3l-57.6-64a16 16 0 1 1 23.78-21.4l45.29 50.32 122.59-145.91a16 16 0 0 1 24.5 20.58" />
);

/**
 * The point is at x 184 and the arms end at 328, which centres the shape on x 256.
 */
export const chevronBack = (
  <path
    d="M328 112 184 256l144 144"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="48px"
  />
);

/**
 * Drops from y 184 to 328 and back, centred on y 256, so turning it into chevronUp does not shift
 * it.
 */
export const chevronDown = (
  <path
    d="m112 184 144 144 144-144"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="48px"
  />
);

/**
 * The mirror of chevronBack about x 256: the point moves from 184 to 328 while the height stays
 * 112 to 400.
 */
export const chevronForward = (
  <path
    d="m184 112 144 144-144 144"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="48px"
  />
);

/**
 * The mirror of chevronDown about y 256, with the point at 184 and the arms ending at 328.
 */
export const chevronUp = (
  <path
    d="m112 328 144-144 144 144"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="48px"
  />
);

/**
 * The ring has radius 192, and half its stroke brings the outer edge to 208, the radius of the
 * filled disc icons. The cross spans 192 to 320 and so stays well inside.
 */
export const closeCircleOutline = (
  <>
    <path
      d="M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z"
      fill="none"
      stroke="currentColor"
      strokeMiterlimit="10"
      strokeWidth="32px"
    />
    <path
      d="M320 320 192 192M192 320l128-128"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * Two diagonals crossing at the centre; each spans 224 units a side, against 128 for the cross
 * inside closeCircleOutline.
 */
export const closeOutline = (
  <path
    d="M368 368 144 144M368 144 144 368"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="32px"
  />
);

/**
 * The cloud's outline is left open along the bottom between x 192 and 320, and the arrow's shaft
 * passes through that gap at x 256. Closing the path would draw a line across the shaft.
 */
export const cloudDownloadOutline = (
  <path
    d="M320 336h76c55 0 100-21.21 100-75.6s-53-73.47-96-75.6C391.11 99.74 329 48 256 48c-69 0-113.44 45.79-128 91.2-60 5.7-112 35.88-112 98.4S70 336 136 336h56M192 400.1l64 63.9 64-63.9M256 224v224.03"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="32px"
  />
);

/**
 * The pupil is an unfilled ring of radius 80 around the centre, so whatever lies behind the icon
 * shows through it.
 */
export const eyeOutline = (
  <>
    <path
      d="M255.66 112c-77.94 0-157.89 45.11-220.83 135.33a16 16 0 0 0-.27 17.77C82.92 340.8 161.8 400 255.66 400c92.84 0 173.34-59.38 221.79-135.25a16.14 16.14 0 0 0 0-17.47C428.89 172.28 347.8 112 255.66 112"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <circle
      cx="256"
      cy="256"
      r="80"
      fill="none"
      stroke="currentColor"
      strokeMiterlimit="10"
      strokeWidth="32px"
    />
  </>
);

/**
 * The bow's two loops are the same arc with opposite sweep flags, mirrored about x 256. The lid
 * covers y 160 to 272, and the box's open-topped path starts at 272, so the lid's lower edge
 * closes it.
 */
export const giftOutline = (
  <>
    <path
      d="M256 104v56h56a56 56 0 1 0-56-56ZM256 104v56h-56a56 56 0 1 1 56-56Z"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeMiterlimit="10"
      strokeWidth="32px"
    />
    <rect
      width="384"
      height="112"
      x="64"
      y="160"
      rx="32"
      ry="32"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="M416 272v144a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V272M256 160v304"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * The dot is a filled circle taking the inherited colour, while the curve is stroked in
 * currentColor; the two match only when the surrounding fill is the text colour too. The curve's
 * round cap ends at y 344 and the dot begins near 368, leaving a gap of about 24.
 */
export const helpOutline = (
  <>
    <path
      d="M160 164s1.44-33 33.54-59.46C212.6 88.83 235.49 84.28 256 84c18.73-.23 35.47 2.94 45.48 7.82C318.59 100.2 352 120.6 352 164c0 45.67-29.18 66.37-62.35 89.18S248 298.36 248 324"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeMiterlimit="10"
      strokeWidth="40px"
    />
    <circle cx="248" cy="399.99" r="32" />
  </>
);

/**
 * The walls and the roof are separate filled paths with a gap between them. The doorway, x 208 to
 * 304, is an indentation of the wall's outline open at the bottom, so it does not depend on
 * winding; the chimney belongs to the roof's path.
 */
export const home = (
  <>
    <path d="M261.56 101.28a8 8 0 0 0-11.06 0L66.4 277.15a8 8 0 0 0-2.47 5.79L63.9 448a32 32 0 0 0 32 32H192a16 16 0 0 0 16-16V328a8 8 0 0 1 8-8h80a8 8 0 0 1 8 8v136a16 16 0 0 0 16 16h96.06a32 32 0 0 0 32-32V282.94a8 8 0 0 0-2.47-5.79Z" />
    <path d="m490.91 244.15-74.8-71.56V64a16 16 0 0 0-16-16h-48a16 16 0 0 0-16 16v32l-57.92-55.38C272.77 35.14 264.71 32 256 32c-8.68 0-16.72 3.14-22.14 8.63l-212.7 203.5c-6.22 6-7 15.87-1.34 22.37A16 16 0 0 0 43 267.56L250.5 69.28a8 8 0 0 1 11.06 0l207.52 198.28a16 16 0 0 0 22.59-.44c6.14-6.36 5.63-16.86-.76-22.97" />
  </>
);

/**
 * The frame has cardOutline's position and size with tighter corners, 40 against 56; the flap dips
 * from y 160 to 272 at the middle.
 */
export const mailOutline = (
  <>
    <rect
      width="416"
      height="320"
      x="48"
      y="96"
      rx="40"
      ry="40"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="m112 160 144 112 144-112"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * Three bars at y 152, 256 and 360. They lie 104 apart and are 48 thick, which leaves 56 clear
 * between them.
 */
export const menu = (
  <path
    d="M88 152h336M88 256h336M88 360h336"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeMiterlimit="10"
    strokeWidth="48px"
  />
);

/**
 * The first path holds the foot, the cradle and the stem; the second is the capsule. The capsule
 * ends at y 304 and the cradle's lowest point is 368, so they stay apart.
 */
export const micOutline = (
  <>
    <path
      d="M192 448h128M384 208v32c0 70.4-57.6 128-128 128h0c-70.4 0-128-57.6-128-128v-32M256 368v80"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="M256 64a63.68 63.68 0 0 0-64 64v111c0 35.2 29 65 64 65s64-29 64-65V128c0-36-28-64-64-64"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * The longer path draws both notes in one stroke, with stems at x 192 and 416 joined by the top
 * beam. The shorter path adds the lower beam between the same two stems.
 */
export const musicalNotesOutline = (
  <>
    <path
      d="M192 218v-6c0-14.84 10-27 24.24-30.59l174.59-46.68A20 20 0 0 1 416 154v22"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="M416 295.94v80c0 13.91-8.93 25.59-22 30l-22 8c-25.9 8.72-52-10.42-52-38h0a33.37 33.37 0 0 1 23-32l51-18.15c13.07-4.4 22-15.94 22-29.85V58a10 10 0 0 0-12.6-9.61L204 102a16.48 16.48 0 0 0-12 16v226c0 13.91-8.93 25.6-22 30l-52 18c-13.88 4.68-22 17.22-22 32h0c0 27.58 26.52 46.55 52 38l22-8c13.07-4.4 22-16.08 22-30v-80"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * The clapper is an open half circle of radius 64 hanging from y 384, the bell's lower edge, so
 * that edge serves as its top.
 */
export const notificationsOutline = (
  <path
    d="M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="32px"
  />
);

/**
 * Head and shoulders are two filled shapes in one path, from y 256 to 288 apart. This is the shape
 * shown in place of a missing profile picture.
 */
export const person = (
  <path d="M332.64 64.58C313.18 43.57 286 32 256 32c-30.16 0-57.43 11.5-76.8 32.38-19.58 21.11-29.12 49.8-26.88 80.78C156.76 206.28 203.27 256 256 256s99.16-49.71 103.67-110.82c2.27-30.7-7.33-59.33-27.03-80.6M432 480H80a31 31 0 0 1-24.2-11.13c-6.5-7.77-9.12-18.38-7.18-29.11C57.06 392.94 83.4 353.61 124.8 326c36.78-24.51 83.37-38 131.2-38s94.42 13.5 131.2 38c41.4 27.6 67.74 66.93 76.18 113.75 1.94 10.73-.68 21.34-7.18 29.11A31 31 0 0 1 432 480" />
);

/**
 * The head's line ends at y 240 and the shoulders' begins at 304; with 16 units of stroke on both
 * sides the visible gap is 256 to 288, the same as in the filled person.
 */
export const personOutline = (
  <>
    <path
      d="M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304Z"
      fill="none"
      stroke="currentColor"
      strokeMiterlimit="10"
      strokeWidth="32px"
    />
  </>
);

/**
 * The corners are drawn as curves rather than left to the line join. The shape spans about 112 to
 * 400 across, so it sits centred in the box.
 */
export const playOutline = (
  <path
    d="M112 111v290c0 17.44 17 28.52 31 20.16l247.9-148.37c12.12-7.25 12.12-26.33 0-33.58L143 90.84c-14-8.36-31 2.72-31 20.16Z"
    fill="none"
    stroke="currentColor"
    strokeMiterlimit="10"
    strokeWidth="32px"
  />
);

/**
 * The tag is stroked, but its hole is a filled dot of radius 32 at (384, 128) that takes the
 * inherited fill colour.
 */
export const pricetagOutline = (
  <>
    <path
      d="M435.25 48h-122.9a14.46 14.46 0 0 0-10.2 4.2L56.45 297.9a28.85 28.85 0 0 0 0 40.7l117 117a28.85 28.85 0 0 0 40.7 0L459.75 210a14.46 14.46 0 0 0 4.2-10.2v-123a28.66 28.66 0 0 0-28.7-28.8"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path d="M384 160a32 32 0 1 1 32-32 32 32 0 0 1-32 32" />
  </>
);

/**
 * Pairs of arcs with radii 96, 168 and about 240 surround a filled dot. The steps of roughly 72
 * leave about 40 units clear between the 32-unit strokes.
 */
export const radioOutline = (
  <>
    <circle cx="256" cy="256.02" r="32" />
    <path
      d="M184.25 192.25a96 96 0 0 0 0 127.52M327.77 319.77a96 96 0 0 0 0-127.52M133.28 141.28a168 168 0 0 0 0 229.44M378.72 370.72a168 168 0 0 0 0-229.44"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="M435 416a240.34 240.34 0 0 0 0-320M77 96a240.34 240.34 0 0 0 0 320"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * The arc runs anticlockwise for three quarters of a circle around (256, 294), leaving the upper
 * right open; the arrowhead, with its point at (336, 138), sits by that opening.
 */
export const refresh = (
  <>
    <path
      d="M320 146s24.36-12-64-12a160 160 0 1 0 160 160"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeMiterlimit="10"
      strokeWidth="32px"
    />
    <path
      d="m256 58 80 80-80 80"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * Exactly the horizontal bar of addOutline, at the same thickness, so swapping plus and minus
 * leaves the bar in place.
 */
export const removeOutline = (
  <path
    d="M400 256H112"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="32px"
  />
);

/**
 * The cap is a closed diamond whose lower corner (256, 320) starts the centre seam and whose right
 * corner (480, 192) starts the tassel. Moving either corner means moving the line attached to it.
 */
export const schoolOutline = (
  <>
    <path
      d="M32 192 256 64l224 128-224 128z"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="M112 240v128l144 80 144-80V240M480 368V192M256 320v128"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * The lens is centred near (221, 221) with radius 157. The handle starts about 166 from that
 * centre, so its round cap merges into the ring's stroke without poking into the lens.
 */
export const searchOutline = (
  <>
    <path
      d="M221.09 64a157.09 157.09 0 1 0 157.09 157.09A157.1 157.1 0 0 0 221.09 64Z"
      fill="none"
      stroke="currentColor"
      strokeMiterlimit="10"
      strokeWidth="32px"
    />
    <path
      d="M338.29 338.29 448 448"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeMiterlimit="10"
      strokeWidth="32px"
    />
  </>
);

/**
 * The links end on the rings, not at their centres: from (128, 256) to (169.83, 279.53) is 48
 * units, the ring's radius. The nodes are unfilled, so longer lines would show inside them.
 */
export const shareSocialOutline = (
  <>
    <circle
      cx="128"
      cy="256"
      r="48"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <circle
      cx="384"
      cy="112"
      r="48"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <circle
      cx="384"
      cy="400"
      r="48"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="m169.83 279.53 172.34 96.94M342.17 135.53l-172.34 96.94"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * Filled, with the points rounded by arcs of radius 16 in the path itself, since there is no
 * stroke to round them.
 */
export const star = (
  <path d="M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480" />
);

/**
 * Ten corners closed by Z, which gives the last one a proper round join. The feet lie at y 464,
 * and half the stroke takes them to 480, level with the filled star's.
 */
export const starOutline = (
  <path
    d="M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z"
    fill="none"
    stroke="currentColor"
    strokeLinejoin="round"
    strokeWidth="32px"
  />
);

/**
 * The body is turned 45 degrees, and the four short dashes of the second path run along that same
 * diagonal as the tear line. The stroke width is written without a unit here, which in SVG equals
 * the same number of px.
 */
export const ticketOutline = (
  <>
    <path
      fill="none"
      stroke="currentColor"
      strokeMiterlimit="10"
      strokeWidth="32"
      d="M366.05 146a46.7 46.7 0 0 1-2.42-63.42 3.87 3.87 0 0 0-.22-5.26l-44.13-44.18a3.89 3.89 0 0 0-5.5 0l-70.34 70.34a23.6 23.6 0 0 0-5.71 9.24 23.66 23.66 0 0 1-14.95 15 23.7 23.7 0 0 0-9.25 5.71L33.14 313.78a3.89 3.89 0 0 0 0 5.5l44.13 44.13a3.87 3.87 0 0 0 5.26.22 46.69 46.69 0 0 1 65.84 65.84 3.87 3.87 0 0 0 .22 5.26l44.13 44.13a3.89 3.89 0 0 0 5.5 0l180.4-180.39a23.7 23.7 0 0 0 5.71-9.25 23.66 23.66 0 0 1 14.95-15 23.6 23.6 0 0 0 9.24-5.71l70.34-70.34a3.89 3.89 0 0 0 0-5.5l-44.13-44.13a3.87 3.87 0 0 0-5.26-.22 46.7 46.7 0 0 1-63.42-2.32Z"
    />
    <path
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeMiterlimit="10"
      strokeWidth="32"
      d="m250.5 140.44-16.51-16.51M294.52 184.46l-11.01-11M338.54 228.49l-11-11.01M388.07 278.01l-16.51-16.51"
    />
  </>
);

/**
 * Both hands are one bent line from (256, 128) through (256, 272) to (352, 272), so the corner
 * gets a round join; that corner lies 16 units below the face's centre.
 */
export const timeOutline = (
  <>
    <path
      d="M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z"
      fill="none"
      stroke="currentColor"
      strokeMiterlimit="10"
      strokeWidth="32px"
    />
    <path
      d="M256 128v144h96"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * The rim's path sets no fill, which is harmless because a straight line encloses no area. The
 * body's open top and the handle's two ends all meet the rim at y 112, so these three move
 * together.
 */
export const trashOutline = (
  <>
    <path
      d="m112 112 20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="M80 112h352"
      stroke="currentColor"
      strokeLinecap="round"
      strokeMiterlimit="10"
      strokeWidth="32px"
    />
    <path
      d="M192 112V72h0a23.93 23.93 0 0 1 24-24h80a23.93 23.93 0 0 1 24 24h0v40M256 176v224M184 176l8 224M328 176l-8 224"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
  </>
);

/**
 * The body ends at x 320 and the lens starts at 368; after half a stroke on both sides, 16 units
 * stay clear between them.
 */
export const videocamOutline = (
  <>
    <path
      d="M374.79 308.78 457.5 367a16 16 0 0 0 22.5-14.62V159.62A16 16 0 0 0 457.5 145l-82.71 58.22A16 16 0 0 0 368 216.3v79.4a16 16 0 0 0 6.79 13.08"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32px"
    />
    <path
      d="M268 384H84a52.15 52.15 0 0 1-52-52V180a52.15 52.15 0 0 1 52-52h184.48A51.68 51.68 0 0 1 320 179.52V332a52.15 52.15 0 0 1-52 52Z"
      fill="none"
      stroke="currentColor"
      strokeMiterlimit="10"
      strokeWidth="32px"
    />
  </>
);
