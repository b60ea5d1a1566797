// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).
export const arrowDown = () => (
  <path
    d="m112 268 144 144 144-144M256 392V100"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="48px"
  />
);
