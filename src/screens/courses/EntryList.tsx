// The vertical list of a course list screen: its first entries, then one card per course. Only the
// cards in view are drawn, so a list of thousands stays fast; the screen's content is the
// scroller (the list's parent element). The first entries stand before the virtual list, which
// is told how far down it starts: the list measures only cards, so a screen opened, whose courses
// are still loading, draws its first entries without the list measuring them.
import { useEffect, useRef, useState, type ReactElement } from "react";
import { Virtualizer } from "virtua";
import type { CourseModel } from "../../models/CourseModel";
import { CourseRowCard, type CourseRowLayout } from "../../views/CourseRowCard";

/** A card's height with its margins, the guess for the rows not yet measured. */
const rowHeight = 122;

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
  const [start, setStart] = useState(0);
  useEffect(() => {
    const box = headBox.current;
    if (!box) return;
    // The entries stand at the top of the scroller, so the list starts where they end. The size
    // is the observer's own, taken as the frame is laid out: reading it costs no layout.
    const watch = new ResizeObserver(([entry]) => setStart(entry?.contentRect.height ?? 0));
    watch.observe(box);
    return () => watch.disconnect();
  }, []);
  const last = courses.length - 1;
  return (
    <>
      <div ref={headBox} className="entry-list-head">
        {head}
      </div>
      <Virtualizer data={courses} startMargin={start} itemSize={rowHeight}>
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
