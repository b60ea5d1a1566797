// The channels with the user's unread counts, and the posts of one channel.
import { action, listOf } from "./contract";

/** One channel. "Date" comes written for display; "Unread" counts the posts this user has not seen. */
export const channelEntry = {
  ID: "int",
  Name: "text",
  Discription: "text",
  Pic: "text",
  Date: "text",
  Unread: "int",
} as const;

export const channels = action("channels", { UserRef: "text" }, { data: listOf(channelEntry) });

/**
 * One post: "Pic", "Video" and "Voice" are file names under the channel picture folder, an empty
 * text for none; "Content" is the post's text or its medium's caption.
 */
export const channelPost = {
  ID: "int",
  Pic: "text",
  Video: "text",
  Voice: "text",
  Date: "text",
  Content: "text",
} as const;

export const channelsPost = action(
  "channelsPost",
  { UserRef: "text", channel_ref: "text" },
  { channelName: "text", data: listOf(channelPost) },
);
