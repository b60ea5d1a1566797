// Which screen each route builds. Every screen's code is loaded when its route is first opened, or
// earlier when the launch knows which screen comes next.
import type { ComponentType } from "react";
import type { AnyControllerClass, RouteDataOf } from "./registry";
import type { ArgsOf, RouteName } from "./routeNames";

export interface ScreenProps<R extends RouteName = RouteName> {
  /** The arguments the route was opened with; none when an app link opened it. */
  args?: ArgsOf<R>;
}

/** Makes (and so starts) a controller for the route being opened, as the screen's `useController` would. */
export type StartController = <C extends AnyControllerClass>(cls: C, ...data: RouteDataOf<C>) => void;

/**
 * The controllers a screen's first drawing asks for, by the same classes and route data as its
 * `useController` calls: started as its route is opened, so their requests leave in the tap's own
 * turn instead of after the screen has been drawn.
 */
export type ScreenStart<R extends RouteName> = (start: StartController, args: ArgsOf<R> | undefined) => void;

/** What a screen's module gives: the screen, the app's own pictures it shows at once, its start. */
interface ScreenModule<R extends RouteName> {
  default: ComponentType<ScreenProps<R>>;
  /** File names under "/assets/images/", fetched with the code so the first drawing has them. */
  pictures?: readonly string[];
  startControllers?: ScreenStart<R>;
}

/** A screen's start as the session calls it, for any route's entry. */
type AnyScreenStart = (start: StartController, args: unknown) => void;

const screenModules: { [R in RouteName]: () => Promise<ScreenModule<R>> } = {
  "/SplashScreen": () => import("../screens/SplashScreen"),
  "/MobileScreen": () => import("../screens/MobileScreen"),
  "/SignupScreen": () => import("../screens/SignupScreen"),
  "/IntroScreen": () => import("../screens/IntroScreen"),
  "/CodeScreen": () => import("../screens/CodeScreen"),
  "/HomeScreen": () => import("../screens/HomeScreen"),
  "/CourseScreen": () => import("../screens/CourseScreen"),
  "/ProfileScreen": () => import("../screens/ProfileScreen"),
  "/MeetScreen": () => import("../screens/MeetScreen"),
  "/FileScreen": () => import("../screens/FileScreen"),
  "/PlayScreen": () => import("../screens/PlayScreen"),
  "/PdfviewScreen": () => import("../screens/PdfviewScreen"),
  "/WalletScreen": () => import("../screens/WalletScreen"),
  "/SubscriptionScreen": () => import("../screens/SubscriptionScreen"),
  "/ProfileFullScreen": () => import("../screens/ProfileFullScreen"),
  "/ContactScreen": () => import("../screens/ContactScreen"),
  "/MessegesScreen": () => import("../screens/MessegesScreen"),
  "/FavScreen": () => import("../screens/FavScreen"),
  "/MyCourseScreen": () => import("../screens/MyCourseScreen"),
  "/InvoiceScreen": () => import("../screens/InvoiceScreen"),
  "/ChannelScreen": () => import("../screens/ChannelScreen"),
  "/ChannelsPostScreen": () => import("../screens/ChannelsPostScreen"),
  "/SearchScreen": () => import("../screens/SearchScreen"),
  "/TestScreen": () => import("../screens/TestScreen"),
};

/** A screen as the stage draws it: the entry was made by a navigation typed for its route. */
export type StageScreen = ComponentType<{ args?: unknown }>;

const loaded = new Map<RouteName, StageScreen>();
const loading = new Map<RouteName, Promise<StageScreen>>();
const starts = new Map<RouteName, AnyScreenStart>();

/** The route's screen when its code is already here, so it draws without waiting. */
export function loadedScreen(name: RouteName): StageScreen | undefined {
  return loaded.get(name);
}

/**
 * The start of the route's screen when its code is already here; a screen whose code is still
 * coming starts its controllers as it is drawn.
 */
export function loadedStart(name: RouteName): AnyScreenStart | undefined {
  return starts.get(name);
}

/**
 * Loads the code and styles of a route's screen once, with the app's own pictures it names; a
 * failed load is forgotten, so the next call asks again.
 */
export function loadScreen(name: RouteName): Promise<StageScreen> {
  const screen = loaded.get(name);
  if (screen) return Promise.resolve(screen);
  let pending = loading.get(name);
  if (!pending) {
    const load = screenModules[name] as () => Promise<{
      default: StageScreen;
      pictures?: readonly string[];
      startControllers?: AnyScreenStart;
    }>;
    pending = load().then(
      (module) => {
        loaded.set(name, module.default);
        if (module.startControllers) starts.set(name, module.startControllers);
        loading.delete(name);
        for (const picture of module.pictures ?? []) fetchPicture(picture);
        return module.default;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Loads a screen ahead of its opening; a failure shows when the screen itself is opened. */
export function preloadScreen(name: RouteName): void {
  loadScreen(name).catch(() => undefined);
}

const fetchedPictures = new Set<string>();

/** Puts one of the app's pictures in the browser's cache, so the screen draws it at once. */
function fetchPicture(name: string): void {
  if (fetchedPictures.has(name) || typeof Image === "undefined") return;
  fetchedPictures.add(name);
  const image = new Image();
  image.onerror = () => fetchedPictures.delete(name);
  image.src = `/assets/images/${name}`;
}
