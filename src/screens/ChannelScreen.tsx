// The channels tab: every channel with its picture, last date and the user's unread count.
import "../app/ionicRuntime";
import "./channels.css";
import { IonSpinner } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { ScreenStart } from "../app/routes";
import { useController, useSession } from "../app/session";
import { ChannelController } from "../controllers/ChannelController";
import type { ChannelModel } from "../models/ChannelModel";
import { Status } from "../models/status";
import { Scaffold } from "../views/Scaffold";
import { DropHeading } from "./DropHeading";
import { useBackToHome } from "./useBackToHome";

/**
 * Passes no argument, unlike the posts screen, because the list depends on nothing in the route.
 */
export const startControllers: ScreenStart<"/ChannelScreen"> = (start) => start(ChannelController);

/**
 * Draws from the controller alone: loading gives the spinner, and every other status gives the
 * list, so there is no separate failure branch to keep in step. The row key joins id and index,
 * which keeps keys distinct when two channels share an id or have none. A channel without an id
 * opens the posts screen with channelRef 0.
 */
export default observer(function ChannelScreen() {
  const { navigator } = useSession();
  const controller = useController(ChannelController);
  useBackToHome();

  // A failure leaves the heading alone: the list just stays empty.
  return (
    <Scaffold appBar={{ back: "/HomeScreen", IsHome: 1 }} withSubBar bottomNav={2}>
      <DropHeading text="کانال ها" />
      {controller.status === Status.loading ? (
        <div className="channels-spinner">
          <IonSpinner name="circular" color="primary" aria-label="در حال بارگذاری" />
        </div>
      ) : (
        <ul className="channels-list">
          {controller.channelList.map((channel, index) => (
            <li key={`${channel.id}-${index}`}>
              <ChannelRow
                channel={channel}
                picture={controller.pictureOf(channel)}
                onTap={() => navigator.push("/ChannelsPostScreen", { channelRef: channel.id ?? 0 })}
              />
            </li>
          ))}
        </ul>
      )}
    </Scaffold>
  );
});

/** One channel: the round picture at the right, name and date above, description and badge below. */
export function ChannelRow({
  channel,
  picture,
  onTap,
}: {
  channel: ChannelModel;
  /**
   * Already resolved through the controller's pictureOf. If it fails to load, the image is hidden
   * by visibility rather than removed, so its 100 by 100 box stays and the text lines do not
   * shift.
   */
  picture: string;
  onTap: () => void;
}) {
  // A missing count is treated as 0 and draws no badge, while 3 draws a badge reading 3. The
  // explicit comparison with 0 below matters: a bare `unread &&` would make React print the 0
  // itself.
  const unread = channel.unread ?? 0;
  return (
    <button type="button" className="channel-row" onClick={onTap}>
      <span className="channel-lines">
        <span className="channel-line">
          <span className="channel-date fa">{channel.date}</span>
          <strong className="channel-name fa">{channel.name}</strong>
        </span>
        <span className="channel-line">
          {unread !== 0 && (
            <span className="channel-badge" aria-label={`${unread} پست خوانده نشده`}>
              {unread}
            </span>
          )}
          <span className="channel-description fa">{channel.description}</span>
        </span>
      </span>
      <img
        className="channel-pic"
        src={picture}
        alt=""
        width={100}
        height={100}
        onError={(e) => (e.currentTarget.style.visibility = "hidden")}
      />
    </button>
  );
}
