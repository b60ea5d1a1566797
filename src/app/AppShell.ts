// The app across launches: it starts a session, and ending the app drops it until the next launch.
import { action, makeObservable, observableRef } from "mobx";
import type { Settings } from "../backend/settings";
import type { Timeouts } from "../backend/timeouts";
import type { Platform } from "../platform/Platform";
import { AppSession } from "./AppSession";

export class AppShell {
  session: AppSession | null = null;
  readonly platform: Platform;
  private stopBack: (() => void) | undefined;

  constructor(
    makePlatform: (onExit: () => void) => Platform,
    private readonly settings: Settings,
    private readonly timeouts: Timeouts,
  ) {
    makeObservable(this, { session: observableRef, launch: action, end: action });
    this.platform = makePlatform(() => this.end());
    this.launch();
  }

  /** A new launch: a fresh session on the splash screen, globals at their start values. */
  launch(): void {
    const session = new AppSession({
      platform: this.platform,
      settings: this.settings,
      timeouts: this.timeouts,
    });
    this.session = session;
    this.stopBack = this.platform.systemBack.listen(() => session.navigator.systemBack());
  }

  /** The end of the process: every in-memory state of the run is dropped. */
  end(): void {
    this.stopBack?.();
    this.session?.dispose();
    this.session = null;
  }
}
