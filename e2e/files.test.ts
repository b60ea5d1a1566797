import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import {
  demoUserRef,
  expectScreen,
  freshMobile,
  launchApp,
  pointAtPlayerControls,
  screenOf,
  signIn,
  snapshot,
} from "./helpers";

// These tests use the service worker that keeps the app for offline use.
test.use({ serviceWorkers: "allow" });

const mediaDir = join(import.meta.dirname, "../server/media");
/**
 * Hashes a media file on the server's side, to compare with what copyHash finds in the browser.
 */
const sha256 = (path: string) => createHash("sha256").update(readFileSync(path)).digest("hex");

/** What the private file system holds: name and size in each folder the downloads use. */
async function onDisk(page: Page): Promise<Record<string, Record<string, number>>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const listing: Record<string, Record<string, number>> = {};
    for (const folder of ["files", "partial"]) {
      listing[folder] = {};
      // `create` makes a missing folder, so it is listed as {} instead of throwing, and the check
      // before the first download can expect an empty one.
      const dir = await root.getDirectoryHandle(folder, { create: true });
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>)
        listing[folder][name] = (await handle.getFile()).size;
    }
    return listing;
  });
}

/** The SHA-256 of a copy, read back from the private file system. */
async function copyHash(page: Page, name: string): Promise<string> {
  // Hashed inside the page, so only the hex text crosses over and not the file. padStart keeps
  // leading zeros: byte 10 becomes "0a", as in Node's hex digest, where a bare "a" would make the
  // two differ. The name has to exist in the folder, or the lookup throws.
  return page.evaluate(async (fileName) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("files");
    const bytes = await (await (await dir.getFileHandle(fileName)).getFile()).arrayBuffer();
    const digest = await crypto.subtle.digest("SHA-256", bytes);
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
  }, name);
}

