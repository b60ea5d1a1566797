// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).
export const cardOutline = () => (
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
