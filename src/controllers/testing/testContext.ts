// An app context for controller tests: a scripted server, a store in memory, a fake device and a
// record of the snackbars shown.
import { createBackend } from "../../backend/http";
import {
  startScriptedServer,
  testSettings,
  testStore,
  type ScriptedReply,
  type ScriptedServer,
} from "../../backend/testing";
import type { Settings } from "../../backend/settings";
import type { Timeouts } from "../../backend/timeouts";
import type { Snackbar } from "../../models/Snackbar";
import type { PickedPicture, Platform } from "../../platform/Platform";
import type { AppContext } from "../AppContext";
import { DownloadManager } from "../DownloadManager";
import { FakeDownloadFolder } from "./fakeDownloads";

export interface FakeDevice {
  online: boolean;
  pushToken: string | null;
  subscriptions: string[];
  tokenRequests: number;
  opened: string[];
  /** Texts handed to the share sheet. */
  shared: string[];
  /** What the gallery gives, one per pick; a pick beyond them is cancelled. */
  pictures: PickedPicture[];
  /** Names of the pictures released. */
  released: string[];
  /** Those told when the app is shown again; `showAgain` tells them. */
  visibleListeners: Set<() => void>;
}

/** The user comes back to the app from another one. */
export function showAgain(device: FakeDevice): void {
  for (const listener of [...device.visibleListeners]) listener();
}

export interface TestContext {
  ctx: AppContext;
  server: ScriptedServer;
  device: FakeDevice;
  snackbars: Snackbar[];
  close(): Promise<void>;
}

/**
 * Time-outs no reply of a loaded machine reaches: a test passes or fails on what the reply says,
 * never on how fast it came.
 */
export const testTimeouts: Timeouts = {
  sendsmsJson: { connectMs: 20000, receiveMs: 20000 },
  json: { connectMs: 20000, receiveMs: 20000 },
  form: 20000,
  formShort: 20000,
};

/** Time-outs for the tests of a time-out, whose reply comes `lateMs` later, when nobody waits. */
export const expiringTimeouts: Timeouts = {
  sendsmsJson: { connectMs: 200, receiveMs: 200 },
  json: { connectMs: 200, receiveMs: 200 },
  form: 200,
  formShort: 200,
};

/** The delay of a reply meant to come after every time-out. */
export const lateMs = 60000;

/** A device that is online and has no push token. */
export function newFakeDevice(): FakeDevice {
  return {
    online: true,
    pushToken: null,
    subscriptions: [],
    tokenRequests: 0,
    opened: [],
    shared: [],
    pictures: [],
    released: [],
    visibleListeners: new Set(),
  };
}

export function fakePlatform(device: FakeDevice): Platform {
  return {
    storeFile: () => ({ read: () => Promise.resolve(null), write: () => Promise.resolve() }),
    connectivity: { isOnline: () => Promise.resolve(device.online) },
    push: {
      initialise: () => Promise.resolve(),
      subscribe: (topic) => {
        device.subscriptions.push(topic);
        return Promise.resolve();
      },
      token: () => {
        device.tokenRequests++;
        return Promise.resolve(device.pushToken);
      },
    },
    launchLink: { read: () => Promise.resolve(null) },
    links: {
      canOpen: (url) => /^https?:/.test(url),
      open: (url) => {
        device.opened.push(url);
        return Promise.resolve(true);
      },
    },
    share: {
      share: (text) => {
        device.shared.push(text);
        return Promise.resolve("shared");
      },
    },
    gallery: {
      pick: () => Promise.resolve(device.pictures.shift() ?? null),
      release: (picture) => device.released.push(picture.name),
    },
    exit: { exit: () => undefined },
    systemBack: { listen: () => () => undefined },
    visibility: {
      onVisible: (listener) => {
        device.visibleListeners.add(listener);
        return () => device.visibleListeners.delete(listener);
      },
    },
    downloads: new FakeDownloadFolder(),
    orientation: { lockLandscape: () => Promise.resolve(), unlock: () => undefined },
  };
}

/** An app context on a fake device for the server at `settings`; the snackbars shown go to `snackbars`. */
export async function fakeAppContext(
  settings: Settings,
  timeouts: Timeouts,
  stored: Record<string, string | number>,
  device: FakeDevice,
  snackbars: Snackbar[],
): Promise<AppContext> {
  const platform = fakePlatform(device);
  const snackbar = { show: (shown: Snackbar) => snackbars.push(shown) };
  return {
    settings,
    backend: createBackend(settings),
    timeouts,
    store: await testStore(stored),
    platform,
    snackbar,
    downloads: new DownloadManager(platform.downloads, snackbar),
  };
}

export async function startTestContext(stored: Record<string, string | number> = {}): Promise<TestContext> {
  const server = await startScriptedServer();
  const device = newFakeDevice();
  const snackbars: Snackbar[] = [];
  const ctx = await fakeAppContext(testSettings(server.url), testTimeouts, stored, device, snackbars);
  return { ctx, server, device, snackbars, close: () => server.close() };
}

/** Scripts one reply; for one that comes `lateMs` late, the time-outs are set to expire before it. */
export function scriptReply(t: TestContext, reply: ScriptedReply): void {
  if ((reply.delayHeadMs ?? 0) >= lateMs) t.ctx.timeouts = expiringTimeouts;
  t.server.script(reply);
}

/** The fields of a form-encoded or JSON request body. */
export function fieldsOf(text: string): Record<string, unknown> {
  if (text.trimStart().startsWith("{")) return JSON.parse(text) as Record<string, unknown>;
  return Object.fromEntries(new URLSearchParams(text));
}
