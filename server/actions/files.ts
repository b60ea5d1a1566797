// "files": the files of one meet or subject, whether the user owns them and the description;
// "getLink": a signed, expiring download address for one file the user may open.
import {
  copyName,
  fileAccess,
  findListing,
  listingAccess,
  listingFiles,
  type StoredFile,
} from "../files/fileAccess";
import { rememberListing } from "../files/lastListing";
import { mediaLink } from "../files/mediaLinks";
import type { WireRecord } from "../../wire/contract";
import { fileRecord, files, getLink } from "../../wire/files";
import { actionsOf, handler, refuse, type ActionMap } from "./types";
import { userOfRef } from "./userRef";

const noSuchListing = "فایلی برای این جلسه پیدا نشد";
const noSuchFile = "این فایل پیدا نشد";
const notOwned = "برای دریافت این فایل ابتدا آن را خریداری کنید";
const subscribersOnly = "این فایل ویژه مشترکین است؛ برای دریافت آن اشتراک بخرید";

/**
 * Keyed by the file's kind; fileEntry falls back to "file" for a number not listed here.
 */
const kindWords: Record<number, string> = { 1: "video", 2: "audio", 3: "pdf" };

/**
 * Filename comes from copyName, as does the name in the getLink address, so a listed file and its
 * download agree. Change both together.
 */
function fileEntry(file: StoredFile): WireRecord<typeof fileRecord> {
  return {
    ID: file.id,
    Name: file.name,
    Amount: file.price_wording,
    Filename: copyName(file),
    Filetype: file.kind,
    Filesize: file.size,
    Type: kindWords[file.kind] ?? "file",
  };
}

const answerFiles = handler(files, (req) => {
  const courseRef = req.int("CourseRef");
  const meetRef = req.int("MeetRef");
  // Tests for undefined, not for falsiness: MeetRef 0 is how a subject is asked for and must reach
  // findListing.
  const listing =
    courseRef === undefined || meetRef === undefined ? undefined : findListing(req.db, courseRef, meetRef);
  if (listing === undefined) return refuse(noSuchListing);
  const userId = userOfRef(req.db, req.int("UserRef"))?.id;
  const now = req.clock.now();
  // Runs only once the listing is known to exist, and for known users. A subject is remembered
  // with null as its meet.
  if (userId !== undefined) rememberListing(req.db, userId, listing.course.id, listing.meet?.id ?? null, now);
  const access = listingAccess(req.db, userId, listing, now);
  // A subject has no meet, so its texts come from the course.
  const described = listing.meet ?? listing.course;
  return {
    ok: 1,
    msg: "",
    needSubscription: access.needsSubscription ? 1 : 0,
    buyed: access.owned ? 1 : 0,
    canBuy: access.canBuy ? 1 : 0,
    meetComment: described.description,
    meetShortComment: described.short_description,
    data: listingFiles(req.db, listing).map(fileEntry),
  };
});

/**
 * Nothing is signed until the file is found and owned. One reading of the clock serves both the
 * access check and the link.
 */
const answerGetLink = handler(getLink, (req) => {
  const fileId = req.int("ProductRef");
  const now = req.clock.now();
  const found =
    fileId === undefined
      ? undefined
      : fileAccess(req.db, userOfRef(req.db, req.int("UserRef"))?.id, fileId, now);
  if (found === undefined) return refuse(noSuchFile);
  // A file that is not owned is refused either way; needsSubscription only picks whether the user
  // is told to subscribe or to buy.
  if (!found.owned) return refuse(found.needsSubscription ? subscribersOnly : notOwned);
  return { ok: 1, msg: "", url: mediaLink(found.file.id, copyName(found.file), now) };
});

export const fileActions: ActionMap = actionsOf(answerFiles, answerGetLink);
