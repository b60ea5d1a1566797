// React access to the running session: the navigator, controllers and the back path.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { AppSession } from "./AppSession";
import type { RouteEntry } from "./navigator";
import type { AnyControllerClass, ControllerClass, RouteDataOf } from "./registry";

export const SessionContext = createContext<AppSession | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);

export function useSession(): AppSession {
  const session = useContext(SessionContext);
  if (!session) throw new Error("useSession outside the app");
  return session;
}

/** The route entry of the screen being built. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a screen");
  return route;
}

/**
 * The live controller of this class made with equal arguments, or a new one registered to this
 * screen's route and started. A screen names the class and the route data it needs; only the
 * session makes controllers, so no screen holds what they are made with.
 */
export function useController<C extends AnyControllerClass>(
  cls: C,
  ...data: RouteDataOf<C>
): InstanceType<C> {
  const session = useSession();
  const route = useRoute();
  // A second drawing (React's strict mode) finds the instance the first one registered.
  const [controller] = useState(() =>
    session.controller(cls as unknown as ControllerClass<InstanceType<C>, unknown>, data[0], route.key),
  );
  return controller;
}

/** Gives this screen its own system-back handling while it is mounted. */
export function useBackHandler(handler: () => void): void {
  const { navigator } = useSession();
  const route = useRoute();
  // Set before the screen is painted, so a back pressed as soon as it shows already reaches it.
  useLayoutEffect(() => navigator.setBackHandler(route.key, handler), [navigator, route.key, handler]);
}

/** Keeps an open dialog or sheet on the back path, so back closes it first. */
export function useBackPathOverlay(isOpen: boolean, close: () => void): void {
  const { overlays } = useSession();
  // The latest close function, so a redraw does not move the overlay on the back path.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(
    () => (isOpen ? overlays.add({ kind: "modal", close: () => closeRef.current() }) : undefined),
    [overlays, isOpen],
  );
}
