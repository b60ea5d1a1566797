// "meets": one course's header and its meets; "setFav": marks or unmarks it as a favourite.
// Both are form-encoded, so every request field is a text.
import { action, listOf } from "./contract";

/** One meet of the course. "Type", "Price", "PriceOff" and "Pic" are checked but not kept. */
export const meetRow = {
  ID: "int",
  Name: "text",
  Buyed: "int",
  Type: "int",
  Price: "text",
  PriceOff: "text",
  Pic: "text",
} as const;

/** The course's values, in the order the app applies them ("isfav" first, "needSubscription" last). */
export const meetsHeader = {
  isfav: "int",
  courseName: "text",
  courseTime: "text",
  courseSection: "text",
  courseTeacher: "text",
  coursePoint: "real",
  courseComment: "text",
  courseShortComment: "text",
  coursePic: "text",
  courseType: "text",
  buyed: "int",
  courseParticipants: "text",
  needSubscription: "int",
} as const;

export const meets = action(
  "meets",
  { UserRef: "text", CourseRef: "text" },
  { data: listOf(meetRow), ...meetsHeader },
);

export const setFav = action("setFav", { UserRef: "text", setFav: "text", CourseRef: "text" }, {});
