// One channel's posts as balloons built from the bottom: the first post lowest, the view opening
// at it. The column runs upwards, so the view opens at its lowest balloon without being scrolled
// there and balloons added above move nothing in view; the balloons of the first screenful are drawn
// first, the rest a step at a time once that frame is out.
import "./channels.css";
import { observer } from "mobx-react-lite";
import { memo, useEffect, useRef, useState, type CSSProperties, type RefObject } from "react";
import type { ScreenProps, ScreenStart } from "../app/routes";
import { useController, useSession } from "../app/session";
import { ChannelsPostController } from "../controllers/ChannelsPostController";
import { postKindOf, type ChannelsPostModel } from "../models/ChannelsPostModel";
import { MsgBox } from "../views/MsgBox";
import { Scaffold } from "../views/Scaffold";
import { StatusView } from "../views/StatusView";
import { idleAfterNextFrame } from "../views/afterNextFrame";

/** Balloons enough to fill the tallest phone's view, the shortest of them being one line of text. */
const firstScreenful = 12;
/** Balloons drawn in each idle moment after the first screenful: a long channel takes no long task. */
const laterStep = 40;

export const startControllers: ScreenStart<"/ChannelsPostScreen"> = (start, args) =>
  start(ChannelsPostController, args?.channelRef ?? 0);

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
  useScrollKeptWhileHidden(scroller);
  const shown = posts.slice(0, useCountDrawnInSteps(posts.length));
  return (
    <div className="posts" ref={scroller}>
      {shown.map((post, index) => (
        <DrawnBalloon key={index} post={post} lowest={index === 0} fileOf={fileOf} onPlay={onPlay} />
      ))}
    </div>
  );
}

/** A balloon drawn once: the steps that add balloons above it do not draw it again. */
const DrawnBalloon = memo(PostBalloon);

/**
 * How many of `total` balloons to draw: the first screenful, then a step more each time the page
 * is idle after a frame, so the balloons out of view never hold up a frame.
 */
function useCountDrawnInSteps(total: number): number {
  const [count, setCount] = useState(firstScreenful);
  useEffect(() => {
    if (count >= total) return;
    return idleAfterNextFrame(() => setCount(count + laterStep));
  }, [count, total]);
  return Math.min(count, total);
}

/**
 * Puts the scroller back where the learner left it when its screen shows again (back from the
 * player): hidden, it loses its place, and the browser gives a column that runs upwards its far
 * end instead. Put back before the frame that shows it.
 */
function useScrollKeptWhileHidden(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Read once laid out, never here in the commit: reading it now would lay the screen out early.
    let kept: number | undefined;
    // Hidden (seen 0 high) until its size is seen again: the browser's own move on showing it again,
    // to the column's far end, comes before that and is not the learner's.
    let away = false;
    const keep = () => {
      if (!away) kept = element.scrollTop;
    };
    const shown = new ResizeObserver(([seen]) => {
      away = seen!.contentRect.height === 0;
      if (away) return;
      if (kept === undefined) kept = element.scrollTop;
      else if (element.scrollTop !== kept) element.scrollTop = kept;
    });
    element.addEventListener("scroll", keep, { passive: true });
    shown.observe(element);
    return () => {
      element.removeEventListener("scroll", keep);
      shown.disconnect();
    };
  }, [scroller]);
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
