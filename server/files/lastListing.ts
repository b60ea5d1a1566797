// Remembers which meet's files a user listed last in each course: an older app's "BuyMeet" names
// only the course ("MeetRef" 0), and buys the meet last listed.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";

export function rememberListing(
  db: Db,
  userId: number,
  courseId: number,
  meetId: number | null,
  now: number,
): void {
  prepared(
    db,
    `INSERT INTO file_listings (user_id, course_id, meet_id, listed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, course_id) DO UPDATE SET meet_id = excluded.meet_id, listed_at = excluded.listed_at`,
  ).run(userId, courseId, meetId, now);
}

/** The meet last listed in the course; null for the subject's own files; undefined when none was. */
export function lastListedMeet(db: Db, userId: number, courseId: number): number | null | undefined {
  const row = prepared<[number, number], { meet_id: number | null }>(
    db,
    "SELECT meet_id FROM file_listings WHERE user_id = ? AND course_id = ?",
  ).get(userId, courseId);
  return row === undefined ? undefined : row.meet_id;
}
