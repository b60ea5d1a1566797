/*
 * Runs the adapters one at a time over small fake plugins and checks what they answer and which
 * plugin calls they make. Several fakes push a word into an array when called, so one comparison
 * covers both the calls and their order. Events come from fakeListeners: a test subscribes through
 * the adapter, emits by event name and looks at what reached its listener. Listener handles are
 * promised, so settle has to run between stopping a subscription and counting what is left.
 * Failures are fed in as rejected promises, which an adapter may swallow, turn into a value or
 * pass on.
 */
import type { AppPlugin } from "@capacitor/app";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { NetworkPlugin } from "@capacitor/network";
import { describe, expect, it, vi } from "vitest";
import { appButtons } from "./appButtons";
import { appLaunchLink } from "./appLaunchLink";
import { appResume } from "./appResume";
import { firebasePush } from "./firebasePush";
import { galleryPicker } from "./galleryPicker";
import { launcherLinks } from "./launcherLinks";
import { nativeOrientation } from "./nativeOrientation";
import { nativeShare } from "./nativeShare";
import { networkConnectivity } from "./networkConnectivity";
import { fakeListeners } from "./testing/fakeListeners";

/** Lets the fake plugins' promised handles settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("links opened outside the shells", () => {
  it.each([
    ["https://pay.example/invoice/9", true],
    ["  http://example.com", true],
    ["tg://resolve?domain=saro", true],
    ["whatsapp://send?phone=98912", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///data/data/com.mirvan.app/files/store/app.json", false],
    ["intent://scan#Intent;end", false],
  ])("%j goes to the system: %s", async (url, opens) => {
    const opened: string[] = [];
    const links = launcherLinks({
      // The comma expression records the URL and then answers as a plugin that opened it, so a
      // false result in this table comes from the adapter's own check of the scheme.
      openUrl: ({ url }) => (opened.push(url), Promise.resolve({ completed: true })),
    });
    expect(links.canOpen(url)).toBe(opens);
    await expect(links.open(url)).resolves.toBe(opens);
    expect(opened).toEqual(opens ? [url.trim()] : []);
  });

  it.each([
    ["the system opened nothing", () => Promise.resolve({ completed: false })],
    ["no app takes the scheme", () => Promise.reject(new Error("Unable to open url"))],
  ])("is false when %s", async (_name, openUrl: AppLauncherPlugin["openUrl"]) => {
    // The link has a scheme the table above accepts, so the plugin is asked, and both its "not
    // completed" and its rejection must come back as false rather than as an error.
    await expect(launcherLinks({ openUrl }).open("tg://resolve?domain=saro")).resolves.toBe(false);
  });
});

describe("app links in the shells", () => {
  function fakeApp(launchUrl: string | undefined) {
    const events = fakeListeners();
    const app = {
      // A launch without a link is an undefined answer, not an object with an empty url.
      getLaunchUrl: () => Promise.resolve(launchUrl === undefined ? undefined : { url: launchUrl }),
      addListener: events.addListener,
    } as unknown as Pick<AppPlugin, "getLaunchUrl" | "addListener">;
    return { app, events };
  }

  it("reads the launching link once and hands on each link opened while the app runs", async () => {
    const { app, events } = fakeApp("https://mirvan.example/app?c=17");
    const links = appLaunchLink(app);
    const arrived: string[] = [];
    const stop = links.onLink!((url) => arrived.push(url));
    await expect(links.read()).resolves.toBe("https://mirvan.example/app?c=17");
    // The launching link is used up by the first read; a second read that returned it would open
    // the same page again.
    await expect(links.read()).resolves.toBeNull();
    // iOS reports the launching link as opened too: that one was the launch's.
    events.emit("appUrlOpen", { url: "https://mirvan.example/app?c=17" });
    events.emit("appUrlOpen", { url: "https://mirvan.example/app?s=Wallet" });
    // The same URL as the launch's, but opened later. One report of the launching link is dropped,
    // not the URL for good, so this one is expected among the arrivals.
    events.emit("appUrlOpen", { url: "https://mirvan.example/app?c=17" });
    await settle();
    expect(arrived).toEqual(["https://mirvan.example/app?s=Wallet", "https://mirvan.example/app?c=17"]);
    stop();
    await settle();
    expect(events.count("appUrlOpen")).toBe(0);
  });

  it("a launching link reported as opened before the splash reads it opens once", async () => {
    const { app, events } = fakeApp("https://mirvan.example/app?c=17");
    const links = appLaunchLink(app);
    const arrived: string[] = [];
    links.onLink!((url) => arrived.push(url));
    // Emitted before any read, so the listener gets the link and the read below must answer null;
    // otherwise one tap would open it twice.
    events.emit("appUrlOpen", { url: "https://mirvan.example/app?c=17" });
    await settle();
    await expect(links.read()).resolves.toBeNull();
    expect(arrived).toEqual(["https://mirvan.example/app?c=17"]);
  });

  it("a launch without a link reads null", async () => {
    await expect(appLaunchLink(fakeApp(undefined).app).read()).resolves.toBeNull();
  });
});

describe("the shells' other facilities", () => {
  it("reports a reconnect only when the connection comes back", async () => {
    const events = fakeListeners();
    let connected = false;
    const network = {
      getStatus: () => Promise.resolve({ connected, connectionType: connected ? "wifi" : "none" }),
      addListener: events.addListener,
    } as unknown as Pick<NetworkPlugin, "getStatus" | "addListener">;
    const connectivity = networkConnectivity(network);
    await expect(connectivity.isOnline()).resolves.toBe(false);
    const reconnects = vi.fn();
    connectivity.onReconnect!(reconnects);
    // Lets the adapter's own getStatus answer first. Until it has, the adapter's last known state
    // is undefined, and a change to connected does not count as a reconnect.
    await settle();
    events.emit("networkStatusChange", { connected: true, connectionType: "wifi" });
    // Traced from the offline start: offline to Wi-Fi counts, Wi-Fi to mobile data does not, the
    // loss does not, and the return on mobile data does, which makes two.
    events.emit("networkStatusChange", { connected: true, connectionType: "cellular" });
    events.emit("networkStatusChange", { connected: false, connectionType: "none" });
    events.emit("networkStatusChange", { connected: true, connectionType: "cellular" });
    expect(reconnects).toHaveBeenCalledTimes(2);
    // The fake's getStatus reads this variable at call time, so isOnline must ask the plugin again
    // and not repeat its first answer.
    connected = true;
    await expect(connectivity.isOnline()).resolves.toBe(true);
  });

  it("push asks for the permission once, then joins the topic and reads the token", async () => {
    const calls: string[] = [];
    const push = firebasePush({
      requestPermissions: () => (calls.push("permission"), Promise.resolve({ receive: "granted" })),
      subscribeToTopic: ({ topic }) => (calls.push(`topic ${topic}`), Promise.resolve()),
      getToken: () => (calls.push("token"), Promise.resolve({ token: "fcm-token-1" })),
    });
    // Not awaited, so subscribe is called without waiting for the permission's outcome; the list
    // below must still hold one permission request, ahead of the topic.
    void push.initialise();
    await push.subscribe("mirvan");
    await expect(push.token()).resolves.toBe("fcm-token-1");
    expect(calls).toEqual(["permission", "topic mirvan", "token"]);
  });

  it("push without Firebase set up has no token, and a refused permission does not stop it", async () => {
    const push = firebasePush({
      requestPermissions: () => Promise.reject(new Error("denied")),
      subscribeToTopic: () => Promise.reject(new Error("Firebase is not configured")),
      getToken: () => Promise.resolve({ token: "" }),
    });
    // The three failures end differently: a refused permission is swallowed, a failed subscription
    // reaches the caller, and an empty token reads as null.
    await expect(push.initialise()).resolves.toBeUndefined();
    await expect(push.subscribe("mirvan")).rejects.toThrow();
    await expect(push.token()).resolves.toBeNull();
  });

  it.each([
    ["shared", () => Promise.resolve({}), "shared"],
    ["closed by the user", () => Promise.reject(new Error("Share canceled")), "shared"],
    ["refused", () => Promise.reject(new Error("Can't share while sharing is in progress")), "failed"],
  ] as const)("a share that is %s reads %s", async (_name, share, result) => {
    // The adapter looks for "cancel" in the error's message, ignoring case. "Share canceled"
    // matches and counts as shared; "Can't share while sharing is in progress" does not and reads
    // as failed.
    await expect(nativeShare({ share }).share("دوره ی زبان")).resolves.toBe(result);
  });

  it("picks one photo from the gallery as a named Blob, and nothing when cancelled", async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    const fetched: string[] = [];
    const fetchFile = ((input: string) => {
      fetched.push(input);
      return Promise.resolve(new Response(bytes, { headers: { "content-type": "image/jpeg" } }));
    }) as unknown as typeof fetch;
    // The answers are used up in order: the first pick gets this photo, the second the rejection
    // queued below, which must become null.
    const chooseFromGallery = vi.fn().mockResolvedValueOnce({
      results: [
        {
          type: 0,
          saved: false,
          uri: "file:///storage/emulated/0/Pictures/%D8%B9%DA%A9%D8%B3.jpg",
          webPath: "https://localhost/_capacitor_file_/storage/emulated/0/Pictures/x.jpg",
        },
      ],
    });
    chooseFromGallery.mockRejectedValueOnce(new Error("User cancelled photos app"));
    const picker = galleryPicker({ chooseFromGallery }, fetchFile);

    const picked = await picker.pick();
    expect(chooseFromGallery).toHaveBeenCalledWith({ allowMultipleSelection: false, editable: "no" });
    // The name is the last segment of uri with its percent escapes decoded, while the bytes are
    // fetched from webPath, whose own file name is x.jpg.
    expect(picked?.name).toBe("عکس.jpg");
    expect(new Uint8Array(await picked!.file.arrayBuffer())).toEqual(bytes);
    expect(fetched).toEqual(["https://localhost/_capacitor_file_/storage/emulated/0/Pictures/x.jpg"]);
    picker.release(picked!);
    await expect(picker.pick()).resolves.toBeNull();
  });

  it("starts upright, turns to landscape while asked, and then lets the phone turn freely", async () => {
    const calls: string[] = [];
    // Creating the adapter already locks to portrait, which is why "portrait" leads the list
    // before any method is called. Both fakes record synchronously, so unlock, which returns
    // nothing to await, needs no settle.
    const orientation = nativeOrientation({
      lock: ({ orientation }) => (calls.push(orientation), Promise.resolve()),
      unlock: () => (calls.push("any"), Promise.resolve()),
    });
    await orientation.lockLandscape();
    orientation.unlock();
    expect(calls).toEqual(["portrait", "landscape", "any"]);
  });

  function fakeAppButtons(os: string) {
    const calls: string[] = [];
    const events = fakeListeners();
    const app = {
      exitApp: () => (calls.push("exitApp"), Promise.resolve()),
      minimizeApp: () => (calls.push("minimizeApp"), Promise.resolve()),
      addListener: events.addListener,
    } as unknown as Pick<AppPlugin, "exitApp" | "minimizeApp" | "addListener">;
    // Plugin calls and the onExit callback write into the same list, so a test sees which of the
    // two ways out was taken and that the other was not.
    return { calls, events, ...appButtons(app, os, (code) => calls.push(`closed page ${code}`)) };
  }

  it.each([
    ["android", ["exitApp"]],
    ["ios", ["closed page 0"]],
  ])("ending the app on %s", (os, expected) => {
    const { calls, exit } = fakeAppButtons(os);
    // On Android the plugin ends the app; on iOS the exit code goes to the onExit callback instead
    // and exitApp must stay uncalled.
    exit.exit(0);
    expect(calls).toEqual(expected);
  });

  it.each([
    ["a back the app acts on stays in the app", true, []],
    ["a back with nothing to do leaves the app, as Android's own back does", false, ["minimizeApp"]],
  ])("%s", (_name, acted, expected) => {
    const { calls, events, systemBack } = fakeAppButtons("android");
    const back = vi.fn(() => acted);
    systemBack.listen(back);
    // canGoBack is false in both rows, so what differs is the listener's answer: true keeps the
    // app in front, false minimizes it.
    events.emit("backButton", { canGoBack: false });
    expect(back).toHaveBeenCalledOnce();
    expect(calls).toEqual(expected);
  });
});

describe("the app shown again in the shells", () => {
  it("tells each resume until the listener is removed", async () => {
    const events = fakeListeners();
    const shown: number[] = [];
    // The fake listeners stand in for the app plugin directly. Pushing the current length gives 0
    // and then 1, so the array shows how often the listener ran.
    const stop = appResume(events).onVisible(() => shown.push(shown.length));
    events.emit("resume", undefined);
    events.emit("resume", undefined);
    expect(shown).toEqual([0, 1]);
    stop();
    await settle();
    expect(events.count("resume")).toBe(0);
  });
});
