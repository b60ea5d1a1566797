// The user's summary under the top bar: search, credit, gems, name and picture.
import { Icon, cardOutline, searchOutline, ticketOutline } from "./icons";
import { observer } from "mobx-react-lite";
import { useSession } from "../app/session";
import { globals } from "../utils/constants";
import { ProfilePicture } from "./ProfilePicture";

// An observer, so a screen kept below another shows the summary as it is now.
export const SubApppBar = observer(function SubApppBar() {
  const { navigator } = useSession();
  return (
    <div className="subappbar">
      <button type="button" onClick={() => navigator.open("/SearchScreen")} aria-label="جستجو">
        <Icon icon={searchOutline} />
      </button>
      <span className="subappbar-item" role="group" aria-label="اعتبار">
        <span className="fa">{globals.Credit}</span>
        <Icon icon={cardOutline} />
      </span>
      <span className="subappbar-item" role="group" aria-label="الماس">
        <span className="fa">{globals.Gem}</span>
        <Icon icon={ticketOutline} />
      </span>
      <span className="subappbar-item subappbar-user">
        <span className="fa">{globals.Name}</span>
        <ProfilePicture fileName={globals.ProfilePic} className="subappbar-pic" />
      </span>
    </div>
  );
});
