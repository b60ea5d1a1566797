// One course of a course list, read key by key from the "courses" reply.
import { courseRecord } from "../../wire/courses";
import { readModel, type ModelOf } from "../backend/reply";
import type { JsonObject } from "../backend/http";

// "PriceOff", "Type", "GetType" and "Comment" come with every course and are type-checked like
// the rest, though no list shows them.
const courseModelKeys = {
  /** Becomes `CourseRef` when the course is opened. */
  id: "ID",
  name: "Name",
  /** Shown as the server wrote it. */
  price: "Price",
  /** Picture file name under "/images/course/". */
  pic: "Pic",
  teacher: "Teacher",
  /** The rating, shown as up to five stars. */
  point: "Point",
  /** Shown as the server wrote it. */
  participants: "Participants",
  /** Shown as the server wrote it. */
  meetCount: "MeetCount",
  /** 1: a subject made of plain files; otherwise a course made of meets. */
  isSubject: "IsSubject",
  /** 1 video, 2 podcast, 3 book summary. */
  fileType: "FileType",
} as const;

export type CourseModel = ModelOf<typeof courseRecord, typeof courseModelKeys>;

/** Reads one "data" entry; a key of another JSON type throws. */
export function readCourseModel(entry: JsonObject): CourseModel {
  return readModel(entry, courseRecord, courseModelKeys);
}
