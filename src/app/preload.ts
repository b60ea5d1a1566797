// What the splash loads while it waits: the code, styles and pictures of the screen it will open,
// and the drawer, so that screen draws at once when the wait ends.
import { loadDrawer } from "./DrawerSlot";
import type { RouteName } from "./routeNames";
import { preloadScreen } from "./routes";

export function prepareScreen(route: RouteName): void {
  preloadScreen(route);
  loadDrawer().catch(() => undefined);
}
