// "BuyCourse": a whole course, for the learner who buys it. Free courses and those opened by a
// subscription are not sold.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { courseAccess, freeKind, recordPurchase, subscriptionKind } from "./ownership";
import type { PurchaseType } from "./purchaseTypes";

export interface SoldCourse {
  id: number;
  name: string;
  price_kind: number;
  price: number;
  off_price: number | null;
}

/**
 * Both the lookup by id below and the lookup by name in giftCourse select these columns. Keep them
 * in step with SoldCourse, since the row type is only asserted and a missing column would read as
 * undefined.
 */
export const soldCourseColumns = "id, name, price_kind, price, off_price";

export function findCourse(db: Db, id: number): SoldCourse | undefined {
  return prepared<[number], SoldCourse>(db, `SELECT ${soldCourseColumns} FROM courses WHERE id = ?`).get(id);
}

/**
 * "دوره" and the course's name, for the wallet history: many names begin with the word already
 * ("دوره گرامر انگلیسی"), which is then not said twice.
 */
export function courseWording(name: string): string {
  return /^دوره[\s\u200c]/.test(name) ? name : `دوره ${name}`;
}

const notFound = "این دوره پیدا نشد";
export const alreadyOwned = "این دوره را قبلا تهیه کرده اید";

export const buyCourse: PurchaseType = {
  price(db, user, request, now) {
    const course = findCourse(db, request.courseRef);
    if (course === undefined) return { refused: "invalid", msg: notFound };
    if (course.price_kind === freeKind) return { refused: "declined", msg: "این دوره رایگان است" };
    if (courseAccess(db, user.id, course, now).owned) return { refused: "declined", msg: alreadyOwned };
    if (course.price_kind === subscriptionKind)
      return { refused: "declined", msg: "این دوره با خرید اشتراک باز می شود" };
    return {
      name: course.name,
      typeName: "خرید دوره",
      price: course.off_price ?? course.price,
      item: { courseId: course.id },
      historyTitle: `خرید ${courseWording(course.name)}`,
      returnLink: `/app?c=${course.id}`,
    };
  },

  // Looks up the course and its ownership again, since either may have changed after the quote. A
  // returned string is the refusal, and undefined means the purchase was recorded.
  settle(db, { user, item, paid, now }) {
    const course = findCourse(db, Number(item.courseId));
    if (course === undefined) return notFound;
    if (courseAccess(db, user.id, course, now).owned) return alreadyOwned;
    recordPurchase(db, user.id, "course_id", course.id, paid, now);
    return undefined;
  },
};
