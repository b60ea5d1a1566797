/*
 * Checks `FileController` from the file list through the download address to the copy on the
 * device. `loaded` gives a controller whose list has been read, and `downloading` goes on to start
 * one file's download; the test then plays the device through the fake folder's `progress` and
 * `end`. The manager learns of an end in a promise callback, so `settle` has to come between an
 * end and the checks on its row. The server keeps its requests in order: the list is request 0 and
 * the first address request is 1.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { closedPortUrl } from "../backend/testing";
import { createBackend } from "../backend/http";
import { FileState, megabytes } from "../models/FileModel";
import { resetGlobals, setGlobals } from "../utils/constants";
import { FileController } from "./FileController";
import { FakeDownloadFolder } from "./testing/fakeDownloads";
import { fieldsOf, startTestContext, type TestContext } from "./testing/testContext";

/**
 * A size of 1000 makes the percentages easy to follow: 400 bytes are 40 %. The id is part of the
 * file name because the download manager tells running downloads apart by name.
 */
const file = (id: number, overrides: Record<string, unknown> = {}) => ({
  ID: id,
  Name: `فایل ${id}`,
  Amount: "رایگان",
  Filename: `${id}-sample-video.mp4`,
  Filetype: 1,
  Filesize: 1000,
  Type: "video",
  ...overrides,
});

const filesReply = (data: unknown[] = [file(1), file(2)], overrides: Record<string, unknown> = {}) => ({
  ok: 1,
  msg: "",
  needSubscription: 0,
  buyed: 1,
  canBuy: 0,
  meetComment: "<p>همه</p>",
  meetShortComment: "<p>کوتاه</p>",
  data,
  ...overrides,
});

/**
 * The default address has no host, so it also tests that the controller puts the server's address
 * in front.
 */
const linkReply = (url = "/media/file/1/1-sample-video.mp4?e=1&s=x") => ({ body: { ok: 1, msg: "", url } });

/** Lets the existence checks and other microtasks settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let t: TestContext;
let folder: FakeDownloadFolder;
beforeEach(async () => {
  // One test sets the selection to 0, so the globals are reset before the usual course and meet
  // are chosen.
  resetGlobals();
  setGlobals({ CourseRef: 29, MeetRef: 140 });
  t = await startTestContext({ UserRef: 42 });
  // The folder the downloads go into, typed as the fake so that tests can fill it, break it and
  // drive its downloads.
  folder = t.ctx.platform.downloads as FakeDownloadFolder;
});
afterEach(() => t.close());

/**
 * Loads a list that must be read to its end; a test of a malformed list cannot use it, as
 * `files()` then gives 0. Calling it twice in a test gives two controllers on one context, and so
 * one set of running downloads.
 */
async function loaded(reply: unknown = filesReply()): Promise<FileController> {
  t.server.script({ body: reply });
  const controller = new FileController(t.ctx);
  expect(await controller.files()).toBe(1);
  // A row learns whether its copy exists only after an asynchronous look into the folder.
  await settle();
  return controller;
}

