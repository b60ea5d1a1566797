// "channels": the channels with each one's unread count for the user; "channelsPost": a channel's
// posts, oldest first, which count as read for the user once they are sent.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { persianDate } from "../format/persianDate";
import type { WireRecord } from "../../wire/contract";
import { channelEntry, channelPost, channels, channelsPost } from "../../wire/channels";
import { actionsOf, handler, refuse, type ActionMap } from "./types";
import { userOfRef } from "./userRef";

const unknownChannel = "این کانال پیدا نشد";

/**
 * Mirrors the columns and aliases of the query in channelList. The compiler does not check SQL
 * text against it, so change both together.
 */
interface ChannelRow {
  id: number;
  name: string;
  description: string;
  pic: string;
  /** The newest post's time, or the channel's own while it has none. */
  last_at: number;
  /**
   * Counted for the user who asks; 0 for a guest.
   */
  unread: number;
}

interface PostRow {
  id: number;
  pic: string;
  video: string;
  voice: string;
  content: string;
  created_at: number;
}

// A guest has nobody to have read anything for, so no channel shows a count that would never fall.
function channelList(db: Db, userId: number | undefined): WireRecord<typeof channelEntry>[] {
  // Unread means having no row in post_reads, so a new post counts without anything being written
  // for it: 7 posts with 4 read give 3. A null user takes the first CASE branch and gets 0.
  const rows = prepared<{ user: number | null }, ChannelRow>(
    db,
    `SELECT c.id, c.name, c.description, c.pic,
         COALESCE((SELECT MAX(p.created_at) FROM channel_posts p WHERE p.channel_id = c.id), c.created_at) AS last_at,
         CASE WHEN :user IS NULL THEN 0 ELSE (
           SELECT COUNT(*) FROM channel_posts p
           WHERE p.channel_id = c.id
             AND NOT EXISTS (SELECT 1 FROM post_reads r WHERE r.user_id = :user AND r.post_id = p.id)
         ) END AS unread
       FROM channels c ORDER BY c.sort_order, c.id`,
  ).all({ user: userId ?? null });
  return rows.map((row) => ({
    ID: row.id,
    Name: row.name,
    Discription: row.description,
    Pic: row.pic,
    Date: persianDate(row.last_at),
    Unread: row.unread,
  }));
}

const answerChannels = handler(channels, (req) => {
  const user = userOfRef(req.db, req.int("UserRef"));
  return { ok: 1, msg: "", data: channelList(req.db, user?.id) };
});

function postOf(row: PostRow): WireRecord<typeof channelPost> {
  return {
    ID: row.id,
    Pic: row.pic,
    Video: row.video,
    Voice: row.voice,
    Date: persianDate(row.created_at),
    Content: row.content,
  };
}

const answerChannelsPost = handler(channelsPost, (req) => {
  const channelId = req.int("channel_ref");
  const channel =
    channelId === undefined
      ? undefined
      : prepared<[number], { name: string }>(req.db, "SELECT name FROM channels WHERE id = ?").get(channelId);
  // The first test is already implied by the second; it narrows channelId to a number for the
  // query below.
  if (channelId === undefined || channel === undefined) return refuse(unknownChannel);
  // The id settles the order of posts that share a created_at.
  const posts = prepared<[number], PostRow>(
    req.db,
    `SELECT id, pic, video, voice, content, created_at FROM channel_posts
       WHERE channel_id = ? ORDER BY created_at, id`,
  ).all(channelId);
  const user = userOfRef(req.db, req.int("UserRef"));
  if (user !== undefined) {
    // OR IGNORE passes over posts already marked, so opening a channel again neither fails nor
    // moves the first read_at.
    const markRead = prepared(
      req.db,
      "INSERT OR IGNORE INTO post_reads (user_id, post_id, read_at) VALUES (?, ?, ?)",
    );
    const now = req.clock.now();
    // Marks exactly the rows fetched above, so a post added later stays unread. The transaction
    // keeps all the marks or none, and saves a commit per post.
    req.db.transaction(() => {
      for (const post of posts) markRead.run(user.id, post.id, now);
    })();
  }
  return { ok: 1, msg: "", channelName: channel.name, data: posts.map(postOf) };
});

export const channelActions: ActionMap = actionsOf(answerChannels, answerChannelsPost);
