// What a launch does: read the launching app link and the stored user, then after a fixed wait
// open the linked screen, the intro pages or the home screen.
import { storedUserRef } from "../backend/userRef";
import type { AppContext } from "../controllers/AppContext";
import { refreshUserSummary } from "../controllers/userSummary";
import { setGlobals } from "../utils/constants";
import type { Navigator } from "./navigator";
import { homeRoute, isRouteName, type RouteName } from "./routeNames";

export const splashWaitMs = 6000;

export interface AppLink {
  /** The route the link asks for, empty when none. */
  target: string;
  courseRef?: number;
  /** With a course, the meet whose files the link opens (0: a subject's own files). */
  meetRef?: number;
}

/** A signed decimal integer; one beyond the largest exact integer is refused, not rounded. */
function decimalId(text: string): number | undefined {
  const id = /^[+-]?[0-9]+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Reads the query keys "c" (a course id) and "s" (a screen name) of a launching link, of any
 * scheme and host ("/app?c=12", "com.mirvan.app://app?c=12"). A course link with "m" (a meet id,
 * as the payment page's way back after buying a meet's files) opens that meet's files instead of
 * the course; an "m" that is not a decimal integer is left out.
 */
export function readAppLink(uri: string | null): AppLink {
  if (!uri) return { target: "" };
  let query: URLSearchParams;
  try {
    query = new URL(uri, "app://launch/").searchParams;
  } catch {
    return { target: "" };
  }
  const course = query.get("c");
  if (course !== null) {
    const courseRef = decimalId(course);
    if (courseRef === undefined) return { target: "" };
    const meetRef = decimalId(query.get("m") ?? "");
    return meetRef === undefined
      ? { target: "/MeetScreen", courseRef }
      : { target: "/FileScreen", courseRef, meetRef };
  }
  const screen = query.get("s");
  return { target: screen === null ? "" : `/${screen}Screen` };
}

/**
 * A link that reaches the running app (the way back from the payment page) opens its screen at
 * once, as a launching one does after the splash; a link naming no screen changes nothing.
 */
export function followAppLink(navigator: Navigator, uri: string): boolean {
  const link = readAppLink(uri);
  if (!isRouteName(link.target)) return false;
  selectLinked(link);
  return navigator.openUntrusted(link.target);
}

/** Writes the course and meet a link names into the selection globals its screen reads. */
function selectLinked(link: AppLink): void {
  if (link.courseRef === undefined) return;
  setGlobals(
    link.meetRef === undefined
      ? { CourseRef: link.courseRef }
      : { CourseRef: link.courseRef, MeetRef: link.meetRef },
  );
}

function storedUser(ctx: AppContext): number {
  try {
    return storedUserRef(ctx.store);
  } catch {
    return 0;
  }
}

/**
 * Starts the splash's work; returns the function that cancels the pending decision. Once the link
 * and the store are read, `prepare` is told which screen the decision will open, so its code can
 * load while the splash waits.
 */
export function startLaunch(
  ctx: AppContext,
  navigator: Navigator,
  waitMs = splashWaitMs,
  prepare: (route: RouteName) => void = () => undefined,
): () => void {
  let linkTarget = "";
  const linkRead = ctx.platform.launchLink
    .read()
    .then((uri) => {
      const link = readAppLink(uri);
      selectLinked(link);
      linkTarget = link.target;
    })
    .catch(() => undefined);
  // Opens the local store, which loads while the splash shows; the decision waits for it.
  const storeLoaded = ctx.store.loaded;
  void ctx.platform.push.initialise().catch(() => undefined);

  let cancelled = false;
  void Promise.all([linkRead, storeLoaded]).then(() => {
    if (cancelled) return;
    prepare(isRouteName(linkTarget) ? linkTarget : storedUser(ctx) < 1 ? "/IntroScreen" : "/HomeScreen");
  });
  const decide = () => {
    if (cancelled) return;
    const user = storedUser(ctx);
    // A link naming no screen of the app falls back to the usual intro or home decision.
    if (linkTarget && navigator.openUntrusted(linkTarget)) {
      // Home fills the bars itself; a linked screen (the way back from the payment page) would
      // show them empty. Asked once the wait is over, as every request of the launch is.
      if (linkTarget !== homeRoute) void refreshUserSummary(ctx);
      return;
    } else if (user < 1) {
      navigator.open("/IntroScreen");
    } else {
      setGlobals({ UserRefHelper: user });
      navigator.open("/HomeScreen");
    }
  };
  const timer = setTimeout(() => void storeLoaded.then(decide), waitMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
