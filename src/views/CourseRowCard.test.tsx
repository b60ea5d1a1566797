// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CourseModel } from "../models/CourseModel";
import { globals, resetGlobals, setGlobals } from "../utils/constants";
import { CourseRowCard, filledStars } from "./CourseRowCard";
import { startSession } from "./testing/renderInSession";

// Takes down what the last test drew, so that a query for the single button does not also find an
// earlier card.
afterEach(cleanup);
// The globals outlive a test, so each one starts from the same values. These differ from the
// course's own id of 31, and they show what a tap leaves alone: MeetRef 12 must survive opening a
// course of meets, and PageName must survive an unknown kind of file.
beforeEach(() => {
  resetGlobals();
  setGlobals({ PageName: "دوره ها", MeetRef: 12, CourseRef: 1 });
});

/**
 * The overrides are spread last, so they win over these defaults.
 */
const course = (overrides: Partial<CourseModel>): CourseModel => ({
  id: 31,
  name: "آشنایی با پایتون",
  price: "رایگان",
  pic: "course-31.jpg",
  teacher: "علی رضایی",
  point: 3.2,
  participants: "۱۲۰ نفر",
  meetCount: "۵ جلسه",
  isSubject: 0,
  fileType: 1,
  ...overrides,
});

describe("CourseRowCard", () => {
  // Columns are the case name, the course's kind, the route, the page name and MeetRef after the
  // tap. The first row has fileType 2 yet expects the meets screen, because isSubject is decided
  // first.
  it.each([
    ["a course of meets", { isSubject: 0, fileType: 2 }, "/MeetScreen", "جلسات آشنایی با پایتون", 12],
    ["a subject of videos", { isSubject: 1, fileType: 1 }, "/FileScreen", "ویدئوهای آشنایی با پایتون", 0],
    ["a subject of podcasts", { isSubject: 1, fileType: 2 }, "/FileScreen", "پادکست های آشنایی با پایتون", 0],
    [
      "a subject of book summaries",
      { isSubject: 1, fileType: 3 },
      "/FileScreen",
      "خلاصه کتاب آشنایی با پایتون",
      0,
    ],
    ["a subject of another kind", { isSubject: 1, fileType: 7 }, "/FileScreen", "دوره ها", 0],
  ])("tapping %s pushes its screen with the globals set", (_case, kind, route, pageName, meetRef) => {
    const fixture = startSession();
    fixture.show(<CourseRowCard course={course(kind)} layout="catalogue" />);
    fireEvent.click(screen.getByRole("button", { name: /آشنایی با پایتون/ }));
    // The splash entry still lies underneath, which shows the card pushes its screen and does not
    // clear the stack.
    expect(fixture.session.navigator.stack.map((entry) => entry.name)).toEqual(["/SplashScreen", route]);
    expect(globals).toMatchObject({ CourseRef: 31, PageName: pageName, MeetRef: meetRef });
  });

  it("shows the texts as they come, with the teacher and the course's picture", () => {
    const fixture = startSession();
    fixture.show(<CourseRowCard course={course({})} layout="list" />);
    const card = screen.getByRole("button");
    for (const text of ["آشنایی با پایتون", "۱۲۰ نفر", "۵ جلسه", "مدرس: علی رضایی", "رایگان"])
      expect(card.textContent).toContain(text);
    expect(card.querySelector(".course-card-pic")?.getAttribute("src")).toBe(
      "http://127.0.0.1:9/images/course/course-31.jpg",
    );
  });

  // Ratings round up, so 0.1 already fills one star while a whole 4 stays at 4; a missing rating
  // counts as 0.
  it.each([
    [3.2, 4],
    [4, 4],
    [0.1, 1],
    [0, 0],
    [5, 5],
    [undefined, 0],
  ])("a rating of %s fills %i stars", (point, filled) => {
    expect(filledStars(point)).toBe(filled);
  });
});
