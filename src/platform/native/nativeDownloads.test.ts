/*
 * Drives the shells' download folder end to end, with a fake file system below it and a fake media
 * server in place of `fetch`. `mediaServer` builds responses that can be cut, overlong,
 * unannounced or held open, and records the headers of each request. `setUp` joins the two into a
 * device whose server and free space a test can change between downloads, which is how a failed
 * run and its resume are played. The tests then compare the reported end with the bytes stored
 * under "files/" and "partial/".
 */
import { Directory } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import type { CopyRecord, DownloadEnd } from "../Platform";
import { nativeDownloadFolder } from "./nativeDownloads";
import { FakeFiles, type FakeFilesOptions } from "./testing/fakeFiles";

const folder = { directory: Directory.Data, base: "" };
/**
 * The pattern repeats every 251 bytes, so bytes appended at a wrong offset show up in a
 * comparison: byte 0 is 0, while byte 600 is 98.
 */
const file = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
const url = "https://media.example/files/lesson.mp4";

/**
 * With nothing set, the whole file is served with status 200 and its length. Leaving `length` out
 * counts as announcing it; just an explicit false withholds it.
 */
interface Served {
  /** Announce the length (Content-Length, or the range's size). */
  length?: boolean;
  /**
   * Sent as the validator, and compared with the request's If-Range before a range is honoured.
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
   * Answers with this status and a short text body; the other options then have no effect.
   */
  status?: number;
  /** The body waits after this many bytes until the request is stopped. */
  holdAfter?: number;
}

/** A media server over a fake fetch; `requests` records each request's range headers. */
function mediaServer(served: Served) {
  const requests: Record<string, string>[] = [];
  const held: { reached?: () => void; promise: Promise<void> } = { promise: Promise.resolve() };
  // The resolver is stored so that the body's `pull` can settle the promise later, once it has
  // nothing more to send.
  held.promise = new Promise((resolve) => (held.reached = resolve));
  const fetchFake = (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    requests.push(headers);
    if (served.status !== undefined) return Promise.resolve(new Response("nope", { status: served.status }));
    const wanted = /^bytes=(\d+)-$/.exec(headers.Range ?? "");
    // A range is honoured just when If-Range names the current etag. A request made with "v1" to a
    // server now at "v2" gets the whole file with status 200.
    const resume = served.ranges && wanted !== null && headers["If-Range"] === served.etag;
    const from = resume ? Number(wanted[1]) : 0;
    let body = file.subarray(from);
    // Taken before the extra bytes are added, so `extra: 5` announces 1000 and sends 1005.
    const announced = body.length;
    if (served.extra) body = new Uint8Array([...body, ...new Uint8Array(served.extra)]);
    // Counted from the start of this response's body, not from the start of the file.
    const sent = served.cutAfter === undefined ? body : body.subarray(0, served.cutAfter);
    const responseHeaders: Record<string, string> = {};
    if (served.etag) responseHeaders.etag = served.etag;
    // For a resume from byte 600 this reads "bytes 600-999/1000", and no Content-Length is set
    // beside it.
    if (resume) responseHeaders["content-range"] = `bytes ${from}-${file.length - 1}/${file.length}`;
    else if (served.length !== false) responseHeaders["content-length"] = String(announced);
    const signal = init?.signal;
    // The data goes out on the first pull and the ending on the second. Erroring a stream discards
    // what is still queued, so doing both at once would lose the bytes that a cut is meant to
    // deliver.
    let pulls = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        const hold = served.holdAfter;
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
        // A lost connection is a TypeError, as the web view's fetch reports it, and the folder
        // turns that into "network".
        if (served.cutAfter === undefined || served.endsQuietly) controller.close();
        else controller.error(new TypeError("network connection was lost"));
      },
    });
    return Promise.resolve(new Response(stream, { status: resume ? 206 : 200, headers: responseHeaders }));
  };
  return { fetch: fetchFake, requests, held: held.promise };
}

/**
 * Leaving `free` out means the device does not say how much space it has, and the folder then
 * skips its space check.
 */
function setUp(options: { files?: FakeFilesOptions; free?: number; listedSize?: number } = {}) {
  const files = new FakeFiles(options.files);
  const space = { free: options.free };
  let server = mediaServer({});
  const folderApi = nativeDownloadFolder({
    files: files.plugin,
    folder,
    // Looks `server` up on each call, so a later `serve` takes effect for the same folder.
    fetch: (input, init) => server.fetch(input, init),
    freeBytes: () => Promise.resolve(space.free),
    openAppSettings: () => Promise.resolve(),
    convertFileSrc: (uri) => uri.replace("file:///", "https://localhost/_capacitor_file_/"),
    writeSize: 300,
  });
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
    // Reads the fake's entries directly, so the partial files, which the folder's own methods do
    // not show, can be checked too.
    stored: (path: string) => files.entries.get(files.key(Directory.Data, path)),
  };
}

