// Plays a video or audio file, from the network (mode 1) or its copy on the device, under the
// common frame: a band with the title, then the player at 16:9. A new player each visit; it is
// released with the screen.
import "./play.css";
import { observer } from "mobx-react-lite";
import type { ScreenProps } from "../app/routes";
import { useController } from "../app/session";
import { PlayerController } from "../controllers/PlayerController";
import { Loading } from "../views/Loading";
import { MsgBox } from "../views/MsgBox";
import { Scaffold } from "../views/Scaffold";
import { MediaPlayer } from "./play/MediaPlayer";

export default observer(function PlayScreen({ args }: ScreenProps<"/PlayScreen">) {
  const player = useController(PlayerController, args);
  return (
    <Scaffold appBar={{}} withSubBar bottomNav={0}>
      {/* The channel posts give no title: the band then stays empty. */}
      <div className="play-title fa" dir="rtl">
        {args?.title ?? ""}
      </div>
      <div className="play-stage">
        {player.missing ? (
          <MsgBox
            title="فایل پیدا نشد"
            content="این فایل روی دستگاه یا در این نشانی نیست"
            img="notfound.png"
            hasback
          />
        ) : player.address === "" ? (
          <Loading />
        ) : (
          <MediaPlayer
            address={player.address}
            picture={args?.picture}
            onFullScreen={(entered) => player.fullScreen(entered)}
          />
        )}
      </div>
    </Scaffold>
  );
});
