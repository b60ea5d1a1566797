// "BuyMeet": all files of one meet, or of one subject. The app sends the meet on its screen in
// "MeetRef" beside "CourseRef"; that meet of that course is bought. An older app sends "MeetRef" 0:
// then a subject is bought by "CourseRef" alone, and of a course of meets the meet whose files the
// user listed last in that course (on whichever device).
import type { UserRow } from "../account/users";
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { findListing, listingAccess, listingPrice, type Listing } from "../files/fileAccess";
import { lastListedMeet } from "../files/lastListing";
import { recordPurchase } from "./ownership";
import type { PurchaseItem, PurchaseType } from "./purchaseTypes";

export const buyMeetRefusals = {
  notFound: "این جلسه پیدا نشد",
  owned: "فایل های این جلسه را قبلا تهیه کرده اید",
  subscription: "این فایل ها با خرید اشتراک باز می شوند",
  free: "این فایل ها رایگان هستند",
} as const;

interface Names {
  course: string;
  meet: string | undefined;
}

/** The listing the user is buying: the meet named, else the subject, else the meet last listed. */
function listingBought(db: Db, user: UserRow, courseRef: number, meetRef: number): Listing | undefined {
  if (meetRef !== 0) return findListing(db, courseRef, meetRef);
  const subject = findListing(db, courseRef, 0);
  if (subject !== undefined) return subject;
  const meet = lastListedMeet(db, user.id, courseRef);
  return meet === null || meet === undefined ? undefined : findListing(db, courseRef, meet);
}

function namesOf(db: Db, listing: Listing): Names {
  const course = prepared<[number], { name: string }>(db, "SELECT name FROM courses WHERE id = ?").get(
    listing.course.id,
  );
  const meet =
    listing.meet === undefined
      ? undefined
      : prepared<[number], { name: string }>(db, "SELECT name FROM meets WHERE id = ?").get(listing.meet.id);
  return { course: course?.name ?? "", meet: meet?.name };
}

function itemOf(listing: Listing): PurchaseItem {
  return listing.meet === undefined
    ? { courseId: listing.course.id }
    : { courseId: listing.course.id, meetId: listing.meet.id };
}

export const buyMeet: PurchaseType = {
  price(db, user, request, now) {
    const listing = listingBought(db, user, request.courseRef, request.meetRef);
    if (listing === undefined) return { refused: "invalid", msg: buyMeetRefusals.notFound };
    const access = listingAccess(db, user.id, listing, now);
    if (access.needsSubscription) return { refused: "declined", msg: buyMeetRefusals.subscription };
    if (listingPrice(listing) === 0) return { refused: "declined", msg: buyMeetRefusals.free };
    if (!access.canBuy) return { refused: "declined", msg: buyMeetRefusals.owned };
    const names = namesOf(db, listing);
    const name = names.meet === undefined ? names.course : `${names.meet} (${names.course})`;
    return {
      name,
      typeName: "خرید فایل ها",
      price: listingPrice(listing),
      item: itemOf(listing),
      historyTitle: `خرید فایل های ${name}`,
      // Back to the files screen of what was bought ("m" 0: the subject's own files).
      returnLink: `/app?c=${listing.course.id}&m=${listing.meet?.id ?? 0}`,
    };
  },

  settle(db, { user, item, paid, now }) {
    const courseId = Number(item.courseId);
    const listing = findListing(db, courseId, item.meetId === undefined ? 0 : Number(item.meetId));
    if (listing === undefined) return buyMeetRefusals.notFound;
    if (listingAccess(db, user.id, listing, now).owned) return buyMeetRefusals.owned;
    if (listing.meet === undefined) recordPurchase(db, user.id, "course_id", courseId, paid, now);
    else recordPurchase(db, user.id, "meet_id", listing.meet.id, paid, now);
    return undefined;
  },
};
