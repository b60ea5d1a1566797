// One post of a channel, read key by key from the "channelsPost" reply; an empty text means none.
import { channelPost } from "../../wire/channels";
import { readModel, type ModelOf } from "../backend/reply";
import type { JsonObject } from "../backend/http";

// "ID" comes with every post and is type-checked, though no post keeps it.
const channelsPostModelKeys = {
  /** Picture file name under "/images/channel/". */
  pic: "Pic",
  /** Video file name under "/images/channel/". */
  video: "Video",
  /** Audio file name under "/images/channel/". */
  voice: "Voice",
  /** Shown as the server wrote it. */
  date: "Date",
  /** The post's text, or its medium's caption. */
  content: "Content",
} as const;

export type ChannelsPostModel = ModelOf<typeof channelPost, typeof channelsPostModelKeys>;

/** What a balloon shows: the first medium the post has, in this order, else its text. */
export type PostKind = "picture" | "video" | "voice" | "text";

export function postKindOf(post: ChannelsPostModel): PostKind {
  if (post.pic) return "picture";
  if (post.video) return "video";
  if (post.voice) return "voice";
  return "text";
}

/** Reads one "data" entry; a key of another JSON type throws, as the reply is then unusable. */
export function readChannelsPostModel(entry: JsonObject): ChannelsPostModel {
  return readModel(entry, channelPost, channelsPostModelKeys);
}
