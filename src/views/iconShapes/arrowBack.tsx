// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).
export const arrowBack = () => (
  <path
    d="M244 400 100 256l144-144M120 256h292"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="48px"
  />
);
