// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).
export const bookmark = () => (
  <path d="M400 480a16 16 0 0 1-10.63-4L256 357.41 122.63 476A16 16 0 0 1 96 464V96a64.07 64.07 0 0 1 64-64h192a64.07 64.07 0 0 1 64 64v368a16 16 0 0 1-16 16" />
);
