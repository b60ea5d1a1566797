// The application object: one session per launch, the stage of screens, the drawer and the
// snackbar; ending the app shows a closed page whose tap launches it again.
import { IonApp, setupIonicReact } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { readSettings } from "../backend/settings";
import { defaultTimeouts } from "../backend/timeouts";
import type { PlatformFactory } from "../platform/choosePlatform";
import { pageOrigin } from "../platform/web/webPlatform";
import { appTitle } from "../utils/constants";
import { SnackbarView } from "../views/SnackbarView";
import { AppShell } from "./AppShell";
import { ClosedPage } from "./ClosedPage";
import { DrawerSlot } from "./DrawerSlot";
import { SessionContext } from "./session";
import { Stage } from "./Stage";

setupIonicReact({ mode: "md" });

export const MyApp = observer(function MyApp({ makePlatform }: { makePlatform: PlatformFactory }) {
  const [shell] = useState(() => {
    document.title = appTitle;
    const settings = readSettings(import.meta.env, pageOrigin());
    return new AppShell(makePlatform, settings, defaultTimeouts);
  });
  const { session } = shell;
  if (!session) return <ClosedPage signedOut={shell.endedBySignOut} onLaunch={() => shell.launch()} />;
  return (
    <SessionContext.Provider value={session}>
      <IonApp>
        <DrawerSlot />
        <Stage />
        <SnackbarView />
      </IonApp>
    </SessionContext.Provider>
  );
});