/** Waits until the player's media element has played a little. */
async function expectPlaying(page: Page): Promise<void> {
  const media = screenOf(page, "/PlayScreen").locator("video");
  await expect.poll(() => media.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
}

/** The controls the player shows and hides, its own icons, and its pause while the app is in the background. */
async function checkPlayer(page: Page): Promise<void> {
  const play = screenOf(page, "/PlayScreen");
  const media = play.locator("video");
  await pointAtPlayerControls(page);
  for (const name of ["مکث", "بی صدا", "تنظیمات", "تمام صفحه"])
    await expect(play.getByRole("button", { name, exact: true })).toBeAttached();
  for (const name of [/عقب/, /جلو/, /تصویر در تصویر/, /زیرنویس/, /دانلود/])
    await expect(play.getByRole("button", { name })).toHaveCount(0);
  await expect(play.locator('input[type="range"][aria-label="جابجایی در فایل"]')).toBeAttached();
  // Both the elapsed and the total time.
  await expect(play.locator(".plyr__time")).toHaveCount(2);
  await expect(play.locator(".plyr__time--duration")).toBeVisible();
  await play.getByRole("button", { name: "تنظیمات", exact: true }).click();
  await expect(play.getByRole("menuitem")).toHaveText([/سرعت پخش/]);
  await snapshot(page, "files-player-menu");
  await page.keyboard.press("Escape");
  const sprite = await play.locator("svg use").first().getAttribute("href");
  expect(sprite).toMatch(/^\/assets\/player\/plyr\.svg#plyr-/);

  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, "hidden", { value, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await setHidden(true);
  await expect.poll(() => media.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await setHidden(false);
  await expect.poll(() => media.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
}

/**
 * A row's name ends in a dash and the kind of file, so the pattern is anchored at the end and the
 * title before it does not matter.
 */
const rowOf = (page: Page, kind: "ویدیو" | "صوت" | "جزوه PDF") =>
  screenOf(page, "/FileScreen").getByRole("article", { name: new RegExp(`- ${kind}$`) });

test("a bought meet: play online, two downloads at once, stop and resume, then the copies offline", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const mediaRequests: { url: string; range: string | undefined }[] = [];
  context.on("request", (request) => {
    if (request.url().includes("/media/file/"))
      mediaRequests.push({ url: request.url(), range: request.headers().range });
  });

  await launchApp(page, "/MeetScreen", { path: "/app?c=29", store: { UserRef: demoUserRef } });
  await page.getByRole("button", { name: /^2#/ }).click();
  await expectScreen(page, "/FileScreen");
  const video = rowOf(page, "ویدیو");
  await expect(video.getByRole("button", { name: "پخش آنلاین" })).toBeVisible();
  await snapshot(page, "files-bought-meet");

  // Online play streams the file; nothing is written.
  await video.getByRole("button", { name: "پخش آنلاین" }).click();
  await expectScreen(page, "/PlayScreen");
  await expectPlaying(page);
  await expect(screenOf(page, "/PlayScreen").getByText(/ویدیو$/)).toBeVisible();
  await snapshot(page, "files-play-online");
  await checkPlayer(page);
  expect((await onDisk(page)).files).toEqual({});
  await page.goBack();
  await expectScreen(page, "/FileScreen");

  // Slow the line so the downloads can be watched and one stopped on the way. The two share it,
  // so the video takes some 9 s from a fifth to its end, and the stop is tapped as soon as a fifth
  // has come: on a loaded machine a picture and a tap took long enough for a faster one to end
  // first. (Slowing the line further once a download runs does not slow that download.)
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 20,
    downloadThroughput: 80 * 1024,
    uploadThroughput: -1,
  });
  const audio = rowOf(page, "صوت");
  await video.getByRole("button", { name: "دانلود فایل" }).click();
  await audio.getByRole("button", { name: "دانلود فایل" }).click();
  await expect(video.getByRole("button", { name: "توقف دانلود" })).toBeVisible();
  await expect(audio.getByRole("button", { name: "توقف دانلود" })).toBeVisible();
  await expect(video.getByText("0.52 مگابایت")).toBeVisible();
  await snapshot(page, "files-two-downloads");
  const videoBar = video.getByRole("progressbar");
  await expect.poll(async () => Number(await videoBar.getAttribute("aria-valuenow"))).toBeGreaterThan(20);

  await video.getByRole("button", { name: "توقف دانلود" }).click();
  await expect(video.getByRole("button", { name: "دانلود فایل" })).toBeVisible();
  const stoppedAt = Number(await videoBar.getAttribute("aria-valuenow"));
  expect(stoppedAt).toBeGreaterThan(20);
  expect(stoppedAt).toBeLessThan(100);
  await expect(audio.getByRole("button", { name: "پخش", exact: true })).toBeVisible({ timeout: 15_000 });
  const stopped = await onDisk(page);
  expect(stopped.files).not.toHaveProperty(/-sample-video\.mp4$/.source);
  const partialName = Object.keys(stopped.partial!).find((name) => name.endsWith("-sample-video.mp4"))!;
  expect(stopped.partial![partialName]).toBeGreaterThan(0);
  await snapshot(page, "files-one-stopped");

  // The second tap resumes from the bytes kept aside.
  await video.getByRole("button", { name: "دانلود فایل" }).click();
  await expect(video.getByRole("button", { name: "پخش", exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(videoBar).toHaveAttribute("aria-valuenow", "100");
  const resumed = mediaRequests.filter((r) => r.url.includes("-sample-video.mp4") && r.range !== undefined);
  expect(resumed.at(-1)?.range).toMatch(/^bytes=\d+-$/);
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const done = await onDisk(page);
  const videoName = Object.keys(done.files!).find((name) => name.endsWith("-sample-video.mp4"))!;
  expect(await copyHash(page, videoName)).toBe(sha256(join(mediaDir, "sample-video.mp4")));
  expect(Object.keys(done.partial!)).toEqual([]);

  // The PDF opens online in its viewer, then is downloaded too.
  const pdf = rowOf(page, "جزوه PDF");
  await pdf.getByRole("button", { name: "پخش آنلاین" }).click();
  await expectScreen(page, "/PdfviewScreen");
  await expect(page.getByText("1 / 3", { exact: true })).toBeVisible();
  await expect(page.locator(".pdf-pages canvas")).toHaveAttribute("dir", "ltr");
  await snapshot(page, "files-pdf-online");
  await page.goBack();
  await pdf.getByRole("button", { name: "دانلود فایل" }).click();
  await expect(pdf.getByRole("button", { name: "پخش", exact: true })).toBeVisible();

  // No network at all: the app opens from the device and its files screen offers the copies.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await launchApp(page, "/FileScreen", { path: "/app?s=File" });
  const files = screenOf(page, "/FileScreen");
  await expect(files.getByText("مجددا تلاش کنید")).toBeVisible();
  const copies = files.getByRole("region", { name: "فایل های روی دستگاه" });
  await expect(copies.getByRole("article")).toHaveCount(3);
  await snapshot(page, "files-offline");

  await copies
    .getByRole("article", { name: /ویدیو$/ })
    .getByRole("button", { name: "پخش" })
    .click();
  await expectScreen(page, "/PlayScreen");
  await expectPlaying(page);
  expect(
    await screenOf(page, "/PlayScreen")
      .locator("video")
      .evaluate((v: HTMLVideoElement) => v.currentSrc),
  ).toMatch(/^blob:/);
  await snapshot(page, "files-play-offline");
  await page.goBack();

  await copies.getByRole("article", { name: /PDF$/ }).getByRole("button", { name: "پخش" }).click();
  await expectScreen(page, "/PdfviewScreen");
  await expect(page.getByText("1 / 3", { exact: true })).toBeVisible();
  await snapshot(page, "files-pdf-offline");
  await page.goBack();

  await copies.getByRole("article", { name: /صوت$/ }).getByRole("button", { name: "حذف فایل" }).click();
  await expect(copies.getByRole("article")).toHaveCount(2);
  expect(Object.keys((await onDisk(page)).files!).some((name) => name.endsWith("-sample-audio.mp3"))).toBe(
    false,
  );
});

test.describe(() => {
  // The page's own requests only, so the player's code can be held on its way.
  test.use({ serviceWorkers: "block" });

  test("a video whose player code comes after the video could play still starts by itself", async ({
    page,
  }) => {
    // The player's code is held until the video element can play, as when the file (a local copy,
    // a fast line) is quicker than the code on a busy phone.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await page.route(/\/assets\/plyr-[\w-]+\.js$/, async (route) => {
      held = true;
      await released;
      await route.continue();
    });
    await launchApp(page, "/MeetScreen", { path: "/app?c=29", store: { UserRef: demoUserRef } });
    await page.getByRole("button", { name: /^2#/ }).click();
    await expectScreen(page, "/FileScreen");
    await rowOf(page, "ویدیو").getByRole("button", { name: "پخش آنلاین" }).click();
    const media = screenOf(page, "/PlayScreen").locator("video");
    await expect.poll(() => media.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(3);
    expect(held).toBe(true);
    release();
    await expectPlaying(page);
  });
});

test("a meet not bought: locks, the description, and buying all its files on the payment page", async ({
  page,
}) => {
  // A learner of its own: other tests buy the demo learner's meets of this course at the same time.
  await signIn(page, freshMobile(3));
  await launchApp(page, "/MeetScreen", { path: "/app?c=29" });
  await page.getByRole("button", { name: /^3#/ }).click();
  await expectScreen(page, "/FileScreen");
  const files = screenOf(page, "/FileScreen");
  await expect(files.getByRole("img", { name: "قفل" })).toHaveCount(3);
  await expect(files.getByRole("button", { name: "پخش آنلاین" })).toHaveCount(0);
  await files.getByRole("button", { name: "بیشتر" }).click();
  await expect(files.getByRole("button", { name: "بستن توضیحات" })).toBeVisible();
  await expect(files.getByText("جزوه خلاصه و تمرین")).toBeVisible();
  await snapshot(page, "files-locked");

  const asked = page.waitForRequest(
    (request) => request.url().endsWith("/api10") && /"type":"BuyMeet"/.test(request.postData() ?? ""),
  );
  const paymentPage = page.waitForEvent("popup");
  await files.getByRole("button", { name: "خرید تمام فایل ها" }).click();
  const bought = JSON.parse((await asked).postData()!) as Record<string, unknown>;
  expect(bought).toMatchObject({ type: "BuyMeet", CourseRef: 29 });
  expect(bought.MeetRef).toBeGreaterThan(0);
  // The payment page opens in the browser beside the app.
  const payment = await paymentPage;
  await expect(payment.getByRole("heading", { name: /جلسه سوم/ })).toBeVisible();
  await payment.getByRole("button", { name: "پرداخت" }).click();
  await expect(payment.getByRole("heading", { name: "پرداخت با موفقیت انجام شد" })).toBeVisible();
  await payment.close();

  // The app learns of it on its next load of the list.
  await page.goBack();
  await expectScreen(page, "/MeetScreen");
  await page.getByRole("button", { name: /^3#/ }).click();
  await expectScreen(page, "/FileScreen");
  await expect(files.getByRole("button", { name: "پخش آنلاین" })).toHaveCount(3);
  await expect(files.getByRole("button", { name: "خرید تمام فایل ها" })).toHaveCount(0);

  // Back from a meet's files leads to its meets.
  await page.goBack();
  await expectScreen(page, "/MeetScreen");
});
