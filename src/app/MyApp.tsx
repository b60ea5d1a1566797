// The application object: one session per launch, the stage of screens, the drawer and the
// snackbar; ending the app shows a closed page whose tap launches it again. The page's `ion-app`
// is drawn as a plain tag: Ionic's styles lay it out at once, and its element's behaviour (tap
// states, focus rings) arrives with Ionic's runtime after the first screen (ionicRuntime.ts).
import { observer } from "mobx-react-lite";
import { createElement, useState } from "react";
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
      {createElement("ion-app", { className: "ion-page" }, <DrawerSlot />, <Stage />, <SnackbarView />)}
    </SessionContext.Provider>
  );
});
