// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).
export const closeCircleOutline = () => (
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
