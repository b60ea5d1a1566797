// The app's named routes, in the order of its route table, and the arguments each one takes.
// Screens reach each other only by these.
import type { InvoiceArgs } from "../controllers/PayController";
import type { MediaSource } from "../controllers/PlayerController";

export const routeNames = [
  "/SplashScreen",
  "/MobileScreen",
  "/SignupScreen",
  "/IntroScreen",
  "/CodeScreen",
  "/HomeScreen",
  "/CourseScreen",
  "/ProfileScreen",
  "/MeetScreen",
  "/FileScreen",
  "/PlayScreen",
  "/PdfviewScreen",
  "/WalletScreen",
  "/SubscriptionScreen",
  "/ProfileFullScreen",
  "/ContactScreen",
  "/MessegesScreen",
  "/FavScreen",
  "/MyCourseScreen",
  "/InvoiceScreen",
  "/ChannelScreen",
  "/ChannelsPostScreen",
  "/SearchScreen",
  "/TestScreen",
] as const;

export type RouteName = (typeof routeNames)[number];

/** What the players are given: the media, and for video and audio a title. */
export interface PlayArgs extends MediaSource {
  /** Shown above the player: a file's name, or the channel's name for a post. */
  title?: string;
  /** The picture a sound plays over: its course's. */
  picture?: string;
}

/** The arguments of the routes that take any; every other route takes none. */
export interface RouteArgs {
  "/PlayScreen": PlayArgs;
  "/PdfviewScreen": Omit<PlayArgs, "title">;
  "/InvoiceScreen": InvoiceArgs;
  "/ChannelsPostScreen": { channelRef: number };
  /** The sign-in request shown by whoever sent the user here; the screen itself ignores it. */
  "/ProfileScreen": { message: string } | undefined;
}

export type ArgsOf<R extends RouteName> = R extends keyof RouteArgs ? RouteArgs[R] : undefined;

/** The argument list of a navigation to `R`: none, optional or required as the route declares. */
export type ArgsParam<R extends RouteName> =
  undefined extends ArgsOf<R> ? [args?: ArgsOf<R>] : [args: ArgsOf<R>];

/** A route that can be opened without arguments (the targets of bars, menus and message boxes). */
export type PlainRoute = { [R in RouteName]: undefined extends ArgsOf<R> ? R : never }[RouteName];

export const initialRoute = "/SplashScreen" satisfies RouteName;
export const homeRoute = "/HomeScreen" satisfies RouteName;

/** Checks a name from outside the app (an app link), which may name no route at all. */
export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
