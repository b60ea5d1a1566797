// Downloads against a loopback server scripted with the answers careful download managers are
// tested with. The server stands in front of the development server (so the app and its API keep
// one origin), lists one file of its own and answers that file's link as each case says.
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import { mkdtempSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { demoUserRef, installClock, passSplash, screenOf } from "./helpers";

const size = 3 * 1024 * 1024;
const fileName = "9001-lesson.mp4";
const etag = '"lesson-v1"';
/**
 * Byte i is (i * 31 + 7) & 255, so the file begins 7, 38, 69 and repeats after 256 bytes. onDisk
 * works out the same formula inside the page instead of carrying the file across; change both
 * together.
 */
const body = Buffer.from(Array.from({ length: size }, (_v, i) => (i * 31 + 7) & 255));
/**
 * 1258291 bytes. This is 51 past a multiple of 256, so a file wrongly joined here with bytes from
 * the start breaks the pattern at once: 7 would stand where 52 belongs.
 */
const at40 = Math.floor(size * 0.4);

type Answer = (req: IncomingMessage, res: ServerResponse) => void;

/** What each request for the file gets, in order; the last one answers every later request. */
let answers: Answer[] = [];
/**
 * The headers of each file request in order of arrival. toEqual ignores undefined properties, so
 * an expected {} means that neither header was sent. The length also decides which answer comes
 * next.
 */
let fileRequests: { range?: string; ifRange?: string }[] = [];
let server: Server;
let origin: string;

const upstreamPort = Number(process.env.E2E_PORT ?? 8181);

/** The answer whose bytes have all been sent and whose connection is held open. */
let held: ServerResponse | undefined;

function sendSlowly(res: ServerResponse, bytes: Buffer, then: "end" | "hold"): void {
  let at = 0;
  const step = () => {
    if (res.destroyed) return;
    if (at >= bytes.length) {
      if (then === "end") res.end();
      else held = res;
      return;
    }
    const next = Math.min(at + 64 * 1024, bytes.length);
    res.write(bytes.subarray(at, next));
    at = next;
    setTimeout(step, 15);
  };
  step();
}

/**
 * 200 with the whole length announced (or none: `chunked`); `upTo` bytes are sent, then the answer
 * ends as `then` says.
 */
const whole =
  (options: { upTo?: number; then?: "end" | "hold"; validator?: boolean; chunked?: boolean } = {}): Answer =>
  (_req, res) => {
    res.writeHead(200, {
      "content-type": "video/mp4",
      ...(options.chunked === true ? {} : { "content-length": String(size) }),
      ...(options.validator === false ? {} : { etag }),
    });
    sendSlowly(res, body.subarray(0, options.upTo ?? size), options.then ?? "end");
  };

/** 206 naming the range `from`-end; `send` says how many bytes really follow (chunked). */
const part =
  (options: { claimFrom?: number; send?: (from: number) => Buffer } = {}): Answer =>
  (req, res) => {
    // "bytes=1258291-" gives 1258291; a request without a range counts as starting at 0.
    const from = Number(/bytes=(\d+)-/.exec(req.headers.range ?? "")?.[1] ?? 0);
    const claimed = options.claimFrom ?? from;
    // The end in content-range is inclusive, hence size - 1. No content-length is sent, so `send`
    // may return too few or too many bytes without the HTTP layer objecting. With claimFrom alone,
    // header and body agree with each other and differ only from what was asked.
    res.writeHead(206, {
      "content-type": "video/mp4",
      etag,
      "content-range": `bytes ${claimed}-${size - 1}/${size}`,
    });
    sendSlowly(res, options.send ? options.send(from) : body.subarray(claimed), "end");
  };

/** 200 announcing the length of the bytes it sends, whatever the list says. */
const ownLength =
  (bytes: Buffer, type = "video/mp4"): Answer =>
  (_req, res) => {
    res.writeHead(200, { "content-type": type, "content-length": String(bytes.length), etag });
    sendSlowly(res, bytes, "end");
  };

/** A captive portal's sign-in page where the file should be, as long as the file itself. */
const portalPage = Buffer.concat([
  Buffer.from("<!doctype html><title>ورود به شبکه</title><p>برای ادامه وارد شوید</p>"),
  Buffer.alloc(size, " "),
]).subarray(0, size);

function scripted(req: IncomingMessage, res: ServerResponse): void {
  fileRequests.push({ range: req.headers.range, ifRange: req.headers["if-range"] as string | undefined });
  // The request is already recorded, so the first one has index 0. With two answers, a third
  // request gets the second answer again. A test that lets a request through must set at least
  // one.
  const answer = answers[Math.min(fileRequests.length - 1, answers.length - 1)]!;
  answer(req, res);
}

/** The list of files fails, as without a connection: the files screen offers the copies instead. */
let listFails = false;

function listed(fields: URLSearchParams | Record<string, unknown>, res: ServerResponse): boolean {
  const action = fields instanceof URLSearchParams ? fields.get("action") : fields.action;
  if (action === "files" && listFails) {
    res.writeHead(503).end();
    return true;
  }
  const reply =
    action === "files"
      ? {
          ok: 1,
          msg: "",
          needSubscription: 0,
          buyed: 1,
          canBuy: 0,
          meetComment: "",
          meetShortComment: "<p>درس آزمایشی</p>",
          data: [
            {
              ID: 9001,
              Name: "درس آزمایشی",
              Amount: "رایگان",
              Filename: fileName,
              Filetype: 1,
              Filesize: size,
              Type: "video",
            },
          ],
        }
      : action === "getLink"
        ? { ok: 1, msg: "", url: "/loop/lesson" }
        : undefined;
  if (reply === undefined) return false;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(JSON.stringify(reply));
  return true;
}

/**
 * Forwards a request to the development server and streams its answer back. `payload` is needed
 * when the body has been read already: a consumed stream has nothing left to pipe, and the other
 * server would receive an empty body.
 */
function pass(req: IncomingMessage, res: ServerResponse, payload?: Buffer): void {
  const upstream = forward(
    { host: "127.0.0.1", port: upstreamPort, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  // Breaking the connection gives the browser a failed request instead of one that waits without
  // an answer.
  upstream.on("error", () => res.destroy());
  if (payload) upstream.end(payload);
  else req.pipe(upstream);
}

test.beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url?.startsWith("/loop/")) return scripted(req, res);
    if (req.method !== "POST" || req.url !== "/api10") return pass(req, res);
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const payload = Buffer.concat(chunks);
      const text = payload.toString("utf8");
      const fields = text.startsWith("{")
        ? (JSON.parse(text) as Record<string, unknown>)
        : new URLSearchParams(text);
      if (!listed(fields, res)) pass(req, res, payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
test.beforeEach(() => {
  answers = [];
  fileRequests = [];
  held = undefined;
  listFails = false;
});

async function openFiles(page: Page): Promise<void> {
  await installClock(page);
  await page.goto(`${origin}/`);
  await page.evaluate(
    (ref) => localStorage.setItem("store:app", JSON.stringify({ UserRef: ref })),
    demoUserRef,
  );
  await reopenFiles(page);
}

/** A new launch on the files screen. */
async function reopenFiles(page: Page): Promise<void> {
  await page.goto(`${origin}/app?s=File`);
  await passSplash(page, "/FileScreen");
}

/** Sizes of the copy and of the bytes kept aside. */
async function onDisk(page: Page): Promise<{ copy?: number; partial?: number; copyMatches?: boolean }> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    // Gives the File itself, or undefined when the folder or the file does not exist: without
    // `create`, both lookups throw.
    const sizeIn = async (folder: string) => {
      try {
        const dir = await root.getDirectoryHandle(folder);
        return await (await dir.getFileHandle(name)).getFile();
      } catch {
        return undefined;
      }
    };
    const copy = await sizeIn("files");
    const partial = await sizeIn("partial");
    let copyMatches: boolean | undefined;
    // copyMatches stays undefined when there is no copy. It says nothing of the length, as a
    // shorter file with the right beginning passes too, so callers compare the size beside it.
    if (copy) {
      const bytes = new Uint8Array(await copy.arrayBuffer());
      copyMatches = bytes.every((b, i) => b === ((i * 31 + 7) & 255));
    }
    return { copy: copy?.size, partial: partial?.size, copyMatches };
  }, fileName);
}