describe("the shells' download folder", () => {
  it.each<
    [string, Served, { free?: number; listedSize?: number; files?: FakeFilesOptions }, DownloadEnd, boolean]
  >([
    ["a whole file with its length", { length: true }, {}, { kind: "complete", size: 1000 }, true],
    ["no length, as many bytes as listed", { length: false }, {}, { kind: "complete", size: 1000 }, true],
    [
      "no length, fewer bytes than listed",
      { length: false },
      { listedSize: 1200 },
      { kind: "failed", reason: "network" },
      false,
    ],
    ["a body cut short", { length: true, cutAfter: 600 }, {}, { kind: "failed", reason: "network" }, false],
    [
      "a body shorter than announced that ends as if whole",
      { length: true, cutAfter: 600, endsQuietly: true },
      {},
      { kind: "failed", reason: "network" },
      false,
    ],
    [
      "more bytes than announced",
      { length: true, extra: 5 },
      {},
      { kind: "failed", reason: "tooLong" },
      false,
    ],
    ["an error status", { status: 404 }, {}, { kind: "failed", reason: "http" }, false],
    ["too little free space", { length: true }, { free: 999 }, { kind: "failed", reason: "noSpace" }, false],
    [
      "a disk that fills up",
      { length: true },
      { files: { capacity: 700 } },
      { kind: "failed", reason: "noSpace" },
      false,
    ],
  ])("%s", async (_name, served, options, end, complete) => {
    // No server in this table sends an etag, so failed bytes are dropped and not kept for a
    // resume.
    const device = setUp(options);
    device.serve(served);
    const progress: number[] = [];
    const task = device.folder.download(url, device.copy, (received) => progress.push(received));
    await expect(task.done).resolves.toEqual(end);
    await expect(device.folder.exists("lesson.mp4")).resolves.toBe(complete);
    expect((await device.folder.copies()).map((copy) => copy.filename)).toEqual(
      complete ? ["lesson.mp4"] : [],
    );
    if (complete) {
      // The move out of "partial/" leaves one copy of the bytes, and the last progress report
      // equals the full size.
      expect(device.stored("files/lesson.mp4")).toEqual(file);
      expect(device.stored("partial/lesson.mp4")).toBeUndefined();
      expect(progress.at(-1)).toBe(1000);
    }
  });

  it("continues a cut download with Range and If-Range, and starts over when the server will not", async () => {
    const device = setUp();
    device.serve({ length: true, etag: '"v1"', ranges: true, cutAfter: 600 });
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual({
      kind: "failed",
      reason: "network",
    });
    // Kept aside with the validator, never in the folder.
    expect(device.stored("partial/lesson.mp4")?.length).toBe(600);
    await expect(device.folder.exists("lesson.mp4")).resolves.toBe(false);

    // Just the missing 400 bytes are sent now. Progress counts from the start of the file, so even
    // its first report lies above 600.
    const resumed = device.serve({ length: true, etag: '"v1"', ranges: true });
    const progress: number[] = [];
    await expect(
      device.folder.download(url, device.copy, (received) => progress.push(received)).done,
    ).resolves.toEqual({ kind: "complete", size: 1000 });
    expect(resumed.requests).toEqual([{ Range: "bytes=600-", "If-Range": '"v1"' }]);
    expect(progress[0]).toBeGreaterThan(600);
    expect(device.stored("files/lesson.mp4")).toEqual(file);

    // The file changed on the server: its whole new body replaces what was kept.
    device.serve({ length: true, etag: '"v1"', ranges: true, cutAfter: 300 });
    // This run starts from byte 0 although the server supports ranges, because completing the
    // previous download deleted its validator. The cut leaves 300 bytes aside.
    await device.folder.download(url, device.copy, () => undefined).done;
    const changed = device.serve({ length: true, etag: '"v2"', ranges: true });
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual({
      kind: "complete",
      size: 1000,
    });
    // One request is enough: the 200 answer already carries the whole file. The partial file is
    // emptied before it is written, or the copy would end up with 1300 bytes.
    expect(changed.requests).toEqual([{ Range: "bytes=300-", "If-Range": '"v1"' }]);
    expect(device.stored("files/lesson.mp4")).toEqual(file);
  });

  it("a cut without a validator keeps nothing aside", async () => {
    const device = setUp();
    device.serve({ length: true, cutAfter: 600 });
    await device.folder.download(url, device.copy, () => undefined).done;
    expect(device.stored("partial/lesson.mp4")).toBeUndefined();
    const again = device.serve({ length: true });
    await device.folder.download(url, device.copy, () => undefined).done;
    // Without a stored validator the folder sends neither Range nor If-Range.
    expect(again.requests).toEqual([{}]);
  });

  it("a stop ends the download as cancelled, its bytes kept for a resume, the old copy untouched", async () => {
    const device = setUp();
    device.serve({ length: true, etag: '"v1"' });
    await device.folder.download(url, device.copy, () => undefined).done;
    const server = device.serve({ length: true, etag: '"v1"', ranges: true, holdAfter: 400 });
    // Another download of the same name (the list's file was replaced) is stopped midway.
    const task = device.folder.download(url, device.copy, () => undefined);
    // The promise can settle before the app has written the 400 bytes it read. Whether the stop
    // lands during that write or during the next read, the bytes are stored and the end is
    // "cancelled".
    await server.held;
    task.cancel();
    await expect(task.done).resolves.toEqual({ kind: "cancelled" });
    expect(device.stored("partial/lesson.mp4")?.length).toBe(400);
    // The new bytes went to "partial/", and the finished copy is replaced only after a full
    // download.
    expect(device.stored("files/lesson.mp4")).toEqual(file);
  });

  it("a resume that finds too little space for the rest keeps the bytes it had", async () => {
    const device = setUp();
    device.serve({ length: true, etag: '"v1"', ranges: true, cutAfter: 600 });
    await device.folder.download(url, device.copy, () => undefined).done;
    // The check counts what is still to come: 1000 - 600 = 400 bytes, so 399 is one too few and
    // 400 is just enough. It runs before anything aside is touched, which is why the 600 bytes
    // survive the refusal.
    device.space.free = 399;
    device.serve({ length: true, etag: '"v1"', ranges: true });
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual({
      kind: "failed",
      reason: "noSpace",
    });
    expect(device.stored("partial/lesson.mp4")?.length).toBe(600);
    device.space.free = 400;
    await expect(device.folder.download(url, device.copy, () => undefined).done).resolves.toEqual({
      kind: "complete",
      size: 1000,
    });
    expect(device.stored("files/lesson.mp4")).toEqual(file);
  });

  it("refuses names that leave the folder and copies it does not hold", async () => {
    const device = setUp();
    // The name is refused before any request is made, and the task still settles with an ordinary
    // end instead of throwing.
    const task = device.folder.download(
      url,
      { ...device.copy, filename: "../store/app.json" },
      () => undefined,
    );
    await expect(task.done).resolves.toEqual({ kind: "failed", reason: "storage" });
    // The path begins with the folder's `dir`, so it is the name left after that prefix that gets
    // refused. The next path has a valid name but no file behind it.
    await expect(device.folder.openCopy(`${device.folder.dir}../store/app.json`)).resolves.toBeNull();
    await expect(device.folder.openCopy(`${device.folder.dir}lesson.mp4`)).resolves.toBeNull();
  });

  it("plays a copy from the web view's file address and removes it with its record", async () => {
    const device = setUp();
    device.serve({ length: true });
    await device.folder.download(url, device.copy, () => undefined).done;
    await expect(device.folder.openCopy(`${device.folder.dir}lesson.mp4`)).resolves.toBe(
      "https://localhost/_capacitor_file_/DATA/files/lesson.mp4",
    );
    // Equal to the listed copy because the record stores the written size, 1000, which is also the
    // size the list gave.
    await expect(device.folder.copies()).resolves.toEqual([device.copy]);
    await device.folder.remove("lesson.mp4");
    await expect(device.folder.exists("lesson.mp4")).resolves.toBe(false);
    await expect(device.folder.copies()).resolves.toEqual([]);
  });

  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
    ["denied", "permanentlyDenied"],
  ] as const)("the storage permission %s reads as %s", async (state, permission) => {
    const device = setUp();
    // Both "prompt" states read as "denied", since the system may still ask again; "denied" itself
    // means it will not.
    device.files.permission = state;
    await expect(device.folder.requestPermission()).resolves.toBe(permission);
  });
});
