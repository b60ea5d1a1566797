// "meets": a course's header values and its meets, with what the user owns; "setFav": the
// user's favourite mark on the course.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { coursePriceFields, participantsWording, type PricedCourse } from "../format/coursePrice";
import { tomanWording } from "../format/persian";
import { courseAccess, meetIsOpen, ownedMeetIds } from "../pay/ownership";
import type { WireRecord } from "../../wire/contract";
import { meetRow, meets, setFav } from "../../wire/meets";
import { actionsOf, handler, refuse, type ActionMap } from "./types";
import { userOfRef } from "./userRef";

const courseNotFound = "این دوره پیدا نشد";
const signInForFavourites = "برای افزودن به علاقه مندی ها ابتدا وارد حساب کاربری خود شوید";

/**
 * The row findCourse selects; the query also reads price_kind, price and off_price for the
 * PricedCourse part, so a field added here needs its column in that SELECT.
 */
interface CourseRow extends PricedCourse {
  id: number;
  name: string;
  teacher: string;
  rating: number;
  participants: number;
  file_type: number;
  section: string;
  duration: string;
  short_description: string;
  description: string;
  pic: string;
}

interface MeetDbRow {
  id: number;
  name: string;
  price: number;
}

/**
 * Gives undefined when no row has the id; both handlers turn that into the not-found refusal.
 */
function findCourse(db: Db, id: number): CourseRow | undefined {
  return prepared<[number], CourseRow>(
    db,
    `SELECT id, name, teacher, rating, participants, file_type, section, duration, short_description, description,
         pic, price_kind, price, off_price
       FROM courses WHERE id = ?`,
  ).get(id);
}

function isFavourite(db: Db, userId: number, courseId: number): boolean {
  return (
    prepared(db, "SELECT 1 FROM favourites WHERE user_id = ? AND course_id = ?").get(userId, courseId) !==
    undefined
  );
}

const answerMeets = handler(meets, (req) => {
  // A missing reference is looked up as 0, so it takes the same path as an unknown course.
  const course = findCourse(req.db, req.int("CourseRef") ?? 0);
  if (course === undefined) return refuse(courseNotFound);
  // No refusal here: a guest still gets the course, with `user` left undefined for the steps
  // below.
  const user = userOfRef(req.db, req.int("UserRef"));
  // Decided once for the whole course, then used for each meet's flag and for the header's `buyed`
  // and `needSubscription`.
  const access = courseAccess(req.db, user?.id, course, req.clock.now());
  // A guest has no id to query by, so the set of bought meets is simply empty.
  const ownedMeets = user === undefined ? new Set<number>() : ownedMeetIds(req.db, user.id, course.id);
  const rows = prepared<[number], MeetDbRow>(
    req.db,
    "SELECT id, name, price FROM meets WHERE course_id = ? ORDER BY sort_order",
  ).all(course.id);
  // File type and picture belong to the course, so every meet repeats them; only id, name, price
  // and the open flag differ by meet.
  const data = rows.map((meet): WireRecord<typeof meetRow> => ({
    ID: meet.id,
    Name: meet.name,
    Buyed: meetIsOpen(access, course, meet, ownedMeets) ? 1 : 0,
    Type: course.file_type,
    Price: tomanWording(meet.price),
    PriceOff: "",
    Pic: course.pic,
  }));
  // Keep this key order: the test expects ok, msg and data first, then the header keys as listed.
  return {
    ok: 1,
    msg: "",
    data,
    isfav: user !== undefined && isFavourite(req.db, user.id, course.id) ? 1 : 0,
    courseName: course.name,
    courseTime: course.duration,
    courseSection: course.section,
    courseTeacher: course.teacher,
    coursePoint: course.rating,
    courseComment: course.description,
    courseShortComment: course.short_description,
    coursePic: course.pic,
    courseType: coursePriceFields(course).Price,
    buyed: access.owned ? 1 : 0,
    courseParticipants: participantsWording(course.participants),
    needSubscription: access.needsSubscription ? 1 : 0,
  };
});

/**
 * User, course and mark are checked in that order, and nothing is written until the mark is known
 * to be "1" or "0".
 */
const answerSetFav = handler(setFav, (req) => {
  const user = userOfRef(req.db, req.int("UserRef"));
  if (user === undefined) return refuse(signInForFavourites);
  const course = findCourse(req.db, req.int("CourseRef") ?? 0);
  if (course === undefined) return refuse(courseNotFound);
  const mark = req.text("setFav");
  // OR IGNORE turns a uniqueness conflict into no insert instead of an error, so sending the mark
  // again still answers ok 1.
  if (mark === "1") {
    prepared(
      req.db,
      "INSERT OR IGNORE INTO favourites (user_id, course_id, created_at) VALUES (?, ?, ?)",
    ).run(user.id, course.id, req.clock.now());
    return { ok: 1, msg: "به علاقه مندی ها اضافه شد" };
  }
  if (mark === "0") {
    // Deleting a mark that is not there changes no rows and is no error, so the reply is the same.
    prepared(req.db, "DELETE FROM favourites WHERE user_id = ? AND course_id = ?").run(user.id, course.id);
    return { ok: 1, msg: "از علاقه مندی ها حذف شد" };
  }
  return refuse("درخواست نامعتبر است");
});

export const meetsActions: ActionMap = actionsOf(answerMeets, answerSetFav);
