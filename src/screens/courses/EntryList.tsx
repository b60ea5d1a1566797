// The vertical list of a course list screen: its first entries, then one card per course. Only the
// entries in view are drawn, so a list of thousands stays fast; the screen's content is the
// scroller (the list's parent element).
import { isValidElement, type ReactElement } from "react";
import { Virtualizer } from "virtua";
import type { CourseModel } from "../../models/CourseModel";
import { CourseRowCard, type CourseRowLayout } from "../../views/CourseRowCard";
import { Loading } from "../../views/Loading";

type Entry = ReactElement | CourseModel;

/** A card's height with its margins, the guess for the rows not yet measured. */
const rowHeight = 122;

/**
 * The spinner as the last of the first entries, in a place as tall as a card: the list keeps the
 * sizes it measured by place, so the first card, which takes the spinner's place, starts from the
 * right guess and the list draws no card it must take back once measured.
 */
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
  const entries: Entry[] = [...head, ...courses];
  const last = entries.length - 1;
  return (
    <Virtualizer data={entries} keepMounted={head.map((_, index) => index)} itemSize={rowHeight}>
      {(entry, index) =>
        isValidElement(entry) ? (
          entry
        ) : (
          <CourseRowCard key={`${entry.id}-${index}`} course={entry} layout={layout} last={index === last} />
        )
      }
    </Virtualizer>
  );
}
