// One of the newest courses on the home screen, read key by key from the "homeData" reply.
import type { JsonObject } from "../backend/http";
import { readInt, readText } from "../backend/reply";

export interface HomeModel {
  id?: number;
  name?: string;
  /** Shown as the server wrote it. */
  price?: string;
  /** Picture file name under "/images/course/". */
  pic?: string;
  teacher?: string;
  /** Shown as the server wrote it. */
  participants?: string;
  /** 1: a subject made of plain files; otherwise a course made of meets. */
  isSubject?: number;
  /** 1 video, 2 podcast, 3 book summary. */
  fileType?: number;
}

/** Reads one "data" entry; a key of another JSON type throws, as the reply is then unusable. */
export function readHomeModel(entry: JsonObject): HomeModel {
  const model: HomeModel = {
    id: readInt(entry, "ID"),
    name: readText(entry, "Name"),
    price: readText(entry, "Price"),
    pic: readText(entry, "Pic"),
    teacher: readText(entry, "Teacher"),
    participants: readText(entry, "Participants"),
    isSubject: readInt(entry, "IsSubject"),
    fileType: readInt(entry, "FileType"),
  };
  // Sent with every entry and type-checked like the rest, though the home screen shows none of them.
  readText(entry, "PriceOff");
  readInt(entry, "PriceInt");
  readInt(entry, "PriceOffInt");
  readInt(entry, "Point");
  return model;
}
