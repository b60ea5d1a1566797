// Where the app's one drawer is drawn. Its code loads while the splash shows and the drawer is set
// up behind it, so that costs nothing when the first screen after the splash draws; a failed load
// is tried again when another screen opens or the drawer is asked for.
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ComponentType } from "react";
import { useSession } from "./session";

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
  const top = session.navigator.top?.key;
  const asked = session.drawer.isOpen;
  useEffect(() => {
    if (Drawer) return;
    let current = true;
    loadDrawer().then(
      (loaded) => current && setDrawer(() => loaded),
      () => current && session.drawer.close(),
    );
    return () => {
      current = false;
    };
  }, [Drawer, top, asked, session]);
  return Drawer ? <Drawer /> : null;
});
