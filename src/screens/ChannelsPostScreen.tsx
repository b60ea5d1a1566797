// One channel's posts as balloons built from the bottom: the first post lowest, the view opening
// at it. Only the balloons near the view are drawn, so a long channel scrolls as lightly as a short one.
import "./channels.css";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useMemo, useRef } from "react";
import { Virtualizer, type VirtualizerHandle } from "virtua";
import type { ScreenProps } from "../app/routes";
import { useController, useSession } from "../app/session";
import { ChannelsPostController } from "../controllers/ChannelsPostController";
import { postKindOf, type ChannelsPostModel } from "../models/ChannelsPostModel";
import { MsgBox } from "../views/MsgBox";
import { Scaffold } from "../views/Scaffold";
import { StatusView } from "../views/StatusView";

export default observer(function ChannelsPostScreen({ args }: ScreenProps<"/ChannelsPostScreen">) {
  const { navigator } = useSession();
  // Opened by an app link there is no channel: the server refuses it and the empty box shows.
  const channelRef = args?.channelRef ?? 0;
  const controller = useController(ChannelsPostController, channelRef);

  // The player is given no title of its own; its band names the channel the post came from.
  const play = (fileName: string) =>
    navigator.push("/PlayScreen", {
      mode: 1,
      source: controller.fileOf(fileName),
      title: controller.channelName,
    });

  return (
    <Scaffold appBar={{ title: `کانال ${controller.channelName}`, hasLogo: false, IsHome: 1 }} bottomNav={2}>
      <StatusView
        status={controller.status}
        failedBox={
          <MsgBox
            title="بدون پست"
            content="هیچ مطلبی تاکنون داخل کانال ارسال نشده است"
            img="notfound.png"
            hasback
            screen=""
          />
        }
      >
        <PostList
          posts={controller.channelsPostList}
          fileOf={(name) => controller.fileOf(name)}
          onPlay={play}
        />
      </StatusView>
    </Scaffold>
  );
});

interface PostListProps {
  posts: readonly ChannelsPostModel[];
  fileOf: (fileName: string) => string;
  onPlay: (fileName: string) => void;
}

function PostList({ posts, fileOf, onPlay }: PostListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<VirtualizerHandle>(null);
  // Top to bottom the column runs from the last post to the first.
  const shown = useMemo(() => [...posts].reverse(), [posts]);

  useLayoutEffect(() => {
    if (shown.length > 0) list.current?.scrollToIndex(shown.length - 1, { align: "end" });
  }, [shown]);

  return (
    <div className="posts" ref={scroller}>
      <div className="posts-fill" />
      <Virtualizer ref={list} scrollRef={scroller} data={shown}>
        {(post, index) => (
          <PostBalloon
            key={shown.length - 1 - index}
            post={post}
            lowest={index === shown.length - 1}
            fileOf={fileOf}
            onPlay={onPlay}
          />
        )}
      </Virtualizer>
    </div>
  );
}

/** One post: its first medium (picture, else video, else voice) or its text, then its date. */
export function PostBalloon({
  post,
  lowest = false,
  fileOf,
  onPlay,
}: {
  post: ChannelsPostModel;
  lowest?: boolean;
  fileOf: (fileName: string) => string;
  onPlay: (fileName: string) => void;
}) {
  const kind = postKindOf(post);
  const content = post.content ?? "";
  return (
    <article className={lowest ? "post lowest" : "post"} data-kind={kind}>
      {kind === "picture" && (
        <span className="post-media picture">
          <img src={fileOf(post.pic ?? "")} alt="" loading="lazy" decoding="async" />
        </span>
      )}
      {kind === "video" && (
        <button
          type="button"
          className="post-media video"
          onClick={() => onPlay(post.video ?? "")}
          aria-label="پخش ویدیو"
        >
          <img src={fileOf("defaultvideo.png")} alt="" loading="lazy" decoding="async" />
        </button>
      )}
      {kind === "voice" && (
        <button
          type="button"
          className="post-media voice"
          onClick={() => onPlay(post.voice ?? "")}
          aria-label="پخش صدا"
        >
          <img src={fileOf("defaultvoice.png")} alt="" loading="lazy" decoding="async" />
        </button>
      )}
      {(kind === "text" || content !== "") && <p className="post-content fa">{content}</p>}
      <span className="post-date">{post.date}</span>
    </article>
  );
}
