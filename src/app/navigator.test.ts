/*
 * Tests the navigator together with the controller registry, the overlay stack and the snackbar
 * host, wired to one another as one unit. Entries that leave the route stack are handed to the
 * registry, which closes the controllers those routes own. Back first goes to whatever is open on
 * the overlay stack, then to the screen. A small probe class stands for a controller and records
 * its start and its close, so the tests can tell a shared instance from a new one.
 */
import { describe, expect, it, vi } from "vitest";
import { ControllerRegistry } from "./registry";
import { Navigator } from "./navigator";
import { OverlayStack } from "./overlays";
import { SnackbarHost } from "./SnackbarHost";
import type { AppContext } from "../controllers/AppContext";

/**
 * A controller that only records its life: inits shows a double start, closed shows that its
 * owning route was dropped. The args mirror route data, which becomes part of the key the registry
 * finds it by.
 */
class Probe {
  inits = 0;
  closed = false;
  constructor(
    _ctx: AppContext,
    readonly args?: { list: string },
  ) {}
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed = true;
  }
}

function setUp() {
  // One overlay stack is shared by the navigator and the snackbar host; with two, back would not
  // find an open snackbar.
  const overlays = new OverlayStack();
  const registry = new ControllerRegistry({} as AppContext);
  // Ties controller lifetime to the route: each dropped entry's key tells the registry which
  // controllers to close.
  const navigator = new Navigator(overlays, (entries) => entries.forEach((e) => registry.dropRoute(e.key)));
  const snackbars = new SnackbarHost(overlays);
  /** What a screen does when it is built on the current top route. */
  const build = (args?: { list: string }) => registry.obtain(Probe, args, navigator.top!.key);
  return { overlays, registry, navigator, snackbars, build };
}

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

