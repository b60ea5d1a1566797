// The app's named routes, in the order of its route table. Screens reach each other only by these.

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

export const initialRoute: RouteName = "/SplashScreen";
export const homeRoute: RouteName = "/HomeScreen";

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
