// One meet (lesson) of a course on the meet screen, read key by key from the "meets" reply.
import { meetRow } from "../../wire/meets";
import type { JsonObject } from "../backend/http";
import { readModel, type ModelOf } from "../backend/reply";

// "Type", "Price", "PriceOff" and "Pic" are type-checked with the rest but not kept.
const meetModelKeys = {
  /** Becomes `MeetRef` when the meet is opened. */
  id: "ID",
  name: "Name",
  /** Non-zero: the user owns this meet. */
  buyed: "Buyed",
} as const;

export type MeetModel = Readonly<ModelOf<typeof meetRow, typeof meetModelKeys>>;

/** Reads one "data" entry; a key of another JSON type throws. */
export function readMeetModel(entry: JsonObject): MeetModel {
  return readModel(entry, meetRow, meetModelKeys);
}
