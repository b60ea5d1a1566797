// One inbox message, read key by key from the "getMesseges" reply.
import { inboxMessage } from "../../wire/inbox";
import { readModel, type ModelOf } from "../backend/reply";
import type { JsonObject } from "../backend/http";

// "ID" and "Readed" come with every message and are type-checked; the inbox shows neither.
const messegesModelKeys = {
  title: "Title",
  body: "Message",
  /** Shown as the server wrote it. */
  date: "Date",
} as const;

export type MessegesModel = ModelOf<typeof inboxMessage, typeof messegesModelKeys>;

/** Reads one "data" entry; a key of another JSON type throws, as the reply is then unusable. */
export function readMessegesModel(entry: JsonObject): MessegesModel {
  return readModel(entry, inboxMessage, messegesModelKeys);
}