describe("files", () => {
  it("sends the selection as a form and reads the reply in full", async () => {
    // Put there before the list is loaded, because the folder is asked when a row is listed.
    folder.files.set("2-sample-video.mp4", {
      filename: "2-sample-video.mp4",
      title: "",
      filetype: 1,
      size: 1000,
      group: "",
    });
    const controller = await loaded();
    expect(fieldsOf(t.server.requests[0]!.text)).toMatchObject({
      action: "files",
      UserRef: "42",
      MeetRef: "140",
      CourseRef: "29",
    });
    expect(controller).toMatchObject({
      status: 2,
      buyed: 1,
      canBuy: 0,
      needSubscription: 0,
      meetShortComment: "<p>کوتاه</p>",
    });
    expect(controller.fileList.map((f) => [f.id, f.filename, f.state])).toEqual([
      [1, "1-sample-video.mp4", FileState.absent],
      [2, "2-sample-video.mp4", FileState.onDevice],
    ]);
  });

  it("keeps the files read before a key of the wrong type, as a form action does", async () => {
    const controller = await (async () => {
      // The second file's size is text. The sound third file shows that reading stops at the bad
      // one instead of passing over it.
      t.server.script({ body: filesReply([file(1), file(2, { Filesize: "1000" }), file(3)]) });
      const c = new FileController(t.ctx);
      expect(await c.files()).toBe(0);
      return c;
    })();
    expect(controller.status).toBe(2);
    expect(controller.fileList.map((f) => f.id)).toEqual([1]);
  });

  it("offline, lists this meet's copies from the folder's record and sends nothing", async () => {
    const copy = (name: string, group: string) => ({
      filename: name,
      title: name,
      filetype: 2,
      size: 10,
      group,
    });
    // The two copies differ only in their meet. The selection is course 29 and meet 140, so only
    // "a" belongs to it.
    folder.files.set("a", copy("a", "course:29/meet:140"));
    folder.files.set("b", copy("b", "course:29/meet:141"));
    t.device.online = false;
    const controller = new FileController(t.ctx);
    // Offline the call gives 0 and status 4, and the copies come from the folder alone.
    expect(await controller.files()).toBe(0);
    await settle();
    expect(controller.status).toBe(4);
    expect(controller.offlineCopies.map((c) => c.filename)).toEqual(["a"]);
    expect(t.server.requests).toHaveLength(0);
    // Opened by an app link, with nothing selected, it offers every copy.
    setGlobals({ CourseRef: 0, MeetRef: 0 });
    const unselected = new FileController(t.ctx);
    await unselected.files();
    await settle();
    expect(unselected.offlineCopies.map((c) => c.filename)).toEqual(["a", "b"]);
    // Deleting takes the copy off the list and out of the folder.
    await controller.deleteCopy(controller.offlineCopies[0]!);
    expect(controller.offlineCopies).toEqual([]);
    expect(folder.files.has("a")).toBe(false);
  });
});

describe("getLink", () => {
  it("sends a JSON body with ProductRef a number, takes a JSON-labelled reply, and makes the address absolute", async () => {
    const controller = await loaded();
    const [first] = controller.fileList;
    t.server.script({ ...linkReply(), headers: { "Content-Type": "application/json" } });
    expect(await controller.getLink(first!)).toBe(1);
    // Request 0 was the file list.
    const sent = t.server.requests[1]!;
    expect(sent.headers["content-type"]).toBe("application/json; charset=utf-8");
    // The two references differ in type: `UserRef` is text and `ProductRef` a number.
    expect(JSON.parse(sent.text)).toMatchObject({ action: "getLink", UserRef: "42", ProductRef: 1 });
    expect(controller.linkUrl).toBe(`${t.server.url}/media/file/1/1-sample-video.mp4?e=1&s=x`);
    expect(first!.linkLoading).toBe(0);
  });

  // Only a refusal shows the server's own text; the other cases show the general one. An `ok` of 1
  // is not enough: without a usable http address the call still gives 0 and `linkUrl` stays empty.
  it.each([
    ["a refusal", { body: { ok: 0, msg: "ابتدا بخرید" } }, "ابتدا بخرید"],
    [
      "an address that is not http",
      { body: { ok: 1, msg: "", url: "javascript:alert(1)" } },
      "خطا در دریافت اطلاعات",
    ],
    ["no address", { body: { ok: 1, msg: "" } }, "خطا در دریافت اطلاعات"],
    ["a server error", { status: 500, body: "" }, "خطا در دریافت اطلاعات"],
  ])("gives 0 with the message for %s", async (_name, reply, message) => {
    const controller = await loaded();
    t.server.script(reply);
    expect(await controller.getLink(controller.fileList[0]!)).toBe(0);
    expect(controller.message).toBe(message);
    expect(controller.linkUrl).toBe("");
  });

  it("asks links of two files at once without one answer spoiling the other", async () => {
    const controller = await loaded();
    const [a, b] = controller.fileList;
    // One reply is held for 60 ms, so both requests are open together. Each must complete with 1,
    // unlike overlapping course list requests, where the later call makes the earlier one give 0.
    t.server.script({ ...linkReply("/a"), delayHeadMs: 60 }, linkReply("/b"));
    expect(await Promise.all([controller.getLink(a!), controller.getLink(b!)])).toEqual([1, 1]);
  });
});