const row = (page: Page) => screenOf(page, "/FileScreen").getByRole("article", { name: "درس آزمایشی" });
/**
 * The name must match exactly, because a loose match for "پخش" would also take a button named "پخش
 * آنلاین".
 */
const button = (page: Page, name: string) => row(page).getByRole("button", { name, exact: true });
const percent = async (page: Page) =>
  Number(await row(page).getByRole("progressbar").getAttribute("aria-valuenow"));

/**
 * Waits until the first 40 % the server sent are written aside. The bar's whole percent says 40
 * a chunk earlier, and the browser drops bytes it holds but the page has not read yet when the
 * connection fails or the download stops, which on a loaded machine may be the last chunk.
 */
async function hasAt40(page: Page): Promise<void> {
  await expect.poll(async () => (await onDisk(page)).partial).toBe(at40);
}

/** Starts the download, waits for 40 % and stops it. */
async function stopAt40(page: Page): Promise<void> {
  await button(page, "دانلود فایل").click();
  await expect(button(page, "توقف دانلود")).toBeVisible();
  await hasAt40(page);
  await button(page, "توقف دانلود").click();
  await expect(button(page, "دانلود فایل")).toBeVisible();
  await expect.poll(() => percent(page)).toBe(40);
}

/**
 * The play button marks the end of the download, so the disk is read only after it shows. The
 * bytes kept aside must be gone by then, and the copy must have both the right size and the right
 * content.
 */
