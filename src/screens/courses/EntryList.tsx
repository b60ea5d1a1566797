// The vertical list of a course list screen: its first entries, then one card per course. Only the
// cards in view are drawn, so a list of thousands stays fast; the screen's content is the scroller
// (the list's parent element).
import "./entryList.css";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { Virtualizer } from "virtua";
import type { CourseModel } from "../../models/CourseModel";
import { CourseRowCard, type CourseRowLayout } from "../../views/CourseRowCard";
import { Loading } from "../../views/Loading";

/** A card's height with its margins, the guess for the cards not yet measured. */
const rowHeight = 122;

/** The spinner as the last of the first entries, in a place as tall as a card. */
export function ListSpinner() {
  return (
    <div className="list-spinner" style={{ height: rowHeight }}>
      <Loading />
    </div>
  );
}

export function EntryList({
  head,
  courses,
  layout,
}: {
  /** The entries before the courses, each with its key; they stay drawn, so the category strip keeps its place. */
  head: ReactElement[];
  courses: readonly CourseModel[];
  layout: CourseRowLayout;
}) {
  const headBox = useRef<HTMLDivElement>(null);
  const headHeight = useHeight(headBox);
  const last = courses.length - 1;
  // The first entries are drawn as they are, not measured by the list: a screen's first frame
  // holds only them, and the list measures only its cards, below the height the entries take.
  return (
    <>
      <div className="entry-list-head" ref={headBox}>
        {head.map((entry) => (
          <div key={entry.key}>{entry}</div>
        ))}
      </div>
      <Virtualizer data={courses} itemSize={rowHeight} startMargin={headHeight}>
        {(course, index) => (
          <CourseRowCard
            key={`${course.id}-${index}`}
            course={course}
            layout={layout}
            last={index === last}
          />
        )}
      </Virtualizer>
    </>
  );
}

/** The element's height as the browser last laid it out while shown, given once that layout is done. */
function useHeight(box: React.RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A hidden screen's list (one pushed over it) keeps the height it had, so it is not drawn again.
    const watch = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize[0]?.blockSize ?? 0;
      if (height > 0) setHeight(height);
    });
    watch.observe(element);
    return () => watch.disconnect();
  }, [box]);
  return height;
}