describe("downloads", () => {
  // Returns once the download has started, not ended. When nothing starts, `download` is undefined
  // in spite of its type, so tests of refused downloads must not use it.
  async function downloading(controller: FileController, index = 0) {
    const target = controller.fileList[index]!;
    t.server.script(linkReply(`/media/file/${target.id}`));
    await controller.download(target);
    return { target, download: folder.downloadOf(target.filename)! };
  }

  it("goes to the stop button at once, follows progress never past 100, and ends as a copy", async () => {
    const controller = await loaded();
    const target = controller.fileList[0]!;
    // The delay keeps the address request open while the next check looks at the row.
    t.server.script({ ...linkReply(), delayHeadMs: 50 });
    const started = controller.download(target);
    // Not awaited yet: the row changes to downloading before the address is known.
    expect(target.state).toBe(FileState.downloading);
    await started;
    const download = folder.downloadOf(target.filename)!;
    expect(download.url).toBe(`${t.server.url}/media/file/1/1-sample-video.mp4?e=1&s=x`);
    expect(download.copy).toEqual({
      filename: "1-sample-video.mp4",
      title: "فایل 1",
      filetype: 1,
      size: 1000,
      group: "course:29/meet:140",
    });
    expect(target.showProgress).toBe(1);
    download.progress(400);
    expect(target.progress).toBe(40);
    // The share is of the list's size, whatever the server announces, and never past 100.
    download.progress(600, 1200);
    // 600 of the listed 1000 bytes are 60 %; against the announced 1200 it would be 50.
    expect(target.progress).toBe(60);
    // 1500 of 1000 would be 150 %, so the result is cut to 100.
    download.progress(1500, 1200);
    expect(target.progress).toBe(100);
    // Reaching 100 % does not finish the row; only the end of the task does.
    expect(target.state).toBe(FileState.downloading);
    download.end({ kind: "complete", size: 1200 });
    await settle();
    expect(target.state).toBe(FileState.onDevice);
    expect(controller.getDir() + target.filename).toBe("mem:/files/1-sample-video.mp4");
  });

  it("stops at 40 %: the row is absent at once and keeps its percentage; the copy is not on the device", async () => {
    const controller = await loaded();
    const { target, download } = await downloading(controller);
    download.progress(400, 1000);
    controller.stopDownload(target);
    expect(download.cancelled).toBe(true);
    // Checked without `settle`: the row must not wait for the cancelled task to report its end.
    expect(target.state).toBe(FileState.absent);
    expect(target.progress).toBe(40);
    await settle();
    // The bytes of a stopped download do not count as a copy; only a complete file does.
    expect(await controller.isexist(target.filename)).toBe(false);
  });

  it("started again right after a stop, the row follows the new download, not the end of the old one", async () => {
    const controller = await loaded();
    const { target, download: first } = await downloading(controller);
    first.progress(400, 1000);
    controller.stopDownload(target);
    t.server.script(linkReply());
    // The manager waits for the old task to let go of the file before it starts the new one. When
    // the old task ends, it is compared with the row's `cancelHandle`, so it cannot turn the
    // restarted row back to absent.
    await controller.download(target);
    await settle();
    const second = folder.downloadOf(target.filename)!;
    expect(second).not.toBe(first);
    expect(target.state).toBe(FileState.downloading);
    // Being stopped by the user is not a failure, so no message appears.
    expect(t.snackbars).toHaveLength(0);
    second.end({ kind: "complete", size: 1000 });
    await settle();
    expect(target.state).toBe(FileState.onDevice);
  });

  // Each step is held until the stop; `hold` returns once the download has reached it.
  it.each<[string, (folder: FakeDownloadFolder, held: Promise<void>) => Promise<void>]>([
    ["its address", () => Promise.resolve()],
    [
      "the permission",
      (folder, held) =>
        new Promise((reached) => {
          // Tells the test that the step was reached, then gives its answer only when `held` is
          // released.
          folder.requestPermission = () => (reached(), held.then(() => "granted" as const));
        }),
    ],
    [
      "the free space",
      (folder, held) =>
        new Promise((reached) => {
          // The answer is far above the file's 1000 bytes, so a lack of space cannot be what
          // prevents the download.
          folder.freeBytes = () => (reached(), held.then(() => 1 << 30));
        }),
    ],
  ])("stopped while %s is asked for, the file does not download", async (_name, hold) => {
    const controller = await loaded();
    const target = controller.fileList[0]!;
    // A placeholder for the type checker; the promise on the next line assigns the real function
    // at once, as its callback runs synchronously.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Called before the download starts, so the replaced folder method is already in place. For
    // the address nothing is replaced: the 50 ms delay of the link reply does the holding.
    const reached = hold(folder, held);
    t.server.script({ ...linkReply(), delayHeadMs: 50 });
    const started = controller.download(target);
    await reached;
    controller.stopDownload(target);
    // The step now succeeds, but the row is no longer downloading. The manager looks at the row
    // again after each wait, and that is what keeps the download from starting.
    release();
    await started;
    await settle();
    expect(folder.started).toEqual([]);
    expect(target.state).toBe(FileState.absent);
    expect(t.snackbars).toHaveLength(0);
  });

  it.each([
    ["a cut connection", "network", "دانلود «فایل 1» کامل نشد؛ دوباره «دانلود فایل» را بزنید تا ادامه یابد"],
    ["a full disk", "noSpace", "فضای دستگاه در میانه دانلود «فایل 1» پر شد"],
  ] as const)("ends a download failed by %s as absent, with the snackbar", async (_name, reason, text) => {
    const controller = await loaded();
    const { target, download } = await downloading(controller);
    // A full disk has its own text. Another failure invites the user to press download again,
    // which resumes.
    download.end({ kind: "failed", reason });
    await settle();
    expect(target.state).toBe(FileState.absent);
    expect(t.snackbars.at(-1)).toMatchObject({ kind: "error", message: text });
  });

  it("a list without a size shows the share of the server's size, else none", async () => {
    const controller = await loaded(filesReply([file(1, { Filesize: 0 }), file(2, { Filesize: 0 })]));
    const a = await downloading(controller, 0);
    const b = await downloading(controller, 1);
    a.download.progress(300, 1200);
    b.download.progress(300);
    // Without a listed size the server's counts: 300 of 1200 is 25 %. With neither size known the
    // share stays 0 instead of being divided by zero.
    expect([a.target.progress, b.target.progress]).toEqual([25, 0]);
  });

  it.each<[string, (folder: FakeDownloadFolder) => void]>([
    [
      "the permission",
      (folder) => (folder.requestPermission = () => Promise.reject(new Error("Missing permissions"))),
    ],
    [
      "the settings page",
      (folder) => {
        // The settings page is opened only when permission is not granted, so it has to be denied
        // for this failure to be reached.
        folder.permission = "denied";
        folder.openAppSettings = () => Promise.reject(new Error("not implemented"));
      },
    ],
    [
      "the free space",
      (folder) => (folder.freeBytes = () => Promise.reject(new TypeError("storage is undefined"))),
    ],
    [
      "the start of the download",
      (folder) =>
        (folder.download = () => {
          // Thrown directly, not as a rejected promise. It happens inside an async method, so it
          // reaches the same catch as the other failures.
          throw new Error("createWritable is not a function");
        }),
    ],
    [
      "the end of the download",
      (folder) =>
        (folder.download = () => ({ cancel: () => undefined, done: Promise.reject(new Error("lost")) })),
    ],
  ])(
    "a folder failing at %s ends the row with the snackbar, and leaves no promise unhandled",
    async (_name, fail) => {
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      // A listener on the process outlives the test, so the `finally` below has to remove it.
      process.on("unhandledRejection", onUnhandled);
      try {
        const controller = await loaded();
        // The folder breaks only after the list has loaded, so the failure belongs to the
        // download.
        fail(folder);
        const target = controller.fileList[0]!;
        t.server.script(linkReply());
        // The row and the snackbar carry the failure; the promise itself must not reject.
        await expect(controller.download(target)).resolves.toBeUndefined();
        await settle();
        expect(target.state).toBe(FileState.absent);
        expect(t.snackbars.at(-1)).toMatchObject({
          kind: "error",
          message: "دانلود «فایل 1» کامل نشد؛ دوباره «دانلود فایل» را بزنید تا ادامه یابد",
        });
        // Checked after `settle`, because Node reports an unhandled rejection only once the
        // pending microtasks have run.
        expect(unhandled).toEqual([]);
      } finally {
        process.off("unhandledRejection", onUnhandled);
      }
    },
  );

  it("runs two downloads at once, each reporting to its own row", async () => {
    const controller = await loaded();
    const a = await downloading(controller, 0);
    const b = await downloading(controller, 1);
    a.download.progress(100);
    b.download.progress(700);
    expect([a.target.progress, b.target.progress]).toEqual([10, 70]);
    b.download.end({ kind: "complete", size: 1000 });
    await settle();
    // The end of one download leaves the other row as it was.
    expect([a.target.state, b.target.state]).toEqual([FileState.downloading, FileState.onDevice]);
  });

  it("goes on when the screen is left: the next visit's row shows its progress and its end", async () => {
    const first = await loaded();
    const { download } = await downloading(first);
    // The screen is left: its controller is dropped, as the registry drops it with the route.
    const again = await loaded();
    // Another row object for the same file. When it was listed, the manager found the running
    // download by file name and made this row the one it reports to, so the events below arrive
    // here.
    const row = again.fileList[0]!;
    expect(row).toMatchObject({ state: FileState.downloading, showProgress: 1 });
    download.progress(250);
    expect(row.progress).toBe(25);
    download.end({ kind: "complete", size: 1000 });
    await settle();
    expect(row.state).toBe(FileState.onDevice);
  });

  // Separators of both kinds, a NUL character and the parent folder: names that could lead out of
  // the download folder or are not valid in it.
  it.each(["../../evil.mp4", "a/b.mp4", "a\\b.mp4", "x\u0000.mp4", ".."])(
    "refuses the file name %j and writes nothing",
    async (name) => {
      const controller = await loaded(filesReply([file(1, { Filename: name })]));
      await controller.download(controller.fileList[0]!);
      expect(t.snackbars.at(-1)).toMatchObject({
        kind: "error",
        message: "نام این فایل پذیرفتنی نیست و دانلود نمی شود",
      });
      expect(controller.fileList[0]!.state).toBe(FileState.absent);
      expect(folder.started).toHaveLength(0);
      // Only the list was requested: the name is refused before an address is asked for.
      expect(t.server.requests).toHaveLength(1);
    },
  );

  it("checks the free space first: too little says so and writes nothing", async () => {
    // One byte less than the file needs. The manager refuses only when the free space is smaller
    // than the size, so 1000 would be enough.
    folder.free = 999;
    const controller = await loaded();
    await downloading(controller);
    expect(t.snackbars.at(-1)).toMatchObject({ message: "فضای خالی دستگاه برای دانلود این فایل کافی نیست" });
    expect(controller.fileList[0]!.state).toBe(FileState.absent);
    expect(folder.started).toHaveLength(0);
  });

  it("leaves the downloading look with the snackbar when getLink cannot reach the server", async () => {
    const controller = await loaded();
    // Exchanged after the list was read. The controller takes the backend from the shared context
    // at each request, so the address request meets the closed port.
    t.ctx.backend = createBackend({ ...t.ctx.settings, serverBaseUrl: await closedPortUrl() });
    const target = controller.fileList[0]!;
    await controller.download(target);
    expect(target.state).toBe(FileState.absent);
    expect(target.linkLoading).toBe(0);
    expect(t.snackbars.at(-1)).toMatchObject({ kind: "error", message: "خطا در دریافت اطلاعات" });
    expect(folder.started).toHaveLength(0);
  });

  it("sends to the settings page when storage is refused, keeping the stop button", async () => {
    folder.permission = "permanentlyDenied";
    const controller = await loaded();
    const { target } = await downloading(controller);
    expect(folder.settingsOpened).toBe(1);
    // The manager returns after opening the settings and leaves the state alone, so the row looks
    // as if it were downloading until the user stops it.
    expect(target.state).toBe(FileState.downloading);
    expect(folder.started).toHaveLength(0);
  });

  it("deletes a copy and then shows the row absent", async () => {
    folder.files.set("1-sample-video.mp4", {
      filename: "1-sample-video.mp4",
      title: "",
      filetype: 1,
      size: 1000,
      group: "",
    });
    const controller = await loaded();
    const target = controller.fileList[0]!;
    expect(target.state).toBe(FileState.onDevice);
    // The answer comes at once, while the folder is still deleting; the row is therefore checked
    // after `settle`.
    expect(controller.deleteFile(target)).toBe(true);
    await settle();
    expect(target.state).toBe(FileState.absent);
    expect(folder.files.size).toBe(0);
  });
});

// A megabyte is 1024 × 1024 bytes here: 543703 / 1048576 is about 0.5185, shown as 0.52.
it.each([
  [1048576, "1.00 مگابایت"],
  [543703, "0.52 مگابایت"],
])("shows %i bytes as %s", (bytes, text) => {
  expect(megabytes(bytes)).toBe(text);
});
