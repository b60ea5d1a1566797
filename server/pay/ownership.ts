// What a user may open: a course bought whole, single meets bought, free courses, and the
// subscription courses while a subscription runs.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";

/** price_kind of a free course, and of one opened by a subscription. */
export const freeKind = 2;
export const subscriptionKind = 3;

export function ownsCourse(db: Db, userId: number, courseId: number): boolean {
  return (
    prepared(db, "SELECT 1 FROM purchases WHERE user_id = ? AND course_id = ?").get(userId, courseId) !==
    undefined
  );
}

/** Records a course or one meet as bought by the user for `paid` tomans. */
export function recordPurchase(
  db: Db,
  userId: number,
  bought: "course_id" | "meet_id",
  id: number,
  paid: number,
  now: number,
): void {
  prepared(db, `INSERT INTO purchases (user_id, ${bought}, amount, created_at) VALUES (?, ?, ?, ?)`).run(
    userId,
    id,
    paid,
    now,
  );
}

export function hasLiveSubscription(db: Db, userId: number, now: number): boolean {
  return (
    prepared(db, "SELECT 1 FROM user_subscriptions WHERE user_id = ? AND starts_at <= ? AND ends_at > ?").get(
      userId,
      now,
      now,
    ) !== undefined
  );
}

/** The meets of a course the user bought one by one. */
export function ownedMeetIds(db: Db, userId: number, courseId: number): Set<number> {
  const rows = prepared<[number, number], { meet_id: number }>(
    db,
    "SELECT p.meet_id FROM purchases p JOIN meets m ON m.id = p.meet_id WHERE p.user_id = ? AND m.course_id = ?",
  ).all(userId, courseId);
  return new Set(rows.map((row) => row.meet_id));
}

/**
 * Whether one meet of a course is open to the user: the whole course is, the meet is the free
 * preview of a course that is sold (a subscription opens them all), or it was bought alone.
 */
export function meetIsOpen(
  whole: CourseAccess,
  course: { price_kind: number },
  meet: { id: number; price: number },
  ownedMeets: ReadonlySet<number>,
): boolean {
  return (
    whole.owned || (meet.price === 0 && course.price_kind !== subscriptionKind) || ownedMeets.has(meet.id)
  );
}

export interface CourseAccess {
  /** The whole course is open to the user. */
  owned: boolean;
  /** The course is opened by a subscription the user does not have. */
  needsSubscription: boolean;
}

/** Whether the course is open to the user (undefined: nobody signed in). */
export function courseAccess(
  db: Db,
  userId: number | undefined,
  course: { id: number; price_kind: number },
  now: number,
): CourseAccess {
  if (course.price_kind === freeKind) return { owned: true, needsSubscription: false };
  if (userId === undefined)
    return { owned: false, needsSubscription: course.price_kind === subscriptionKind };
  // A course given as a gift is owned whatever its kind.
  if (ownsCourse(db, userId, course.id)) return { owned: true, needsSubscription: false };
  if (course.price_kind !== subscriptionKind) return { owned: false, needsSubscription: false };
  const subscribed = hasLiveSubscription(db, userId, now);
  return { owned: subscribed, needsSubscription: !subscribed };
}
