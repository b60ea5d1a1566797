/*
 * Runs a real AppShell on a fake platform and plays the part of the system handing it links. The
 * shell subscribes to links in its constructor, so the fake catches that listener and the tests
 * call it directly. Each link is then judged by the route stack it leaves and by the course and
 * meet globals it writes. The subscription belongs to the shell rather than to a session, which is
 * why a link still gets through after the end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { testSettings } from "../backend/testing";
import { fakePlatform, newFakeDevice, testTimeouts } from "../controllers/testing/testContext";
import { globals, resetGlobals } from "../utils/constants";
import { AppShell } from "./AppShell";

/** A shell on a platform whose app links can arrive while it runs. */
function shellWithLinks() {
  let deliver: (url: string) => void = () => undefined;
  const platform = fakePlatform(newFakeDevice());
  // Has to be in place before the shell is built, since the constructor subscribes at once.
  platform.launchLink = {
    read: () => Promise.resolve(null),
    onLink: (listener) => {
      deliver = listener;
      return () => (deliver = () => undefined);
    },
  };
  const shell = new AppShell(() => platform, testSettings("http://127.0.0.1:1"), testTimeouts);
  // Looks the variable up on each call, so it reaches the listener the constructor stored and not
  // the initial no-op.
  return { shell, deliver: (url: string) => deliver(url) };
}

const routes = (shell: AppShell) => shell.session!.navigator.stack.map((entry) => entry.name);

describe("an app link that reaches the running app", () => {
  // The globals outlive a test; without the reset, the 17 or 29 left by earlier cases would break
  // the check for 0 below.
  beforeEach(() => resetGlobals());

  it("opens its screen at once, as the payment page's way back does", () => {
    const { shell, deliver } = shellWithLinks();
    shell.session!.navigator.open("/HomeScreen");
    deliver("https://mirvan.example/app?s=Wallet");
    expect(routes(shell)).toEqual(["/WalletScreen"]);
    deliver("https://mirvan.example/app?c=17");
    expect(routes(shell)).toEqual(["/MeetScreen"]);
    expect(globals.CourseRef).toBe(17);
  });

  it("the shells' way back after buying a meet's files opens that meet's files", () => {
    const { shell, deliver } = shellWithLinks();
    shell.session!.navigator.open("/FileScreen");
    const listed = shell.session!.navigator.top!.key;
    deliver("com.mirvan.app://app?c=29&m=143");
    // A new files screen, which lists the meet again.
    expect(routes(shell)).toEqual(["/FileScreen"]);
    // The route name is the same before and after, so only a changed key shows that the screen was
    // really opened anew.
    expect(shell.session!.navigator.top!.key).not.toBe(listed);
    expect([globals.CourseRef, globals.MeetRef]).toEqual([29, 143]);
  });

  it("changes nothing when it names no screen of the app", () => {
    const { shell, deliver } = shellWithLinks();
    shell.session!.navigator.open("/HomeScreen");
    deliver("https://mirvan.example/app?s=Nowhere");
    // "1e3" is no plain run of digits, so the link yields no target and the course global is left
    // unwritten.
    deliver("https://mirvan.example/app?c=1e3");
    expect(routes(shell)).toEqual(["/HomeScreen"]);
    expect(globals.CourseRef).toBe(0);
  });

  it("after the app was ended, launches it on the linked screen", () => {
    const { shell, deliver } = shellWithLinks();
    shell.end();
    expect(shell.session).toBeNull();
    // With no session, the shell launches first and then follows the link in the same call, so the
    // new splash is already replaced here.
    deliver("https://mirvan.example/app?s=Wallet");
    expect(routes(shell)).toEqual(["/WalletScreen"]);
  });
});
