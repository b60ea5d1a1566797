// Made by scripts/art/drawAppIcons.ts from Ionicons' SVG sources (512 x 512 units).
export const giftOutline = () => (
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