async function expectComplete(page: Page): Promise<void> {
  await expect(button(page, "پخش")).toBeVisible({ timeout: 15_000 });
  await expect(button(page, "حذف فایل")).toBeVisible();
  expect(await percent(page)).toBe(100);
  expect(await onDisk(page)).toEqual({ copy: size, partial: undefined, copyMatches: true });
}

test("stopped at 40 %, the bytes stay aside and the next download resumes with Range and If-Range", async ({
  page,
}) => {
  // The first answer announces the whole file but goes quiet after 1258291 bytes; the second
  // continues from whichever byte is asked for.
  answers = [whole({ upTo: at40, then: "hold" }), part()];
  await openFiles(page);
  await stopAt40(page);
  expect(await onDisk(page)).toEqual({ copy: undefined, partial: at40, copyMatches: undefined });
  await button(page, "دانلود فایل").click();
  await expectComplete(page);
  expect(fileRequests).toEqual([{}, { range: `bytes=${at40}-`, ifRange: etag }]);
});

test.describe("a resume the server does not continue starts again from zero", () => {
  // The number is how many file requests are expected. A 206 for the wrong range is of no use, so
  // a third request fetches the file from zero. A 200 already carries the whole file, so the
  // second answer becomes the copy.
  const cases: [string, () => Answer, number][] = [
    ["206 with a range from another byte", () => part({ claimFrom: 0 }), 3],
    ["200 instead of 206", () => whole(), 2],
  ];
  for (const [name, resume, requests] of cases) {
    test(name, async ({ page }) => {
      answers = [whole({ upTo: at40, then: "hold" }), resume(), whole()];
      await openFiles(page);
      await stopAt40(page);
      await button(page, "دانلود فایل").click();
      await expectComplete(page);
      expect(fileRequests).toHaveLength(requests);
      // Of three requests the last is the fresh start, without a range; of two it is the resume
      // itself.
      expect(fileRequests.at(-1)?.range).toBe(requests === 3 ? undefined : `bytes=${at40}-`);
    });
  }
});

test("without a validator nothing is kept aside, and the next download starts from zero", async ({
  page,
}) => {
  // Without an etag the app could not make sure that a later answer continues the same file, so
  // the stopped bytes are dropped.
  answers = [whole({ upTo: at40, then: "hold", validator: false }), whole({ validator: false })];
  await openFiles(page);
  await stopAt40(page);
  expect(await onDisk(page)).toEqual({ copy: undefined, partial: undefined, copyMatches: undefined });
  await button(page, "دانلود فایل").click();
  await expectComplete(page);
  expect(fileRequests[1]).toEqual({});
});

test("a connection cut mid-way fails the download, keeps its bytes, and the next one resumes", async ({
  page,
}) => {
  answers = [whole({ upTo: at40, then: "hold" }), part()];
  await openFiles(page);
  await button(page, "دانلود فایل").click();
  await hasAt40(page);
  // The connection closes before the announced length.
  held?.socket?.end();
  await expect(page.getByText("دانلود «درس آزمایشی» کامل نشد", { exact: false })).toBeVisible();
  await expect(button(page, "دانلود فایل")).toBeVisible();
  expect(await onDisk(page)).toEqual({ copy: undefined, partial: at40, copyMatches: undefined });
  await button(page, "دانلود فایل").click();
  await expectComplete(page);
});

