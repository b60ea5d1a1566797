// The app across launches: it starts a session, and ending the app drops it until the next launch.
import { action, makeObservable, observable, observableRef } from "mobx";
import type { Settings } from "../backend/settings";
import type { Timeouts } from "../backend/timeouts";
import type { Platform } from "../platform/Platform";
import { AppSession } from "./AppSession";
import { followAppLink } from "./launch";

export class AppShell {
  session: AppSession | null = null;
  /** Whether the last run ended by signing out rather than by leaving the app. */
  endedBySignOut = false;
  readonly platform: Platform;
  private stopBack: (() => void) | undefined;

  constructor(
    makePlatform: (onExit: () => void) => Platform,
    private readonly settings: Settings,
    private readonly timeouts: Timeouts,
  ) {
    makeObservable<this, "followLink">(this, {
      session: observableRef,
      endedBySignOut: observable,
      launch: action,
      end: action,
      followLink: action,
    });
    this.platform = makePlatform(() => this.end());
    this.launch();
    this.platform.launchLink.onLink?.((uri) => this.followLink(uri));
  }

  /** A link that reaches the running app opens its screen; on the closed page it is a new launch. */
  private followLink(uri: string): void {
    if (!this.session) this.launch();
    if (this.session) followAppLink(this.session.navigator, uri);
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
    this.endedBySignOut = this.session?.signedOut ?? false;
    this.stopBack?.();
    this.session?.dispose();
    this.session = null;
  }
}
