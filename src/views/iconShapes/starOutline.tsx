// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).
export const starOutline = () => (
  <path
    d="M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z"
    fill="none"
    stroke="currentColor"
    strokeLinejoin="round"
    strokeWidth="32px"
  />
);
