/*
 * Drives the phone download folder from a fake media server into a fake file system, and checks
 * the reported end, the stored bytes and the records of copies. `setUp` wires both fakes into one
 * folder; a test picks the server's behaviour with `serve`, starts `download` and awaits `done`.
 * The server and the free space are looked up at each call, so a test can change them between
 * downloads of one run. `relaunched` builds a new folder over the same files, which keeps what is
 * on disk and drops what was held in memory.
 */
import { describe, expect, it } from "vitest";
import type { CopyRecord, DownloadEnd } from "../Platform";
import type { AppFolder } from "./appFolder";
import { nativeDownloadFolder } from "./nativeDownloads";
import { FakeFiles, phoneFolders as phones, type FakeFilesOptions, type FakeOs } from "./testing/fakeFiles";

/**
 * The pattern repeats every 251 bytes, which divides none of the offsets used here (300, 400,
 * 600), so bytes resumed at the wrong place fail the comparison.
 */
const file = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
const url = "https://media.example/files/lesson.mp4";

interface Served {
  /** Announce the length (Content-Length, or the range's size). */
  length?: boolean;
  /**
   * Sent as the ETag header, and also the value a request's If-Range must equal for a range to be
   * honoured.
   */
  etag?: string;
  /** Answers ranges with 206; otherwise every request gets the whole file. */
  ranges?: boolean;
  /** The body stops after this many bytes, as a dropped connection does. */
  cutAfter?: number;
  /** The cut body ends as if it were whole. */
  endsQuietly?: boolean;
  /** Bytes sent beyond the file. */
  extra?: number;
  /**
   * Wins over all the other fields: the reply is a short text with this status.
   */
  status?: number;
  /** The body waits after this many bytes until the request is stopped. */
  holdAfter?: number;
  /** Served instead of the file, as a captive portal serves its page. */
  page?: { type: string; text: string };
}

/** A media server over a fake fetch; `requests` records each request's range headers. */
function mediaServer(served: Served) {
  const requests: Record<string, string>[] = [];
  const held: { reached?: () => void; promise: Promise<void> } = { promise: Promise.resolve() };
  // The executor runs at once, so `reached` is set before any request; the promise resolves when a
  // held body has handed over its first bytes.
  held.promise = new Promise((resolve) => (held.reached = resolve));
  const fetchFake = (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // The download passes its headers as a plain object, or none at all when it starts over, so
    // they can be read by their exact names.
    const headers = (init?.headers ?? {}) as Record<string, string>;
    requests.push(headers);
    if (served.status !== undefined) return Promise.resolve(new Response("nope", { status: served.status }));
    if (served.page)
      return Promise.resolve(
        new Response(served.page.text, { headers: { "content-type": served.page.type } }),
      );
    const wanted = /^bytes=(\d+)-$/.exec(headers.Range ?? "");
    // A range counts only if its If-Range matches the current etag; otherwise the whole file goes
    // out with 200, as for a file that has changed.
    const resume = served.ranges && wanted !== null && headers["If-Range"] === served.etag;
    const from = resume ? Number(wanted[1]) : 0;
    let body = file.subarray(from);
    // Measured before the extra bytes are added: with `extra` 5 the header says 1000 while 1005
    // bytes are sent.
    const announced = body.length;
    if (served.extra) body = new Uint8Array([...body, ...new Uint8Array(served.extra)]);
    // Counts from the start of this body, not of the file.
    const sent = served.cutAfter === undefined ? body : body.subarray(0, served.cutAfter);
    const responseHeaders: Record<string, string> = {};
    if (served.etag) responseHeaders.etag = served.etag;
    // A resume from 600 gives "bytes 600-999/1000".
    if (resume) responseHeaders["content-range"] = `bytes ${from}-${file.length - 1}/${file.length}`;
    else if (served.length !== false) responseHeaders["content-length"] = String(announced);
    const signal = init?.signal;
    let pulls = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        const hold = served.holdAfter;
        // The bytes go out in one pull and the ending in the next, because an error raised on a
        // stream discards chunks still queued and the reader would never see them.
        if (pulls++ === 0) {
          controller.enqueue(sent.slice(0, hold ?? sent.length));
          return;
        }
        if (hold !== undefined) {
          // Nothing more comes until the request is stopped.
          held.reached?.();
          return new Promise<void>((_resolve, reject) =>
            signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
          );
        }
        if (served.cutAfter === undefined || served.endsQuietly) controller.close();
        else controller.error(new TypeError("network connection was lost"));
      },
    });
    return Promise.resolve(new Response(stream, { status: resume ? 206 : 200, headers: responseHeaders }));
  };
  return { fetch: fetchFake, requests, held: held.promise };
}

interface SetUp {
  files?: FakeFilesOptions;
  free?: number;
  listedSize?: number;
}

