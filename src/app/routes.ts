// Which screen each route builds. Every screen's code is loaded when its route is first opened.
import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import type { RouteName } from "./routeNames";

export interface ScreenProps {
  /** The arguments the route was opened with. */
  args?: unknown;
}

type ScreenModule = Promise<{ default: ComponentType<ScreenProps> }>;

const placeholder = (): ScreenModule => import("../screens/PlaceholderScreen");

const screenModules: Record<RouteName, () => ScreenModule> = {
  "/SplashScreen": () => import("../screens/SplashScreen"),
  "/MobileScreen": () => import("../screens/MobileScreen"),
  "/SignupScreen": placeholder,
  "/IntroScreen": () => import("../screens/IntroScreen"),
  "/CodeScreen": () => import("../screens/CodeScreen"),
  "/HomeScreen": () => import("../screens/HomeScreen"),
  "/CourseScreen": placeholder,
  "/ProfileScreen": placeholder,
  "/MeetScreen": placeholder,
  "/FileScreen": placeholder,
  "/PlayScreen": placeholder,
  "/PdfviewScreen": placeholder,
  "/WalletScreen": placeholder,
  "/SubscriptionScreen": placeholder,
  "/ProfileFullScreen": placeholder,
  "/ContactScreen": placeholder,
  "/MessegesScreen": placeholder,
  "/FavScreen": placeholder,
  "/MyCourseScreen": placeholder,
  "/InvoiceScreen": placeholder,
  "/ChannelScreen": placeholder,
  "/ChannelsPostScreen": placeholder,
  "/SearchScreen": placeholder,
  "/TestScreen": placeholder,
};

const screens = new Map<RouteName, LazyExoticComponent<ComponentType<ScreenProps>>>();

/** The screen component of a route, made lazily once. */
export function screenOf(name: RouteName): LazyExoticComponent<ComponentType<ScreenProps>> {
  let screen = screens.get(name);
  if (!screen) {
    screen = lazy(screenModules[name]);
    screens.set(name, screen);
  }
  return screen;
}
