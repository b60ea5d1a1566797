// Where the app's one drawer is drawn. Its code (with Ionic's menu) loads once a screen that shows
// it has been drawn and the page is idle, so the splash and the sign-in screens before it fetch
// none of it and the screen's first frame does not wait for it; asked for, the drawer loads at
// once. A failed load is tried again when another screen opens or the drawer is asked for.
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ComponentType } from "react";
import { idleAfterNextFrame } from "../views/afterNextFrame";
import type { RouteName } from "./routeNames";
import { useSession } from "./session";

/** The launch's screens before the learner is in: none of them has the bar that opens the drawer. */
const withoutDrawer: ReadonlySet<RouteName> = new Set([
  "/SplashScreen",
  "/IntroScreen",
  "/MobileScreen",
  "/CodeScreen",
]);

let drawer: ComponentType | undefined;
let pending: Promise<ComponentType> | undefined;

/** Loads the drawer's code once; a failure is forgotten, so the next call asks again. */
function loadDrawer(): Promise<ComponentType> {
  if (drawer) return Promise.resolve(drawer);
  pending ??= import("../views/MyDrawer").then(
    (module) => (drawer = module.MyDrawer),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export const DrawerSlot = observer(function DrawerSlot() {
  const session = useSession();
  const [Drawer, setDrawer] = useState<ComponentType | undefined>(() => drawer);
  const top = session.navigator.top;
  const [screen, opened] = [top?.name, top?.key];
  const asked = session.drawer.isOpen;
  useEffect(() => {
    if (Drawer || (!asked && (!screen || withoutDrawer.has(screen)))) return;
    let current = true;
    const load = () =>
      loadDrawer().then(
        (loaded) => current && setDrawer(() => loaded),
        () => current && session.drawer.close(),
      );
    const cancel = asked ? (void load(), undefined) : idleAfterNextFrame(() => void load());
    return () => {
      current = false;
      cancel?.();
    };
  }, [Drawer, screen, opened, asked, session]);
  return Drawer ? <Drawer /> : null;
});
