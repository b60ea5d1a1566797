// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).
export const menu = () => (
  <path
    d="M88 152h336M88 256h336M88 360h336"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeMiterlimit="10"
    strokeWidth="48px"
  />
);
