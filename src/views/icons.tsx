// The app's icons as inline SVG (their shapes in iconShapes.tsx): drawn with the page, so no icon
// is fetched or parsed at run time. `Icon` shows one at the text's size.
import type { ReactElement } from "react";
import "./icons.css";

/** Draws the shapes of one icon, in a 512-unit square. */
export type IconShape = () => ReactElement;

interface IconProps {
  icon: IconShape;
  className?: string;
  role?: string;
  "aria-label"?: string;
  "aria-hidden"?: boolean | "true" | "false";
}

/** One icon in the current text colour; hidden from assistive technology unless it has a label. */
export function Icon({ icon, className, ...aria }: IconProps) {
  return (
    <svg
      className={className ? `icon ${className}` : "icon"}
      viewBox="0 0 512 512"
      aria-hidden={aria["aria-label"] ? undefined : true}
      {...aria}
    >
      {icon()}
    </svg>
  );
}

export * from "./iconShapes";
