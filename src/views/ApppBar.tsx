// The top bar: back arrow or bell on the left, the logo or title in the middle, the menu on the right.
import { Icon, arrowBack, menu, notificationsOutline } from "./icons";
import type { PlainRoute } from "../app/routeNames";
import { useSession } from "../app/session";
import { productName } from "../utils/constants";

export interface ApppBarProps {
  title?: string;
  /** "finish" ends the app, empty goes back, any other text is a route opened with the stack cleared. */
  back?: "finish" | "" | PlainRoute;
  IsHome?: number;
  hasLogo?: boolean;
  hasback?: boolean;
}

/** Whether the bar's left area shows the bell instead of the back arrow. */
export function showsBell({ IsHome = 0, hasback = true }: ApppBarProps): boolean {
  return IsHome !== 0 || !hasback;
}

export function ApppBar(props: ApppBarProps) {
  const { title = productName, back = "", hasLogo = true } = props;
  const session = useSession();
  const bell = showsBell(props);

  const backAction = () => {
    if (back === "finish") session.exitApp();
    else if (back === "") session.navigator.back();
    else session.navigator.open(back);
  };

  return (
    <header className="appbar">
      <div className="appbar-side">
        <button type="button" className="appbar-back" onClick={backAction} aria-label="بازگشت">
          {!bell && <Icon icon={arrowBack} />}
        </button>
        {bell && (
          <button
            type="button"
            className="appbar-bell"
            onClick={() => session.navigator.open("/MessegesScreen")}
            aria-label="پیام ها"
          >
            <Icon icon={notificationsOutline} />
          </button>
        )}
      </div>
      <div className="appbar-centre">
        {hasLogo ? (
          <img src="/assets/images/logohome.png" alt={productName} width={111} height={45} />
        ) : (
          <h1 className="appbar-title fa">{title}</h1>
        )}
      </div>
      <div className="appbar-side appbar-menu">
        <button type="button" onClick={() => session.drawer.open()} aria-label="منو">
          <Icon icon={menu} />
        </button>
      </div>
    </header>
  );
}
