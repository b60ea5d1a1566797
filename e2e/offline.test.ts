// What the app keeps for a learner who goes offline: the code that plays a downloaded copy, though
// the player was never opened, and the pictures of the failure boxes of screens never opened.
import { expect, test, type Page } from "@playwright/test";
import { demoUserRef, expectScreen, launchApp, launchUntilCached, passSplash, screenOf } from "./helpers";

// These tests use the service worker that keeps the app for offline use.
test.use({ serviceWorkers: "allow" });

/** The files the service worker keeps for offline play, as the build listed them. */
async function offlineFiles(page: Page): Promise<string[]> {
  const worker = await (await page.request.get("/sw.js")).text();
  return JSON.parse(/const offlineFiles = (\[.*\]);/.exec(worker)?.[1] ?? "[]") as string[];
}

/** Which of `paths` the service worker's cache does not hold yet. */
function notKept(page: Page, paths: string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const names = await caches.keys();
    const held = new Set<string>();
    for (const name of names)
      for (const request of await (await caches.open(name)).keys()) held.add(new URL(request.url).pathname);
    return wanted.filter((path) => !held.has(path));
  }, paths);
}

const rowOf = (page: Page, kind: string) =>
  screenOf(page, "/FileScreen").getByRole("article", { name: new RegExp(`- ${kind}$`) });

test("copies downloaded today play offline, though the player and the PDF viewer were never opened", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await launchApp(page, "/HomeScreen", { store: { UserRef: demoUserRef } });
  // Once home is drawn and the page is quiet, the service worker keeps what offline play needs.
  const wanted = await offlineFiles(page);
  expect(wanted.some((path) => /\/plyr-.*\.js$/.test(path))).toBe(true);
  await expect.poll(() => notKept(page, wanted), { timeout: 30_000 }).toEqual([]);

  await launchApp(page, "/MeetScreen", { path: "/app?c=29" });
  await page.getByRole("button", { name: /^2#/ }).click();
  await expectScreen(page, "/FileScreen");
  for (const kind of ["ویدیو", "جزوه PDF"]) {
    const row = rowOf(page, kind);
    await row.getByRole("button", { name: "دانلود فایل" }).click();
    await expect(row.getByRole("button", { name: "پخش", exact: true })).toBeVisible({ timeout: 20_000 });
  }

  await context.setOffline(true);
  await rowOf(page, "ویدیو").getByRole("button", { name: "پخش", exact: true }).click();
  await expectScreen(page, "/PlayScreen");
  const media = screenOf(page, "/PlayScreen").locator("video");
  await expect
    .poll(() => media.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.3);
  expect(await media.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
  await expect(page.getByText("این فایل پخش نمی شود")).toHaveCount(0);
  await page.goBack();
  await expectScreen(page, "/FileScreen");

  await rowOf(page, "جزوه PDF").getByRole("button", { name: "پخش", exact: true }).click();
  await expectScreen(page, "/PdfviewScreen");
  await expect(page.getByText("1 / 3", { exact: true })).toBeVisible({ timeout: 10_000 });
});

test("offline, a screen never opened before shows its failure box with its picture", async ({
  page,
  context,
}) => {
  await launchUntilCached(page);
  await context.setOffline(true);
  // The contact screen's code was never fetched: the box says it cannot be shown.
  await page.goto("/app?s=Contact");
  await passSplash(page, "/ContactScreen");
  const box = screenOf(page, "/ContactScreen");
  await expect(box.getByText("مجددا تلاش کنید")).toBeVisible();
  const picture = box.locator('img[src="/assets/images/notconnect.png"]');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});
