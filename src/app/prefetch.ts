// Which screens each screen leads to, so their code is loaded while the learner looks at it and
// the next tap draws at once. Home names the bars' and the drawer's screens too: once loaded, a
// screen's code stays for the run. A screen not named here loads when first opened.
import type { RouteName } from "./routeNames";
import { whenIdle } from "../views/afterNextFrame";
import { preloadScreen } from "./routes";

const leadsTo: Partial<Record<RouteName, readonly RouteName[]>> = {
  "/IntroScreen": ["/MobileScreen"],
  "/MobileScreen": ["/CodeScreen"],
  "/CodeScreen": ["/HomeScreen", "/SignupScreen"],
  "/SignupScreen": ["/HomeScreen", "/ProfileScreen"],
  "/HomeScreen": [
    "/CourseScreen",
    "/MeetScreen",
    "/ChannelScreen",
    "/MessegesScreen",
    "/ProfileScreen",
    "/WalletScreen",
    "/SearchScreen",
    "/FavScreen",
    "/MyCourseScreen",
    "/ContactScreen",
    "/ProfileFullScreen",
    "/SubscriptionScreen",
  ],
  "/CourseScreen": ["/MeetScreen"],
  "/SearchScreen": ["/MeetScreen"],
  "/FavScreen": ["/MeetScreen"],
  "/MyCourseScreen": ["/MeetScreen"],
  // Not the invoice: loaded ahead, its module turned the meet screen's failure message away.
  "/MeetScreen": ["/FileScreen"],
  // The players' own code only (a few KB); the PDF library loads when a PDF is first opened.
  "/FileScreen": ["/PlayScreen", "/PdfviewScreen"],
  "/ChannelScreen": ["/ChannelsPostScreen"],
  "/ChannelsPostScreen": ["/PlayScreen"],
};

const idle = (run: () => void) => void whenIdle(run, 2_000);

/**
 * Once `name`'s screen is drawn: loads the code of the screens it leads to, one at a time when
 * the page is idle, so neither its own drawing nor its requests wait behind them.
 */
export function prefetchFrom(name: RouteName): void {
  const next = [...(leadsTo[name] ?? [])];
  const one = () => {
    const route = next.shift();
    if (!route) return;
    preloadScreen(route);
    idle(one);
  };
  idle(one);
}

/**
 * While the splash waits: loads the code of the screen the launch will open once the page is idle,
 * so its evaluation never lands on top of the splash's own first frames.
 */
export function prepareScreen(name: RouteName): void {
  idle(() => preloadScreen(name));
}