test.describe("a body of another length than announced is never taken for the copy", () => {
  // The last column is what stays in the partial folder. The short body runs from byte 1258291 to
  // 3144728, so together with the first part 3144728 bytes are kept. The long one adds 1000 bytes
  // past the end, and nothing is kept.
  const cases: [string, (from: number) => Buffer, number | undefined][] = [
    ["fewer bytes", (from: number) => body.subarray(from, size - 1000), size - 1000],
    ["more bytes", (from: number) => Buffer.concat([body.subarray(from), Buffer.alloc(1000)]), undefined],
  ];
  for (const [name, send, kept] of cases) {
    test(name, async ({ page }) => {
      answers = [whole({ upTo: at40, then: "hold" }), part({ send })];
      await openFiles(page);
      await stopAt40(page);
      await button(page, "دانلود فایل").click();
      await expect(page.getByText("دانلود «درس آزمایشی» کامل نشد", { exact: false })).toBeVisible();
      await expect(button(page, "دانلود فایل")).toBeVisible();
      // Counted plainly, 1000 bytes too many would give a little over 100 %.
      expect(await percent(page)).toBeLessThanOrEqual(100);
      // Fewer: the bytes that came stay aside for another resume; more: they cannot be trusted.
      expect(await onDisk(page)).toEqual({ copy: undefined, partial: kept, copyMatches: undefined });
    });
  }
});

test.describe("a body of no announced length is the copy only when it has the listed size", () => {
  test("the whole file, sent in chunks, becomes the copy", async ({ page }) => {
    answers = [whole({ chunked: true })];
    await openFiles(page);
    await button(page, "دانلود فایل").click();
    await expectComplete(page);
  });

  test("a body that ends short fails, keeps its bytes, and the next download resumes", async ({ page }) => {
    // This answer ends in the normal way after 1000 bytes and announced no length, so the Filesize
    // of 3145728 in the list is what shows it to be incomplete.
    answers = [whole({ chunked: true, upTo: 1000 }), part()];
    await openFiles(page);
    await button(page, "دانلود فایل").click();
    await expect(page.getByText("دانلود «درس آزمایشی» کامل نشد", { exact: false })).toBeVisible();
    await expect(button(page, "دانلود فایل")).toBeVisible();
    expect(await percent(page)).toBeLessThan(1);
    expect(await onDisk(page)).toEqual({ copy: undefined, partial: 1000, copyMatches: undefined });
    await button(page, "دانلود فایل").click();
    await expectComplete(page);
    expect(fileRequests).toEqual([{}, { range: "bytes=1000-", ifRange: etag }]);
  });
});

test("too little free space, as the browser reports it, says so before anything is written", async ({
  page,
}) => {
  answers = [whole()];
  // Put in place before the app's own scripts run. The browser then reports 1572864 bytes free,
  // half of what the file needs.
  await page.addInitScript((quota) => {
    StorageManager.prototype.estimate = () => Promise.resolve({ quota, usage: 0 });
  }, size / 2);
  await openFiles(page);
  await button(page, "دانلود فایل").click();
  await expect(page.getByText("فضای خالی دستگاه برای دانلود این فایل کافی نیست")).toBeVisible();
  await expect(button(page, "دانلود فایل")).toBeVisible();
  // No request at all: the space is checked before the file is asked for.
  expect(fileRequests).toEqual([]);
  expect(await onDisk(page)).toEqual({ copy: undefined, partial: undefined, copyMatches: undefined });
});

