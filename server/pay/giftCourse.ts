// "GiftCourse": a course bought by one learner for another, named by mobile. A receiver who has no
// account yet gets one, which the first sign-in with that mobile opens; the course is theirs.
import { normaliseMobile } from "../account/mobile";
import { createUser, findUserByMobile } from "../account/users";
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { courseWording, findCourse as findCourseById, soldCourseColumns, type SoldCourse } from "./buyCourse";
import { courseAccess, freeKind, ownsCourse, recordPurchase, subscriptionKind } from "./ownership";
import type { PurchaseType } from "./purchaseTypes";

// Only a course bought for its price can be given: free and subscription courses need no gift.
function isGiftable(course: SoldCourse): boolean {
  return course.price_kind !== freeKind && course.price_kind !== subscriptionKind;
}

// Course names are unique, so the name the app sends names one course.
function findCourse(db: Db, name: string): SoldCourse | undefined {
  return prepared<[string], SoldCourse>(db, `SELECT ${soldCourseColumns} FROM courses WHERE name = ?`).get(
    name,
  );
}

export const giftRefusals = {
  noCourse: "این دوره پیدا نشد",
  notGiftable: "این دوره را نمی توان هدیه داد",
  badMobile: "شماره تلفن را به صورت صحیح وارد کنید",
  toOneself: "نمی توانید دوره را به خودتان هدیه دهید",
  owned: "دوست شما این دوره را قبلا تهیه کرده است",
} as const;

function giftMessage(giver: string, course: string): { title: string; body: string } {
  return {
    title: "یک دوره هدیه گرفتید",
    body: `${giver === "" ? "یکی از دوستانتان" : giver} دوره «${course}» را به شما هدیه داد. آن را در «دوره های من» پیدا می کنید.`,
  };
}

export const giftCourse: PurchaseType = {
  price(db, user, request, now) {
    const course = findCourse(db, request.courseName);
    if (course === undefined) return { refused: "invalid", msg: giftRefusals.noCourse };
    if (!isGiftable(course)) return { refused: "invalid", msg: giftRefusals.notGiftable };
    const mobile = normaliseMobile(request.mobile);
    if (mobile === undefined) return { refused: "invalid", msg: giftRefusals.badMobile };
    if (mobile === user.mobile) return { refused: "invalid", msg: giftRefusals.toOneself };
    const receiver = findUserByMobile(db, mobile);
    if (receiver !== undefined && courseAccess(db, receiver.id, course, now).owned)
      return { refused: "declined", msg: giftRefusals.owned };
    return {
      name: course.name,
      typeName: "هدیه دوره",
      price: course.off_price ?? course.price,
      item: { courseId: course.id, mobile },
      historyTitle: `هدیه ${courseWording(course.name)} به ${mobile}`,
      returnLink: "/app",
    };
  },

  settle(db, { user, item, paid, now }) {
    const course = findCourseById(db, Number(item.courseId));
    if (course === undefined) return giftRefusals.noCourse;
    const mobile = String(item.mobile);
    const receiver = findUserByMobile(db, mobile) ?? createUser(db, mobile, "", now);
    if (ownsCourse(db, receiver.id, course.id)) return giftRefusals.owned;
    recordPurchase(db, receiver.id, "course_id", course.id, paid, now);
    const message = giftMessage(`${user.fname} ${user.lname}`.trim(), course.name);
    prepared(db, "INSERT INTO inbox_messages (user_id, title, body, created_at) VALUES (?, ?, ?, ?)").run(
      receiver.id,
      message.title,
      message.body,
      now,
    );
    return undefined;
  },
};
