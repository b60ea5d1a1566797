// One of the newest courses on the home screen, read key by key from the "homeData" reply.
import { homeCourse } from "../../wire/home";
import { readModel, type ModelOf } from "../backend/reply";
import type { JsonObject } from "../backend/http";

// "PriceOff", "PriceInt", "PriceOffInt" and "Point" come with every entry and are type-checked
// like the rest, though the home screen shows none of them.
const homeModelKeys = {
  id: "ID",
  name: "Name",
  /** Shown as the server wrote it. */
  price: "Price",
  /** Picture file name under "/images/course/". */
  pic: "Pic",
  teacher: "Teacher",
  /** Shown as the server wrote it. */
  participants: "Participants",
  /** 1: a subject made of plain files; otherwise a course made of meets. */
  isSubject: "IsSubject",
  /** 1 video, 2 podcast, 3 book summary. */
  fileType: "FileType",
} as const;

export type HomeModel = ModelOf<typeof homeCourse, typeof homeModelKeys>;

/** Reads one "data" entry; a key of another JSON type throws, as the reply is then unusable. */
export function readHomeModel(entry: JsonObject): HomeModel {
  return readModel(entry, homeCourse, homeModelKeys);
}