test("storage running out mid-way fails the download with its bytes kept aside", async ({
  playwright,
  launchOptions,
}) => {
  // A profile on disk: a private window's file system takes any size whatever its quota says.
  const context = await playwright.chromium.launchPersistentContext(
    mkdtempSync(join(tmpdir(), "mirvan-quota-")),
    {
      ...launchOptions,
      viewport: { width: 390, height: 844 },
    },
  );
  try {
    const page = await context.newPage();
    answers = [whole()];
    await openFiles(page);
    // The origin's quota ends a megabyte and a half past what it keeps already (the app's own
    // files the service worker holds), far below what the browser reports.
    const kept = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    // Usage is read after the app has opened, so that what it stored by then is counted. The
    // 1572864 bytes on top are half the file, so writing must fail on the way.
    await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: kept + 1.5 * 1024 * 1024 });
    await button(page, "دانلود فایل").click();
    await expect(page.getByText("فضای دستگاه در میانه دانلود «درس آزمایشی» پر شد")).toBeVisible({
      timeout: 15_000,
    });
    await expect(button(page, "دانلود فایل")).toBeVisible();
    // How far it got depends on what else the origin stored meanwhile (the app's own files).
    const { copy, partial } = await onDisk(page);
    expect(copy).toBeUndefined();
    expect(partial).toBeGreaterThan(0);
    expect(partial).toBeLessThanOrEqual(1.5 * 1024 * 1024);
  } finally {
    // The test launched this context itself, so it also has to close it, whether the checks passed
    // or not.
    await context.close();
  }
});

test.describe("a body that is not the listed file is never taken for the copy, and nothing of it is kept", () => {
  const cases: [string, Answer][] = [
    ["a short body with its own length (1,000 of the listed bytes)", ownLength(body.subarray(0, 1000))],
    ["a longer body with its own length", ownLength(Buffer.concat([body, Buffer.alloc(1000)]))],
    ["a web page of the listed length (a captive portal)", ownLength(portalPage, "text/html; charset=utf-8")],
  ];
  for (const [name, answer] of cases) {
    test(name, async ({ page }) => {
      answers = [answer];
      await openFiles(page);
      await button(page, "دانلود فایل").click();
      await expect(page.getByText("دانلود «درس آزمایشی» کامل نشد", { exact: false })).toBeVisible();
      await expect(button(page, "دانلود فایل")).toBeVisible();
      expect(await percent(page)).toBeLessThan(100);
      expect(await onDisk(page)).toEqual({ copy: undefined, partial: undefined, copyMatches: undefined });
      // The next visit does not find a copy either.
      await reopenFiles(page);
      await expect(button(page, "دانلود فایل")).toBeVisible();
    });
  }
});

test.describe("where the browser cannot keep files, a download ends with its failure", () => {
  const cases: [string, string][] = [
    // Plain http away from the device itself, and some engines by default.
    ["no storage on the page", "delete Navigator.prototype.storage"],
    ["no private file system", "delete StorageManager.prototype.getDirectory"],
    // Engines that start no worker of module scripts throw when asked to.
    [
      "no module workers",
      `const PageWorker = Worker;
      window.Worker = function (url, options) {
        if (options?.type === "module") throw new TypeError("Module scripts are not supported");
        return new PageWorker(url, options);
      };`,
    ],
  ];
  for (const [name, script] of cases) {
    test(name, async ({ page }) => {
      const errors: Error[] = [];
      page.on("pageerror", (error) => errors.push(error));
      answers = [whole()];
      await page.addInitScript(script);
      await openFiles(page);
      await button(page, "دانلود فایل").click();
      await expect(page.getByText("دانلود «درس آزمایشی» کامل نشد", { exact: false })).toBeVisible();
      await expect(button(page, "دانلود فایل")).toBeVisible();
      expect(fileRequests).toEqual([]);
      // Without a list, the screen offers the copies on the device: there are none.
      listFails = true;
      await reopenFiles(page);
      await expect(screenOf(page, "/FileScreen").getByText("مجددا تلاش کنید")).toBeVisible();
      await expect(page.getByRole("region", { name: "فایل های روی دستگاه" })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test("a page that cannot write files itself still has its finished copy listed without the list", async ({
  page,
}) => {
  // Safari versions without writable streams on the page.
  await page.addInitScript("delete FileSystemFileHandle.prototype.createWritable");
  answers = [whole()];
  await openFiles(page);
  await button(page, "دانلود فایل").click();
  await expectComplete(page);
  listFails = true;
  await reopenFiles(page);
  const copies = page.getByRole("region", { name: "فایل های روی دستگاه" });
  const copy = copies.getByRole("article", { name: "درس آزمایشی" });
  await expect(copy.getByRole("button", { name: "پخش", exact: true })).toBeVisible();
  // The record has the list's size.
  await expect(copy.getByText("3.00 مگابایت")).toBeVisible();
});
