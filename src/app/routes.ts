// Which screen each route builds. Every screen's code is loaded when its route is first opened.
import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import type { ArgsOf, RouteName } from "./routeNames";

export interface ScreenProps<R extends RouteName = RouteName> {
  /** The arguments the route was opened with; none when an app link opened it. */
  args?: ArgsOf<R>;
}

type ScreenModule<R extends RouteName> = Promise<{ default: ComponentType<ScreenProps<R>> }>;

const placeholder = (): Promise<{ default: ComponentType }> => import("../screens/PlaceholderScreen");

const screenModules: { [R in RouteName]: () => ScreenModule<R> } = {
  "/SplashScreen": () => import("../screens/SplashScreen"),
  "/MobileScreen": () => import("../screens/MobileScreen"),
  "/SignupScreen": placeholder,
  "/IntroScreen": () => import("../screens/IntroScreen"),
  "/CodeScreen": () => import("../screens/CodeScreen"),
  "/HomeScreen": () => import("../screens/HomeScreen"),
  "/CourseScreen": () => import("../screens/CourseScreen"),
  "/ProfileScreen": placeholder,
  "/MeetScreen": placeholder,
  "/FileScreen": placeholder,
  "/PlayScreen": placeholder,
  "/PdfviewScreen": placeholder,
  "/WalletScreen": () => import("../screens/WalletScreen"),
  "/SubscriptionScreen": () => import("../screens/SubscriptionScreen"),
  "/ProfileFullScreen": placeholder,
  "/ContactScreen": placeholder,
  "/MessegesScreen": placeholder,
  "/FavScreen": () => import("../screens/FavScreen"),
  "/MyCourseScreen": () => import("../screens/MyCourseScreen"),
  "/InvoiceScreen": placeholder,
  "/ChannelScreen": placeholder,
  "/ChannelsPostScreen": placeholder,
  "/SearchScreen": () => import("../screens/SearchScreen"),
  "/TestScreen": placeholder,
};

/** A screen as the stage draws it: the entry was made by a navigation typed for its route. */
type StageScreen = LazyExoticComponent<ComponentType<{ args?: unknown }>>;

const screens = new Map<RouteName, StageScreen>();

/** The screen component of a route, made lazily once. */
export function screenOf(name: RouteName): StageScreen {
  let screen = screens.get(name);
  if (!screen) {
    screen = lazy(screenModules[name] as () => Promise<{ default: ComponentType<{ args?: unknown }> }>);
    screens.set(name, screen);
  }
  return screen;
}