describe("navigator and controller registry", () => {
  it("drops a route's controllers with it, and a pushed screen shares the live one", () => {
    const { navigator, build } = setUp();
    navigator.open("/MeetScreen");
    const meet = build();
    navigator.push("/InvoiceScreen", { type: "BuyCourse", subRef: 0, courseRef: 12 });
    // Built from the invoice route, yet the registry returns the instance owned by the meet route
    // below. Ownership stays with that route, so going back from the invoice must not close it.
    expect(build()).toBe(meet);
    expect(meet.inits).toBe(1);

    navigator.back();
    expect(names(navigator)).toEqual(["/MeetScreen"]);
    expect(meet.closed).toBe(false);

    // Opening replaces the whole stack, so the meet entry is dropped and its controller with it,
    // unlike the push above.
    navigator.open("/WalletScreen");
    expect(meet.closed).toBe(true);
    expect(build()).not.toBe(meet);
  });

  it("starts a controller as it is made, and keys one that takes route data by that data", () => {
    const { navigator, build } = setUp();
    navigator.open("/CourseScreen");
    const list = build();
    expect(list.inits).toBe(1);
    navigator.push("/SearchScreen");
    const search = build({ list: "search" });
    expect(search).not.toBe(list);
    expect(search).toMatchObject({ inits: 1, args: { list: "search" } });
    // A fresh object with equal contents finds the same controller, so the key follows the data
    // and not the object's identity.
    expect(build({ list: "search" })).toBe(search);

    // Drops only the search route and the controller it owns; the list's controller belongs to the
    // course route, which is still on the stack.
    navigator.back();
    expect(search.closed).toBe(true);
    expect(list.closed).toBe(false);
    expect(build()).toBe(list);
  });

  it("keeps the home screen and its controller when home is opened over home", () => {
    const { navigator, build } = setUp();
    navigator.open("/HomeScreen");
    const key = navigator.top!.key;
    const home = build();
    // Home over home keeps the entry, so the key and the controller survive and no second start
    // happens.
    navigator.open("/HomeScreen");
    expect(navigator.top!.key).toBe(key);
    expect(build()).toBe(home);
    expect(home.inits).toBe(1);
  });

  it("makes a new controller when a screen reopens itself, as a message box retry does", () => {
    const { navigator, build } = setUp();
    navigator.open("/CourseScreen");
    const first = build();
    // Any screen but home gets a new entry on reopening, which closes the old controller; a retry
    // relies on this to load afresh.
    navigator.open("/CourseScreen");
    const second = build();
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(second.inits).toBe(1);
  });

  it("opens a name from outside only when it is in the route table", () => {
    const { navigator } = setUp();
    navigator.open("/HomeScreen");
    // Names must match the route table exactly: "/homescreen" fails on letter case alone, and a
    // refusal leaves the stack untouched.
    for (const name of ["/NoScreen", "/", "", "/homescreen"]) {
      expect(navigator.openUntrusted(name)).toBe(false);
      expect(names(navigator)).toEqual(["/HomeScreen"]);
    }
    expect(navigator.openUntrusted("/PlayScreen")).toBe(true);
    // A name from outside brings no route data, so the player opens without args.
    expect(navigator.top).toMatchObject({ name: "/PlayScreen", args: undefined });
  });

  it("closes a snackbar or dialog before it pops a screen", () => {
    const { navigator, overlays, snackbars } = setUp();
    navigator.open("/MeetScreen");
    navigator.push("/InvoiceScreen", { type: "BuyCourse", subRef: 0, courseRef: 12 });
    const closeDialog = vi.fn();
    snackbars.show({ kind: "plain", message: "پیام", durationMs: 3000 });
    // Added after the snackbar, so the first back closes the dialog: the latest overlay goes
    // first. The mock does not take itself off the stack, yet the second back reaches the
    // snackbar, so back removes the entry too.
    overlays.add({ kind: "modal", close: closeDialog });

    navigator.back();
    expect(closeDialog).toHaveBeenCalledOnce();
    navigator.back();
    expect(snackbars.current).toBeNull();
    expect(names(navigator)).toEqual(["/MeetScreen", "/InvoiceScreen"]);
    navigator.back();
    expect(names(navigator)).toEqual(["/MeetScreen"]);
    // Only one screen is left, and back does not empty the stack.
    navigator.back();
    expect(names(navigator)).toEqual(["/MeetScreen"]);
  });

  it("replaces the top and keeps the screens below", () => {
    const { navigator, build } = setUp();
    navigator.open("/MeetScreen");
    navigator.push("/FileScreen");
    const file = build();
    // Drops just the file entry and the controller it owns; the meet screen below keeps its place.
    navigator.replaceTop("/PlayScreen", { mode: 1, source: "video.mp4" });
    expect(names(navigator)).toEqual(["/MeetScreen", "/PlayScreen"]);
    expect(navigator.top!.args).toEqual({ mode: 1, source: "video.mp4" });
    expect(file.closed).toBe(true);
  });

  it("runs the top screen's back handler on system back when nothing is open over it", () => {
    const { navigator } = setUp();
    navigator.open("/HomeScreen");
    const handler = vi.fn();
    navigator.setBackHandler(navigator.top!.key, handler);
    navigator.systemBack();
    expect(handler).toHaveBeenCalledOnce();
  });

  // Each row opens one overlay and returns a check that says whether it is still open, so a single
  // test body serves both kinds.
  it.each<[string, (fixture: ReturnType<typeof setUp>) => () => boolean]>([
    [
      "a dialog",
      ({ overlays }) => {
        const close = vi.fn();
        overlays.add({ kind: "modal", close });
        return () => close.mock.calls.length === 0;
      },
    ],
    [
      "a snackbar",
      ({ snackbars }) => {
        snackbars.show({ kind: "error", title: "خطا", message: "دانلود ناموفق بود", durationMs: 3000 });
        return () => snackbars.current !== null;
      },
    ],
  ])("a system back while %s shows only closes it; the next runs the screen's handler", (_case, show) => {
    const fixture = setUp();
    const { navigator } = fixture;
    navigator.open("/MeetScreen");
    const handler = vi.fn();
    navigator.setBackHandler(navigator.top!.key, handler);
    const stillOpen = show(fixture);
    navigator.systemBack();
    expect(stillOpen()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    navigator.systemBack();
    expect(handler).toHaveBeenCalledOnce();
  });

  it("a snackbar that awaits another back leaves the next back to the screen", () => {
    const { navigator, snackbars } = setUp();
    navigator.open("/HomeScreen");
    const handler = vi.fn();
    navigator.setBackHandler(navigator.top!.key, handler);
    // A snackbar that awaits a back is not put on the overlay stack, so back passes it by, reaches
    // the handler and leaves it showing. The screen can then ask isShowing whether this is the
    // second back.
    snackbars.show({ kind: "plain", message: "یک بار دیگر", durationMs: 4000, awaitsBack: true });
    navigator.systemBack();
    expect(handler).toHaveBeenCalledOnce();
    expect(snackbars.isShowing("یک بار دیگر")).toBe(true);
  });

  it("says whether the system back found something to do, so the platform can do its own where not", () => {
    const { navigator, snackbars } = setUp();
    navigator.open("/IntroScreen");
    navigator.push("/MobileScreen");
    snackbars.show({ kind: "plain", message: "پیام", durationMs: 3000 });
    // The snackbar closes, the screen below comes back, and then there is nothing left to do.
    expect([navigator.systemBack(), navigator.systemBack(), navigator.systemBack()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(names(navigator)).toEqual(["/IntroScreen"]);
    // The handler returns nothing, but having one counts as something to do, so the result turns
    // from false to true on the same single screen.
    navigator.setBackHandler(navigator.top!.key, () => undefined);
    expect(navigator.systemBack()).toBe(true);
  });
});