function setUp(
  phone: [FakeOs, AppFolder],
  options: SetUp = {},
  files = new FakeFiles({ os: phone[0], ...options.files }),
) {
  const [, folder] = phone;
  // An object rather than a plain value, so that a test can change `free` later; undefined stands
  // for a device that does not say, and skips the space check.
  const space = { free: options.free };
  let server = mediaServer({});
  // With a `writeSize` of 300 the body's first chunk is already enough to be written inside the
  // read loop; the default of 1 MiB would leave these small bodies to the final flush.
  const folderApi = nativeDownloadFolder({
    files: files.plugin,
    folder,
    // Goes through the variable, so that a later `serve` also takes effect for a folder already
    // built.
    fetch: (input, init) => server.fetch(input, init),
    freeBytes: () => Promise.resolve(space.free),
    openAppSettings: () => Promise.resolve(),
    convertFileSrc: (uri) => uri.replace("file:///", "https://localhost/_capacitor_file_/"),
    writeSize: 300,
  });
  // A `listedSize` of 0 stays 0, since `??` replaces only a missing value; the download takes 0 as
  // a list without a size.
  const copy: CopyRecord = {
    filename: "lesson.mp4",
    title: "درس اول",
    filetype: 1,
    size: options.listedSize ?? file.length,
    group: "meet:7",
  };
  return {
    files,
    space,
    folder: folderApi,
    copy,
    serve(served: Served) {
      server = mediaServer(served);
      return server;
    },
    stored: (path: string) => files.bytes(folder.directory, folder.base + path),
    /** The same folder as the next launch finds it. */
    relaunched: () => setUp(phone, options, files),
  };
}

const complete: DownloadEnd = { kind: "complete", size: 1000 };
const cut: DownloadEnd = { kind: "failed", reason: "network" };
const refused: DownloadEnd = { kind: "failed", reason: "http" };

