// One channel of the channel list, read key by key from the "channels" reply.
import { channelEntry } from "../../wire/channels";
import { readModel, type ModelOf } from "../backend/reply";
import type { JsonObject } from "../backend/http";

const channelModelKeys = {
  /** Handed to the posts screen. */
  id: "ID",
  name: "Name",
  /** One line under the name. */
  description: "Discription",
  /** Picture file name under "/images/channel/". */
  pic: "Pic",
  /** Shown as the server wrote it. */
  date: "Date",
  /** Posts this user has not seen yet. */
  unread: "Unread",
} as const;

export type ChannelModel = ModelOf<typeof channelEntry, typeof channelModelKeys>;

/** Reads one "data" entry; a key of another JSON type throws, as the reply is then unusable. */
export function readChannelModel(entry: JsonObject): ChannelModel {
  return readModel(entry, channelEntry, channelModelKeys);
}
