// The video and audio player: an HTML5 media element under Plyr's controls. Play, pause, times,
// mute, full screen, a draggable progress bar and an overflow menu holding only the speed; no
// skipping, picture-in-picture, subtitles, quality or track choice. Its icons and blank video are
// the app's own files, its texts Persian. It pauses while the app is in the background and
// resumes when it returns. Audio plays over a picture instead of an empty frame. The element is in
// the player's first frame (the media styles it needs were taken in beforehand, see mediaStyles);
// Plyr's code and controls follow.
import "plyr/dist/plyr.css";
import type Plyr from "plyr";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { prepareMediaStyles } from "./mediaStyles";
import { playerLabels } from "./playerLabels";

prepareMediaStyles();

const playerOptions: Plyr.Options = {
  iconUrl: "/assets/player/plyr.svg",
  blankVideo: "/assets/player/blank.mp4",
  controls: ["play-large", "play", "progress", "current-time", "duration", "mute", "settings", "fullscreen"],
  settings: ["speed"],
  speed: { selected: 1, options: [0.5, 0.75, 1, 1.25, 1.5, 2] },
  // Playback is started by the screen (below): Plyr would wait for a "canplay" that may have passed.
  autoplay: false,
  loop: { active: false },
  captions: { active: false, update: false },
  ratio: "16:9",
  fullscreen: { enabled: true, fallback: true, iosNative: false },
  hideControls: true,
  clickToPlay: true,
  invertTime: false,
  keyboard: { focused: true, global: false },
  tooltips: { controls: false, seek: true },
  // Nothing of the player is kept between visits (volume, speed, position).
  storage: { enabled: false },
  disableContextMenu: true,
  i18n: playerLabels,
};

export interface MediaPlayerProps {
  address: string;
  /** Shown behind the controls while a sound plays; a video covers it. */
  picture?: string;
  onFullScreen: (entered: boolean) => void;
}

export function MediaPlayer({ address, picture, onFullScreen }: MediaPlayerProps) {
  const host = useRef<HTMLDivElement>(null);
  const fullScreen = useRef(onFullScreen);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    fullScreen.current = onFullScreen;
  });

  // Before the frame is drawn, so the element shows in the player's first frame.
  useLayoutEffect(() => {
    const frame = host.current;
    if (!frame) return;
    let player: Plyr | undefined;
    let gone = false;
    // Plyr rebuilds the element's surroundings, so the element is made here, outside React's tree.
    const media = document.createElement("video");
    media.playsInline = true;
    media.preload = "auto";
    media.src = address;
    media.addEventListener("error", () => setFailed(true));
    frame.append(media);
    import("plyr").then(
      ({ default: Player }) => {
        if (gone) return;
        const made = (player = new Player(media, playerOptions));
        // The file plays as soon as it can. It may already have been able to before Plyr's code
        // came (a local copy, a fast line, a busy phone), and then no "canplay" follows.
        const start = () => void Promise.resolve(made.play()).catch(() => undefined);
        if (media.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) start();
        else media.addEventListener("canplay", start, { once: true });
        made.on("enterfullscreen", () => fullScreen.current(true));
        made.on("exitfullscreen", () => fullScreen.current(false));
      },
      () => !gone && setFailed(true),
    );

    let playingWhenHidden = false;
    const onVisibility = () => {
      if (!player) return;
      if (document.hidden) {
        playingWhenHidden = player.playing;
        player.pause();
      } else if (playingWhenHidden) {
        playingWhenHidden = false;
        void Promise.resolve(player.play()).catch(() => undefined);
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      gone = true;
      document.removeEventListener("visibilitychange", onVisibility);
      fullScreen.current(false);
      // Plyr points the element at its blank video, which ends the download of the source; without
      // Plyr yet, the element lets its source go.
      if (player) player.destroy();
      else {
        media.removeAttribute("src");
        media.load();
      }
      frame.replaceChildren();
    };
  }, [address, attempt]);

  return (
    <div
      className={picture ? "media-player with-picture" : "media-player"}
      style={picture ? { backgroundImage: `url("${picture}")` } : undefined}
      dir="ltr"
    >
      <div ref={host} />
      {failed && (
        <div className="media-player-error" role="alert">
          <p dir="rtl">این فایل پخش نمی شود</p>
          <button
            type="button"
            onClick={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            تلاش مجدد
          </button>
        </div>
      )}
    </div>
  );
}
