// The application object: one session per launch, the stage of screens, the drawer and the
// snackbar; ending the app shows a closed page whose tap launches it again.
import { IonApp, setupIonicReact } from "@ionic/react";
import { useEffect, useMemo, useState } from "react";
import { readSettings } from "../backend/settings";
import { defaultTimeouts } from "../backend/timeouts";
import type { Platform } from "../platform/Platform";
import { createWebPlatform } from "../platform/web/webPlatform";
import { appTitle } from "../utils/constants";
import { MyDrawer } from "../views/MyDrawer";
import { SnackbarView } from "../views/SnackbarView";
import { AppSession } from "./AppSession";
import { ClosedPage } from "./ClosedPage";
import { SessionContext } from "./session";
import { Stage } from "./Stage";

setupIonicReact({ mode: "md" });

export function MyApp() {
  const [session, setSession] = useState<AppSession | null>(null);
  const platform = useMemo<Platform>(() => createWebPlatform({ onExit: () => setSession(null) }), []);
  const settings = useMemo(() => readSettings(import.meta.env, window.location.origin), []);
  const launch = useMemo(
    () => () => setSession(new AppSession({ platform, settings, timeouts: defaultTimeouts })),
    [platform, settings],
  );

  useEffect(() => {
    document.title = appTitle;
    launch();
  }, [launch]);
  useEffect(() => (session ? () => session.dispose() : undefined), [session]);
  useEffect(
    () => (session ? platform.systemBack.listen(() => session.navigator.systemBack()) : undefined),
    [platform, session],
  );

  if (!session) return <ClosedPage onLaunch={launch} />;
  return (
    <SessionContext.Provider value={session}>
      <IonApp>
        <MyDrawer />
        <Stage />
        <SnackbarView />
      </IonApp>
    </SessionContext.Provider>
  );
}
