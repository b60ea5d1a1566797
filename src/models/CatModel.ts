// One course category of the course screen's strip, read from the "courses" reply's "data_cat".
import { categoryRecord } from "../../wire/courses";
import { readModel, type ModelOf } from "../backend/reply";
import type { JsonObject } from "../backend/http";

const catModelKeys = {
  /** Becomes `CatRef` when the category is chosen. */
  id: "ID",
  name: "Name",
  /** Picture file name under "/images/cat/". */
  pic: "Pic",
} as const;

export type CatModel = ModelOf<typeof categoryRecord, typeof catModelKeys>;

/** Reads one "data_cat" entry; a key of another JSON type throws. */
export function readCatModel(entry: JsonObject): CatModel {
  return readModel(entry, categoryRecord, catModelKeys);
}
