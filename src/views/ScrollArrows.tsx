// The two round arrows over a row that scrolls sideways from the right, each taking it to one end.
import "./ScrollArrows.css";
import { Icon, chevronBack, chevronForward } from "./icons";
import type { RefObject } from "react";
import { animateScroll } from "./animateScroll";

export interface ScrollArrowsProps {
  /** The scrolling row. */
  row: RefObject<HTMLElement | null>;
  /** How far one tap scrolls; more than the row's width reaches its end. */
  distance: number;
  /** The row's class of its arrows: their height, size and colours. */
  className: string;
  nextLabel: string;
  previousLabel: string;
}

export function ScrollArrows({ row, distance, className, nextLabel, previousLabel }: ScrollArrowsProps) {
  // The row runs from the right: offset 0 shows its first item, larger offsets the later ones.
  const scrollTo = (offset: number) => {
    if (row.current) animateScroll(row.current, { left: -offset }, 2000, "fastOutSlowIn");
  };
  return (
    <>
      <button
        type="button"
        className={`scroll-arrow ${className} left`}
        onClick={() => scrollTo(distance)}
        aria-label={nextLabel}
      >
        <Icon icon={chevronBack} />
      </button>
      <button
        type="button"
        className={`scroll-arrow ${className} right`}
        onClick={() => scrollTo(-distance)}
        aria-label={previousLabel}
      >
        <Icon icon={chevronForward} />
      </button>
    </>
  );
}
