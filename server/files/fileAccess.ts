// Which files a listing holds (a meet's, or a subject's own), and whether a user may open them:
// free courses and a paid course's free first meet for everyone, a bought course or meet for its
// buyer, the subscription courses while a subscription runs.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { courseAccess, meetIsOpen, ownedMeetIds } from "../pay/ownership";

export interface ListedCourse {
  id: number;
  price_kind: number;
  is_subject: number;
  price: number;
  off_price: number | null;
  short_description: string;
  description: string;
}

export interface ListedMeet {
  id: number;
  course_id: number;
  price: number;
  short_description: string;
  description: string;
}

/** A subject's files (no meet), or one meet's. */
export interface Listing {
  course: ListedCourse;
  meet?: ListedMeet;
}

export interface ListingAccess {
  owned: boolean;
  needsSubscription: boolean;
  /** Not owned, and on sale for a price of its own. */
  canBuy: boolean;
}

export interface StoredFile {
  id: number;
  meet_id: number | null;
  course_id: number | null;
  name: string;
  kind: number;
  size: number;
  stored_name: string;
  price_wording: string;
}

const courseColumns = "id, price_kind, is_subject, price, off_price, short_description, description";
const fileColumns = "id, meet_id, course_id, name, kind, size, stored_name, price_wording";

function findCourse(db: Db, courseId: number): ListedCourse | undefined {
  return prepared<[number], ListedCourse>(db, `SELECT ${courseColumns} FROM courses WHERE id = ?`).get(
    courseId,
  );
}

function findMeet(db: Db, meetId: number): ListedMeet | undefined {
  return prepared<[number], ListedMeet>(
    db,
    "SELECT id, course_id, price, short_description, description FROM meets WHERE id = ?",
  ).get(meetId);
}

/** The listing named by "CourseRef" and "MeetRef" (0 for a subject); undefined when there is none. */
export function findListing(db: Db, courseRef: number, meetRef: number): Listing | undefined {
  if (meetRef === 0) {
    const course = findCourse(db, courseRef);
    return course?.is_subject === 1 ? { course } : undefined;
  }
  const meet = findMeet(db, meetRef);
  if (meet === undefined || meet.course_id !== courseRef) return undefined;
  const course = findCourse(db, meet.course_id);
  return course === undefined ? undefined : { course, meet };
}

export function listingFiles(db: Db, listing: Listing): StoredFile[] {
  const [column, id] =
    listing.meet === undefined ? ["course_id", listing.course.id] : ["meet_id", listing.meet.id];
  return prepared<[number], StoredFile>(
    db,
    `SELECT ${fileColumns} FROM files WHERE ${column} = ? ORDER BY sort_order, id`,
  ).all(id);
}

/** What the listing costs on its own: the subject's price, or the meet's. */
export function listingPrice(listing: Listing): number {
  return listing.meet?.price ?? listing.course.off_price ?? listing.course.price;
}

/** `userId` undefined: nobody is signed in. */
export function listingAccess(
  db: Db,
  userId: number | undefined,
  listing: Listing,
  now: number,
): ListingAccess {
  const whole = courseAccess(db, userId, listing.course, now);
  const { meet } = listing;
  const owned =
    meet === undefined
      ? whole.owned
      : meetIsOpen(
          whole,
          listing.course,
          meet,
          userId === undefined ? new Set() : ownedMeetIds(db, userId, listing.course.id),
        );
  const needsSubscription = !owned && whole.needsSubscription;
  return { owned, needsSubscription, canBuy: !owned && !needsSubscription && listingPrice(listing) > 0 };
}

function listingOf(db: Db, file: StoredFile): Listing | undefined {
  if (file.meet_id === null) return findListing(db, file.course_id ?? 0, 0);
  const meet = findMeet(db, file.meet_id);
  return meet === undefined ? undefined : findListing(db, meet.course_id, meet.id);
}

/** A file and whether the user may open it; undefined when there is no such file. */
export function fileAccess(
  db: Db,
  userId: number | undefined,
  fileId: number,
  now: number,
): { file: StoredFile; owned: boolean; needsSubscription: boolean } | undefined {
  const file = prepared<[number], StoredFile>(db, `SELECT ${fileColumns} FROM files WHERE id = ?`).get(
    fileId,
  );
  if (file === undefined) return undefined;
  const listing = listingOf(db, file);
  if (listing === undefined) return undefined;
  const access = listingAccess(db, userId, listing, now);
  return { file, owned: access.owned, needsSubscription: access.needsSubscription };
}

/** The name a file is downloaded under: unique per file, as every meet offers the same sample media. */
export function copyName(file: Pick<StoredFile, "id" | "stored_name">): string {
  return `${file.id}-${file.stored_name}`;
}
