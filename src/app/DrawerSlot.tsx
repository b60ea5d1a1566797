// Where the app's one drawer is drawn. Its code is loaded during the splash (or when the app first
// draws a screen after it); a failed load is tried again when the drawer is next opened.
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ComponentType } from "react";
import { useSession } from "./session";

let drawer: ComponentType | undefined;
let pending: Promise<ComponentType> | undefined;

/** Loads the drawer's code once; a failure is forgotten, so the next call asks again. */
export function loadDrawer(): Promise<ComponentType> {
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
  const wanted = session.drawer.isOpen || session.navigator.top?.name !== "/SplashScreen";
  useEffect(() => {
    if (Drawer || !wanted) return;
    let current = true;
    loadDrawer().then(
      (loaded) => current && setDrawer(() => loaded),
      () => current && session.drawer.close(),
    );
    return () => {
      current = false;
    };
  }, [Drawer, wanted, session]);
  return Drawer ? <Drawer /> : null;
});
