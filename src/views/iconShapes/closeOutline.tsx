// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).
export const closeOutline = () => (
  <path
    d="M368 368 144 144M368 144 144 368"
    fill="none"
    stroke="currentColor"
    strokeLinecap="round"
    strokeLinejoin="round"
    strokeWidth="32px"
  />
);
