/*
 * Builds the whole platform through shellPlatform from fake plugins and checks what depends on the
 * wiring: the folder for each system, the free space, the settings page and the listeners.
 * fakeShell returns the platform together with the fakes behind it, so a test acts through the
 * platform and then looks into the fake disk, the event emitters or the recorded settings calls.
 * Every call makes a new set of fakes, so nothing carries over between tests.
 */
import { Directory } from "@capacitor/filesystem";
import { describe, expect, it, vi } from "vitest";
import type { Platform } from "../Platform";
import type { DiskSpacePlugin } from "./diskSpace";
import { shellPlatform, type ShellPlugins } from "./shellPlatform";
import { FakeFiles, type FakeOs } from "./testing/fakeFiles";
import { fakeListeners } from "./testing/fakeListeners";

/** Lets the fake plugins' promised handles settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Its length has to agree with the content-length header of the fake fetch and with copy.size, all
 * 1000. The non-zero fill tells written bytes from a blank array.
 */
const lesson = new Uint8Array(1000).fill(7);

/** The shells wired from fake plugins, the fakes kept at hand. */
function fakeShell(
  os: FakeOs,
  diskSpace: DiskSpacePlugin = { getFreeSpace: () => Promise.resolve({ free: 1e9 }) },
) {
  // An API level below 30 makes the Android fake reject a storage permission request, so a
  // download that asked for one would show up here. The iOS fake ignores the number.
  const files = new FakeFiles({ os, androidSdk: 29 });
  const appEvents = fakeListeners();
  const networkEvents = fakeListeners();
  const settingsOpened: unknown[] = [];
  const plugins: ShellPlugins = {
    os,
    app: {
      exitApp: () => Promise.resolve(),
      minimizeApp: () => Promise.resolve(),
      // No launching link, so the link emitted in the listener table below cannot be mistaken for
      // a repeat of the launch's.
      getLaunchUrl: () => Promise.resolve(undefined),
      addListener: appEvents.addListener,
    },
    files: files.plugin,
    network: {
      // Starting offline matters to the reconnect row below: a connected event counts only after a
      // known disconnected state.
      getStatus: () => Promise.resolve({ connected: false, connectionType: "none" }),
      addListener: networkEvents.addListener,
    },
    messaging: {
      requestPermissions: () => Promise.resolve({ receive: "granted" }),
      subscribeToTopic: () => Promise.resolve(),
      getToken: () => Promise.resolve({ token: "" }),
    },
    launcher: { openUrl: () => Promise.resolve({ completed: true }) },
    share: { share: () => Promise.resolve({}) },
    camera: { chooseFromGallery: () => Promise.resolve({ results: [] }) },
    orientation: { lock: () => Promise.resolve(), unlock: () => Promise.resolve() },
    diskSpace,
    settings: { open: (options) => (settingsOpened.push(options), Promise.resolve({ status: true })) },
    convertFileSrc: (uri) => uri.replace("file://", "https://localhost/_capacitor_file_"),
    // A new Response for each call, because a response body can be read only once.
    fetch: () => Promise.resolve(new Response(lesson, { headers: { "content-length": "1000" } })),
  };
  const platform = shellPlatform(plugins, () => undefined);
  return { platform, files, appEvents, networkEvents, settingsOpened };
}

const copy = { filename: "lesson.mp4", title: "درس اول", filetype: 1, size: 1000, group: "meet:7" };

