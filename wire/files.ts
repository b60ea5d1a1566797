// The files of one meet or subject ("files") and the download address of one of them ("getLink").
import { action, listOf } from "./contract";

/** One downloadable file. "Type" is the kind as a word; the app checks it is a text and keeps nothing of it. */
export const fileRecord = {
  ID: "int",
  Name: "text",
  Amount: "text",
  Filename: "text",
  Filetype: "int",
  Filesize: "int",
  Type: "text",
} as const;

/** The list of a meet ("MeetRef" the meet) or of a subject ("MeetRef" "0", "CourseRef" the subject). */
export const files = action(
  "files",
  { UserRef: "text", MeetRef: "text", CourseRef: "text" },
  {
    needSubscription: "int",
    buyed: "int",
    canBuy: "int",
    meetComment: "text",
    meetShortComment: "text",
    data: listOf(fileRecord),
  },
);

/** A download address for one file, sent as JSON with "ProductRef" a number. */
export const getLink = action("getLink", { UserRef: "text", ProductRef: "int" }, { url: "text" });