describe.each(phones)("the download folder on %s", (...phone) => {
  // Each row gives the server's behaviour, the device and the expected end. A refused reply is
  // turned away before its bytes are stored. The others depend on the size to reach, the listed
  // one or else the announced one: 1000 bytes against 1200 listed end as a network failure,
  // against 800 listed without a length as too long, and 1005 against 1000 announced as too long.
  // Free space of 999 is one byte short of the 1000 needed.
  it.each<[string, Served, SetUp, DownloadEnd]>([
    ["a whole file with its length", { length: true }, {}, complete],
    ["no length, as many bytes as listed", { length: false }, {}, complete],
    ["a list without a size, a whole file with its length", { length: true }, { listedSize: 0 }, complete],
    ["a list without a size and no length", { length: false }, { listedSize: 0 }, complete],
    ["no length, fewer bytes than listed", { length: false }, { listedSize: 1200 }, cut],
    [
      "no length, more bytes than listed",
      { length: false },
      { listedSize: 800 },
      { kind: "failed", reason: "tooLong" },
    ],
    ["a whole reply of fewer bytes than listed", { length: true }, { listedSize: 543703 }, refused],
    ["a whole reply of more bytes than listed", { length: true }, { listedSize: 800 }, refused],
    ["a body cut short", { length: true, cutAfter: 600 }, {}, cut],
    [
      "a body shorter than announced that ends as if whole",
      { length: true, cutAfter: 600, endsQuietly: true },
      {},
      cut,
    ],
    [
      "more bytes than announced",
      { length: true, extra: 5 },
      { listedSize: 0 },
      { kind: "failed", reason: "tooLong" },
    ],
    ["an error status", { status: 404 }, {}, refused],
    [
      "a captive portal's page",
      { page: { type: "text/html; charset=utf-8", text: "<html>login</html>" } },
      {},
      refused,
    ],
    [
      "a captive portal's page and a list without a size",
      { page: { type: "TEXT/HTML", text: "<p>login</p>" } },
      { listedSize: 0 },
      refused,
    ],
    ["too little free space", { length: true }, { free: 999 }, { kind: "failed", reason: "noSpace" }],
    [
      "a disk that fills up",
      { length: true },
      { files: { capacity: 700 } },
      { kind: "failed", reason: "noSpace" },
    ],
  ])("%s", async (_name, served, options, end) => {
    const device = setUp(phone, options);
    device.serve(served);
    const progress: number[] = [];
    const task = device.folder.download(url, device.copy, (received) => progress.push(received));
    // A failure arrives as a resolved end too, never as a rejection, so one assertion serves all
    // the rows.
    await expect(task.done).resolves.toEqual(end);
    const copied = end.kind === "complete";
    await expect(device.folder.exists("lesson.mp4")).resolves.toBe(copied);
    expect((await device.folder.copies()).map((copy) => copy.filename)).toEqual(copied ? ["lesson.mp4"] : []);
    if (copied) {
      expect(device.stored("files/lesson.mp4")).toEqual(file);
      expect(device.stored("partial/lesson.mp4")).toBeUndefined();
      expect(progress.at(-1)).toBe(1000);
    } else {
      expect(device.stored("files/lesson.mp4")).toBeUndefined();
    }
  });

  it("makes its folders once a run, and finds them made on the next launch", async () => {
    const device = setUp(phone);
    const mkdir = device.files.plugin.mkdir;
    const made: string[] = [];
    // Notes the path, then passes the call on, so the folders are still made.
    device.files.plugin.mkdir = (options) => (made.push(options.path), mkdir(options));
    for (const filename of ["a.mp4", "b.mp4"]) {
      await expect(
        device.folder.download(url, { ...device.copy, filename }, () => undefined).done,
      ).resolves.toEqual(complete);
    }
    // Three folders for two downloads: `files`, `partial` and `partial-kept`, made by the first
    // and remembered for the second.
    expect(made).toHaveLength(3);
    // The new folder object remembers nothing and makes the folders again, so finding them already
    // there must not fail the download.
    const next = device.relaunched();
    await expect(next.folder.download(url, next.copy, () => undefined).done).resolves.toEqual(complete);
    expect((await next.folder.copies()).map((copy) => copy.filename)).toEqual([
      "a.mp4",
      "b.mp4",
      "lesson.mp4",
    ]);
  });

  it("a folder it could not make fails the download, and is tried again by the next one", async () => {
    const device = setUp(phone);
    const mkdir = device.files.plugin.mkdir;
    // The message matches none of the full-disk wordings, so the end is "storage" and not
    // "noSpace".
    device.files.plugin.mkdir = () => Promise.reject(new Error("'mkdir' failed with: Permission denied"));
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual({
      kind: "failed",
      reason: "storage",
    });
    device.files.plugin.mkdir = mkdir;
    // Works in the same run because a failed attempt is forgotten; a remembered rejection would
    // fail all later downloads until a relaunch.
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual(complete);
  });

  it("continues a cut download with Range and If-Range, and starts over when the server will not", async () => {
    const device = setUp(phone);
    device.serve({ length: true, etag: '"v1"', ranges: true, cutAfter: 600 });
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual(cut);
    // Kept aside with the validator, never in the folder.
    expect(device.stored("partial/lesson.mp4")?.length).toBe(600);
    await expect(device.folder.exists("lesson.mp4")).resolves.toBe(false);

    // The next launch continues it.
    const next = device.relaunched();
    const resumed = next.serve({ length: true, etag: '"v1"', ranges: true });
    const progress: number[] = [];
    await expect(
      next.folder.download(url, next.copy, (received) => progress.push(received)).done,
    ).resolves.toEqual(complete);
    // A single request shows that the kept bytes were continued without starting over.
    expect(resumed.requests).toEqual([{ Range: "bytes=600-", "If-Range": '"v1"' }]);
    // Progress counts from the start of the file, with the 600 kept bytes included: the remaining
    // 400 arrive in one chunk, so the first report is 1000.
    expect(progress[0]).toBeGreaterThan(600);
    expect(next.stored("files/lesson.mp4")).toEqual(file);

    // The file changed on the server: its whole new body replaces what was kept.
    next.serve({ length: true, etag: '"v1"', ranges: true, cutAfter: 300 });
    // The completed download removed its validator, so this one starts from zero and leaves 300
    // bytes aside under "v1".
    await next.folder.download(url, next.copy, () => undefined).done;
    const changed = next.serve({ length: true, etag: '"v2"', ranges: true });
    await expect(next.folder.download(url, next.copy, () => undefined).done).resolves.toEqual(complete);
    expect(changed.requests).toEqual([{ Range: "bytes=300-", "If-Range": '"v1"' }]);
    // The 300 old bytes must be emptied out before the new body is appended, or the copy would
    // hold 1300 bytes.
    expect(next.stored("files/lesson.mp4")).toEqual(file);
  });

  it("a refused reply leaves the bytes kept aside for the next resume", async () => {
    const device = setUp(phone);
    device.serve({ length: true, etag: '"v1"', ranges: true, cutAfter: 600 });
    await device.folder.download(url, device.copy, () => undefined).done;
    device.serve({ page: { type: "text/html", text: "<html>login</html>" } });
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual(refused);
    // The page is turned away before the partial file or its validator is touched, so the last
    // download can still ask for the rest.
    expect(device.stored("partial/lesson.mp4")).toEqual(file.subarray(0, 600));
    device.serve({ length: true, etag: '"v1"', ranges: true });
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual(complete);
  });

  it("a cut without a validator keeps nothing aside", async () => {
    const device = setUp(phone);
    device.serve({ length: true, cutAfter: 600 });
    await device.folder.download(url, device.copy, () => undefined).done;
    expect(device.stored("partial/lesson.mp4")).toBeUndefined();
    const again = device.serve({ length: true });
    await device.folder.download(url, device.copy, () => undefined).done;
    // The empty headers show that no range was asked for: nothing was left to continue.
    expect(again.requests).toEqual([{}]);
  });

  it("a stop ends the download as cancelled, its bytes kept for a resume, the old copy untouched", async () => {
    const device = setUp(phone);
    device.serve({ length: true, etag: '"v1"' });
    await device.folder.download(url, device.copy, () => undefined).done;
    const server = device.serve({ length: true, etag: '"v1"', ranges: true, holdAfter: 400 });
    // Another download of the same name (the list's file was replaced) is stopped midway.
    const task = device.folder.download(url, device.copy, () => undefined);
    // Waits until the server has handed over its 400 bytes. The stop may come while they are being
    // written or during the next read; both ways they end up in the partial file.
    await server.held;
    task.cancel();
    await expect(task.done).resolves.toEqual({ kind: "cancelled" });
    expect(device.stored("partial/lesson.mp4")?.length).toBe(400);
    // The earlier copy survives because a download replaces it only after its last byte has been
    // checked.
    expect(device.stored("files/lesson.mp4")).toEqual(file);
  });

  it("a resume that finds too little space for the rest keeps the bytes it had", async () => {
    const device = setUp(phone);
    device.serve({ length: true, etag: '"v1"', ranges: true, cutAfter: 600 });
    await device.folder.download(url, device.copy, () => undefined).done;
    // The rest of the file is 1000 - 600 = 400 bytes, so 399 is one too few, while exactly 400
    // below is enough. The check comes before anything aside is rewritten, which is why the 600
    // bytes remain.
    device.space.free = 399;
    device.serve({ length: true, etag: '"v1"', ranges: true });
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual({
      kind: "failed",
      reason: "noSpace",
    });
    expect(device.stored("partial/lesson.mp4")?.length).toBe(600);
    device.space.free = 400;
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual(complete);
    expect(device.stored("files/lesson.mp4")).toEqual(file);
  });

  it("refuses names that leave the folder and copies it does not hold", async () => {
    const device = setUp(phone);
    const task = device.folder.download(
      url,
      { ...device.copy, filename: "../store/app.json" },
      () => undefined,
    );
    // The name is checked before a request is made or a folder is created.
    await expect(task.done).resolves.toEqual({ kind: "failed", reason: "storage" });
    // The path starts with the folder's own `dir`, so it is the check of the remaining name that
    // turns it down; the next one has a fine name but no file.
    await expect(device.folder.openCopy(`${device.folder.dir}../store/app.json`)).resolves.toBeNull();
    await expect(device.folder.openCopy(`${device.folder.dir}lesson.mp4`)).resolves.toBeNull();
  });

  it("plays a copy from the web view's file address and removes it with its record", async () => {
    const device = setUp(phone);
    const [, { directory, base }] = phone;
    device.serve({ length: true });
    await device.folder.download(url, device.copy, () => undefined).done;
    await expect(device.folder.openCopy(`${device.folder.dir}lesson.mp4`)).resolves.toBe(
      `https://localhost/_capacitor_file_/${directory}/${base}files/lesson.mp4`,
    );
    // The record is stored with the size actually written, which equals the listed 1000 here, so
    // it matches the copy as given.
    await expect(device.folder.copies()).resolves.toEqual([device.copy]);
    await device.folder.remove("lesson.mp4");
    await expect(device.folder.exists("lesson.mp4")).resolves.toBe(false);
    await expect(device.folder.copies()).resolves.toEqual([]);
  });

  it("removing a copy on a fresh install finds nothing to remove and fails nothing", async () => {
    const device = setUp(phone);
    // Removal also rewrites the record, so it has to make the folders first even when there is no
    // copy to delete.
    await expect(device.folder.remove("lesson.mp4")).resolves.toBeUndefined();
    await expect(device.folder.copies()).resolves.toEqual([]);
  });
});

describe("the storage permission of the shells' own folder", () => {
  it.each<[string, FakeFilesOptions]>([
    [
      "Android 10, which would ask for permissions the app does not declare",
      { os: "android", androidSdk: 29 },
    ],
    ["Android 14", { os: "android", androidSdk: 34 }],
    ["iOS", { os: "ios" }],
  ])("is granted without asking on %s", async (_name, options) => {
    // The row's `files` options are spread over the phone's own, so its Android version reaches
    // the fake; the indexes rely on Android coming first in `phones` and iOS second.
    const device = setUp(options.os === "ios" ? phones[1]! : phones[0]!, { files: options });
    await expect(device.folder.requestPermission()).resolves.toBe("granted");
    // The answer is given without calling the plugin, so no system dialog can appear.
    expect(device.files.permissionCalls).toBe(0);
  });
});