describe("the shells' wiring", () => {
  it.each([
    ["android", Directory.Data, ""],
    ["ios", Directory.Library, "Application Support/"],
  ] as const)(
    "on %s keeps the store and the copies in the app's private folder",
    async (os, directory, base) => {
      // Nothing has made a folder on this disk yet, and the fake refuses a write into a missing
      // one, so on iOS the store must also create "Application Support".
      const { platform, files } = fakeShell(os);
      await platform.storeFile("app").write('{"UserRef":42}');
      expect(files.text(directory, `${base}store/app.json`)).toBe('{"UserRef":42}');

      // A first download on a fresh install, which asks no permission.
      await expect(platform.downloads.requestPermission()).resolves.toBe("granted");
      // The "granted" above has to come without asking the plugin; the fake counts checks as well
      // as requests.
      expect(files.permissionCalls).toBe(0);
      await expect(
        platform.downloads.download("https://media.example/lesson.mp4", copy, () => undefined).done,
      ).resolves.toEqual({
        kind: "complete",
        size: 1000,
      });
      expect(files.bytes(directory, `${base}files/lesson.mp4`)).toEqual(lesson);
      // The player loads the copy from the web view's own address of the file.
      await expect(platform.downloads.openCopy(`${platform.downloads.dir}lesson.mp4`)).resolves.toBe(
        `https://localhost/_capacitor_file_/${directory}/${base}files/lesson.mp4`,
      );
    },
  );

  it.each<[string, DiskSpacePlugin["getFreeSpace"], number | undefined]>([
    ["the bytes the app may write", () => Promise.resolve({ free: 5_000_000 }), 5_000_000],
    ["nothing for a number that is none", () => Promise.resolve({ free: Number.NaN }), undefined],
    ["nothing for an endless number", () => Promise.resolve({ free: Number.POSITIVE_INFINITY }), undefined],
    ["nothing for text", () => Promise.resolve({ free: "5000000" as unknown as number }), undefined],
    [
      "nothing when the shell has no such plugin",
      () => Promise.reject(new Error("not implemented")),
      undefined,
    ],
  ])("reads as free space %s", async (_name, getFreeSpace, free) => {
    const { platform } = fakeShell("android", { getFreeSpace });
    // The plugin's answer is not taken on its type alone: NaN, infinity, the text "5000000" and a
    // rejection all read as undefined, and the call itself does not reject.
    await expect(platform.downloads.freeBytes()).resolves.toBe(free);
  });

  it("opens the app's own page of the system settings", async () => {
    const { platform, settingsOpened } = fakeShell("android");
    await platform.downloads.openAppSettings();
    // Compares the plain strings behind the settings plugin's enums, and both options go out in
    // one call whatever the system.
    expect(settingsOpened).toEqual([{ optionAndroid: "application_details", optionIOS: "app" }]);
  });

  type Shell = ReturnType<typeof fakeShell>;
  // A row gives the event name, the emitter that sends it, the way to subscribe through the
  // platform, and the value to emit.
  it.each<
    [
      string,
      (shell: Shell) => ReturnType<typeof fakeListeners>,
      (platform: Platform, listener: () => void) => () => void,
      unknown,
    ]
  >([
    [
      "resume",
      (shell) => shell.appEvents,
      (platform, listener) => platform.visibility.onVisible(listener),
      undefined,
    ],
    [
      "appUrlOpen",
      (shell) => shell.appEvents,
      (platform, listener) => platform.launchLink.onLink!(listener),
      { url: "https://mirvan.example/app?c=17" },
    ],
    [
      "networkStatusChange",
      (shell) => shell.networkEvents,
      (platform, listener) => platform.connectivity.onReconnect!(listener),
      { connected: true, connectionType: "wifi" },
    ],
    [
      "backButton",
      (shell) => shell.appEvents,
      (platform, listener) => platform.systemBack.listen(() => (listener(), true)),
      { canGoBack: false },
    ],
  ])("hands on each %s event until its listener is removed", async (event, eventsOf, listen, value) => {
    const shell = fakeShell("android");
    const events = eventsOf(shell);
    const listener = vi.fn();
    const stop = listen(shell.platform, listener);
    // Needed before emitting: the connectivity adapter learns its offline start from a promise,
    // and without that state the first connected event would not reach the listener.
    await settle();
    events.emit(event, value);
    await settle();
    expect(listener).toHaveBeenCalledOnce();
    stop();
    await settle();
    expect(events.count(event)).toBe(0);
  });
});
