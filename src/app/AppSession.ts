// One run of the app, from the splash to its end: the route stack, live controllers, overlays and
// the context controllers are made with. Ending the app drops the whole session.
import { createBackend, type Backend } from "../backend/http";
import { serverImage, type ImageFolder } from "../backend/images";
import type { Settings } from "../backend/settings";
import type { Timeouts } from "../backend/timeouts";
import { isSignedIn } from "../backend/userRef";
import type { AppContext } from "../controllers/AppContext";
import { DownloadManager } from "../controllers/DownloadManager";
import { LocalStore } from "../platform/LocalStore";
import type { Platform } from "../platform/Platform";
import { resetGlobals } from "../utils/constants";
import { DrawerHost } from "./DrawerHost";
import { Navigator, type RouteEntry } from "./navigator";
import { OverlayStack } from "./overlays";
import { ControllerRegistry, type ControllerClass } from "./registry";
import { splashWaitMs, startLaunch } from "./launch";
import { prepareScreen } from "./prefetch";
import { initialRoute } from "./routeNames";
import { loadedStart } from "./routes";
import { SnackbarHost } from "./SnackbarHost";

export interface SessionDeps {
  platform: Platform;
  settings: Settings;
  timeouts: Timeouts;
  backend?: Backend;
}

export class AppSession {
  readonly overlays = new OverlayStack();
  readonly snackbars = new SnackbarHost(this.overlays);
  readonly drawer = new DrawerHost(this.overlays);
  /** What controllers are made with; only this session's registry and launch see it. */
  readonly #ctx: AppContext;
  /** Private, so a screen names a controller class and its arguments but never makes one. */
  readonly #registry: ControllerRegistry;
  readonly navigator: Navigator;
  /** Whether the run ended by signing out, which the page shown after it says. */
  signedOut = false;

  constructor(deps: SessionDeps) {
    const { platform, settings, timeouts } = deps;
    let store: LocalStore | undefined;
    this.#ctx = {
      settings,
      timeouts,
      platform,
      backend: deps.backend ?? createBackend(settings),
      snackbar: this.snackbars,
      downloads: new DownloadManager(platform.downloads, this.snackbars),
      // The store "app" is opened once, by its first use (the splash), not when the session is made.
      get store(): LocalStore {
        return (store ??= new LocalStore(platform.storeFile("app")));
      },
    };
    this.#registry = new ControllerRegistry(this.#ctx);
    this.navigator = new Navigator(
      this.overlays,
      (entries) => {
        for (const entry of entries) this.#registry.dropRoute(entry.key);
      },
      (entry) => this.startScreen(entry),
    );
    this.navigator.open(initialRoute);
  }

  /**
   * The live controller of the class made with equal arguments, or a new one registered to the
   * route and started.
   */
  controller<T extends object, A>(cls: ControllerClass<T, A>, args: A, routeKey: number): T {
    return this.#registry.obtain(cls, args, routeKey);
  }

  /**
   * Makes the controllers the entry's screen names, registered to the entry, when its code is
   * here: their first requests go out with the tap, and the screen, once drawn, finds them live.
   */
  private startScreen(entry: RouteEntry): void {
    loadedStart(entry.name)?.((cls, ...data) => {
      this.#registry.obtain(cls as unknown as ControllerClass<object, unknown>, data[0], entry.key);
    }, entry.args);
  }

  /** Starts the splash's work (link, store, push, the timed decision); returns its cancel function. */
  startLaunch(): () => void {
    return startLaunch(this.#ctx, this.navigator, splashWaitMs, prepareScreen);
  }

  /** Settles once the store "app" has been read. */
  storeLoaded(): Promise<void> {
    return this.#ctx.store.loaded;
  }

  /** The address of a picture in one of the server's picture folders. */
  pictureUrl(folder: ImageFolder, fileName: string): string {
    return serverImage(this.#ctx.settings, folder, fileName);
  }

  /** The bottom bar's signed-in test: a stored "UserRef" that is not 0. */
  isSignedIn(): boolean {
    return isSignedIn(this.#ctx.store);
  }

  /** Ends the app at once; the store stays as it is. */
  exitApp(): void {
    this.#ctx.platform.exit.exit(0);
  }

  /** Clears the whole store and, once that is written, ends the app. */
  async signOut(): Promise<void> {
    await this.#ctx.store.clear();
    this.signedOut = true;
    this.exitApp();
  }

  /** Drops every in-memory state of the run, as the end of the process does. */
  dispose(): void {
    this.snackbars.close();
    this.#registry.clear();
    resetGlobals();
  }
}
