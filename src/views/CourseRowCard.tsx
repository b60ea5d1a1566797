// One course of the course, my-courses, favourites and search lists; where it and a home card lead.
import "./CourseRowCard.css";
import { useSession } from "../app/session";
import type { Navigator } from "../app/navigator";
import type { CourseModel } from "../models/CourseModel";
import { setGlobals, type Globals } from "../utils/constants";

/**
 * Where the stars stand: on the course screen at the end of the second line, in the other lists
 * at the end of the name's line; the search shows the picture the card's full height.
 */
export type CourseRowLayout = "catalogue" | "list" | "search";

const subjectTitles: Record<number, string> = {
  1: "ویدئوهای ",
  2: "پادکست های ",
  3: "خلاصه کتاب ",
};

/** What a course link needs: the course and home lists both carry these. */
export type CourseLink = Pick<CourseModel, "id" | "name" | "isSubject" | "fileType" | "pic">;

/**
 * A course made of meets opens its meets; a subject opens its files, titled by their kind. `way`
 * is how the screen is reached: pushed over the list, or opened with the stack cleared.
 */
export function openCourse(navigator: Navigator, course: CourseLink, way: "push" | "open"): void {
  const id = course.id ?? 0;
  const name = course.name ?? "";
  if (course.isSubject !== 1) {
    setGlobals({ PageName: `جلسات ${name}`, CourseRef: id, CoursePic: course.pic ?? "" });
    navigator[way]("/MeetScreen");
    return;
  }
  const title = subjectTitles[course.fileType ?? 0];
  // Another kind of file keeps the title the list had.
  const page: Partial<Globals> = title === undefined ? {} : { PageName: title + name };
  setGlobals({ CourseRef: id, CoursePic: course.pic ?? "", MeetRef: 0, ...page });
  navigator[way]("/FileScreen");
}

/** Star n of five is filled when the rating is above n − 1, so 3.2 fills four. */
export function filledStars(point: number | undefined): number {
  return Math.min(Math.max(Math.ceil(point ?? 0), 0), 5);
}

const starPath = "M6 .6l1.7 3.5 3.8.6-2.8 2.6.7 3.8L6 9.3 2.6 11.1l.7-3.8L.5 4.7l3.8-.6z";

/**
 * Five read-only stars, the first at the left, those after the filled ones in the disabled colour.
 * Plain SVG, not icon elements: a long list draws a dozen new cards in one frame.
 */
export function RowStars({ filled }: { filled: number }) {
  return (
    <svg
      className="course-row-stars"
      viewBox="0 0 64 12"
      width={64}
      height={12}
      role="img"
      aria-label={`امتیاز ${filled} از ۵`}
    >
      {[0, 1, 2, 3, 4].map((n) => (
        <path
          key={n}
          d={starPath}
          transform={`translate(${n * 13} 0)`}
          className={n < filled ? "on" : undefined}
        />
      ))}
    </svg>
  );
}

/** The course card's picture; a course without one, or one that fails to load, leaves its place empty. */
/**
 * A course's participants and sections, each beside its picture. `look` names the classes: the
 * list rows' ("course-row-counts", "course-row-meta") or the meet header's.
 */
export function CourseCounts({
  participants,
  sections,
  look,
}: {
  participants: string | undefined;
  sections: string | undefined;
  look: "course-row" | "meet-header";
}) {
  return (
    <span className={`${look}-counts`}>
      <span className={`${look}-meta`}>
        <img src="/assets/images/chart.png" alt="" width={14} height={14} />
        <span className="fa">{participants}</span>
      </span>
      <span className={`${look}-meta`}>
        <img src="/assets/images/time.png" alt="" width={14} height={14} />
        <span className="fa">{sections}</span>
      </span>
    </span>
  );
}

export function CourseCardPicture({ src, decoding }: { src: string; decoding?: "async" }) {
  return src ? (
    <img
      className="course-card-pic"
      src={src}
      alt=""
      width={100}
      height={100}
      decoding={decoding}
      onError={(e) => (e.currentTarget.style.visibility = "hidden")}
    />
  ) : (
    <span className="course-card-pic" />
  );
}

export function CourseRowCard({
  course,
  layout,
  last = false,
}: {
  course: CourseModel;
  layout: CourseRowLayout;
  /** The last card clears the bottom bar. */
  last?: boolean;
}) {
  const session = useSession();
  const stars = <RowStars filled={filledStars(course.point)} />;
  return (
    <button
      type="button"
      className={`course-card course-row ${layout}${last ? " last" : ""}`}
      dir="rtl"
      onClick={() => openCourse(session.navigator, course, "push")}
    >
      <CourseCardPicture src={course.pic ? session.pictureUrl("course", course.pic) : ""} decoding="async" />
      <span className="course-card-text">
        <span className="course-card-line">
          <strong className="course-card-name">{course.name}</strong>
          {layout !== "catalogue" && stars}
        </span>
        <span className="course-card-line">
          <CourseCounts participants={course.participants} sections={course.meetCount} look="course-row" />
          {layout === "catalogue" && stars}
        </span>
        <span className="course-card-line">
          <span className="course-row-teacher">مدرس: {course.teacher}</span>
          <span className="course-row-price fa">{course.price}</span>
        </span>
      </span>
    </button>
  );
}

/** The app's own pictures every card shows. */
export const courseRowPictures = ["chart.png", "time.png"];
