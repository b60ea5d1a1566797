// One channel's posts as balloons built from the bottom: the first post lowest, the view opening
// at it. Only the balloons near the view are drawn, so a long channel scrolls as lightly as a short one.
import "./channels.css";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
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
  const play = (fileName: string, picture?: string) =>
    navigator.push("/PlayScreen", {
      mode: 1,
      source: controller.fileOf(fileName),
      title: controller.channelName,
      picture,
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

/** Plays a post's medium; a sound plays over the picture given. */
type PlayPost = (fileName: string, picture?: string) => void;

interface PostListProps {
  posts: readonly ChannelsPostModel[];
  fileOf: (fileName: string) => string;
  onPlay: PlayPost;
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
  onPlay: PlayPost;
}) {
  const kind = postKindOf(post);
  const content = post.content ?? "";
  const voicePicture = fileOf("defaultvoice.png");
  return (
    <article className={lowest ? "post lowest" : "post"} data-kind={kind}>
      {kind === "picture" && <PostPicture src={fileOf(post.pic ?? "")} />}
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
          onClick={() => onPlay(post.voice ?? "", voicePicture)}
          aria-label="پخش صدا"
        >
          <img src={voicePicture} alt="" loading="lazy" decoding="async" />
        </button>
      )}
      {(kind === "text" || content !== "") && <p className="post-content fa">{content}</p>}
      <span className="post-date">{post.date}</span>
    </article>
  );
}

/**
 * A post's own picture, whole, in a frame of its own shape (a tall one no higher than the
 * stylesheet's cap); the frame is 3:2 until the picture arrives. One that fails to load hides.
 */
function PostPicture({ src }: { src: string }) {
  const [ratio, setRatio] = useState<number>();
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <span
      className="post-media picture"
      style={ratio === undefined ? undefined : ({ "--ratio": ratio } as CSSProperties)}
    >
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={(e) => {
          const { naturalWidth, naturalHeight } = e.currentTarget;
          if (naturalWidth > 0 && naturalHeight > 0) setRatio(naturalWidth / naturalHeight);
        }}
        onError={() => setFailed(true)}
      />
    </span>
  );
}
