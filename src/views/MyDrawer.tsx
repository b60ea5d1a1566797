// The app's one drawer, opening from the right, with the exit dialog. Its code (Ionic's menu
// element) is loaded once the first screen that shows it opens.
import "../app/ionicRuntime";
import { defineCustomElement } from "@ionic/core/components/ion-menu.js";
import { observer } from "mobx-react-lite";
import { createElement, useCallback, useEffect, useRef, useState } from "react";
import { useSession } from "../app/session";
import { globals, productName } from "../utils/constants";
import { AppDialog } from "./AppDialog";
import { ProfilePicture } from "./ProfilePicture";
import type { PlainRoute } from "../app/routeNames";

// Registers the ion-menu element when the module loads, before the component below first creates
// one.
defineCustomElement();

/**
 * Shown for a drawer item that has no route.
 */
export const comingSoon = { kind: "warning", title: "به زودی", message: "..", durationMs: 3000 } as const;

interface DrawerItem {
  label: string;
  picture: string;
  route?: PlainRoute;
}

/**
 * An item without a route, here the club, leads to the snackbar instead of a screen. The picture
 * name is also the row's React key, so it has to stay unique in this list.
 */
const items: DrawerItem[] = [
  { label: "پروفایل کاربری", picture: "drawprofile.png", route: "/ProfileFullScreen" },
  { label: "خرید اشتراک", picture: "drawsubscribe.png", route: "/SubscriptionScreen" },
  { label: `${productName} کلاب`, picture: "drawclub.png" },
  { label: "کیف پول", picture: "drawwallet.png", route: "/WalletScreen" },
  { label: "ارتباط ما", picture: "drawabout.png", route: "/ContactScreen" },
];

export const MyDrawer = observer(function MyDrawer() {
  const session = useSession();
  const { drawer, navigator, snackbars } = session;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const [exitOpen, setExitOpen] = useState(false);
  const closeExit = useCallback(() => setExitOpen(false), []);

  useEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    void (drawer.isOpen ? menu.open() : menu.close());
  }, [drawer.isOpen]);

  // The menu is told first, while the screen under it is still the one drawn: closing moves the
  // focus and measures the menu, which would lay out the next screen whole inside React's commit.
  const closeMenu = () => {
    void menuRef.current?.close();
    drawer.close();
  };

  const choose = (item: DrawerItem) => {
    closeMenu();
    if (item.route) navigator.open(item.route);
    else snackbars.show(comingSoon);
  };

  return (
    <>
      {createElement(
        "ion-menu",
        {
          ref: menuRef,
          side: "end",
          contentId: "stage",
          class: "drawer",
          // Set up behind the splash, it opens on no screen until the splash has gone.
          disabled: navigator.top?.name === "/SplashScreen",
          onionDidClose: () => drawer.close(),
          onionDidOpen: () => drawer.open(),
        },
        <div className="drawer-body">
          <div className="drawer-header">
            <div className="drawer-user fa">
              <strong>{globals.Name}</strong>
              <span>{globals.UserMobile}</span>
            </div>
            <ProfilePicture fileName={globals.ProfilePic} className="drawer-pic" />
          </div>
          <ul className="drawer-items">
            {items.map((item) => (
              <li key={item.picture}>
                <button type="button" onClick={() => choose(item)}>
                  <span className="fa">{item.label}</span>
                  <img src={`/assets/images/${item.picture}`} alt="" width={28} height={28} />
                </button>
              </li>
            ))}
            <li>
              <button
                type="button"
                onClick={() => {
                  closeMenu();
                  setExitOpen(true);
                }}
              >
                <span className="fa">خروج</span>
                <img src="/assets/images/drawexit.png" alt="" width={28} height={28} />
              </button>
            </li>
          </ul>
        </div>,
      )}
      <AppDialog
        isOpen={exitOpen}
        title="خروج از برنامه"
        onClose={closeExit}
        buttons={[
          { text: "خروج از حساب", tone: "grey", onTap: () => void session.signOut() },
          { text: "خروج از برنامه", tone: "red", onTap: () => session.exitApp() },
          { text: "انصراف", tone: "green", onTap: closeExit },
        ]}
      />
    </>
  );
});
