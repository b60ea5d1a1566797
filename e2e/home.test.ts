import { expect, test } from "@playwright/test";
import { expectScreen, screenOf, signIn, snapshot, splashWait } from "./helpers";

test("sign in by SMS, land on a living home, come back to it after a reload", async ({ page }) => {
  await signIn(page, "09121112233", "journey");
  const home = screenOf(page, "/HomeScreen");
  await expect(home.locator(".home-card").first()).toBeVisible();
  await expect(home.locator(".home-slide img").first()).toBeVisible();
  for (const tile of ["خلاصه کتاب", "پادکست", "ویدئوها", "دوره ها", "پخش زنده"]) {
    await expect(home.getByRole("button", { name: tile, exact: true })).toBeVisible();
  }
  await page.waitForTimeout(500);
  await snapshot(page, "journey-home");

  // The home button on the home screen draws it again with the same data and asks nothing.
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api10")) asked.push(request.postData() ?? "");
  });
  await page.getByRole("button", { name: "خانه", exact: true }).click();
  await page.waitForTimeout(300);
  await expect(home.locator(".home-card").first()).toBeVisible();
  expect(asked).toEqual([]);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("store:app")!) as unknown)).toMatchObject({
    UserRef: expect.any(Number),
    Mobile: "09121112233",
  });

  await page.reload();
  await expectScreen(page, "/SplashScreen");
  await expectScreen(page, "/HomeScreen", splashWait);
});

test("signing out from the drawer leads to the intro on the next launch", async ({ page }) => {
  await signIn(page, "09121112244");
  await page.getByRole("button", { name: "منو" }).click();
  await page.getByText("خروج", { exact: true }).click();
  await page.getByRole("button", { name: "خروج از حساب" }).click();
  await page.reload();
  await expectScreen(page, "/IntroScreen", splashWait);
});

test("offline, the home shows an empty row and its tiles still work", async ({ page, context }) => {
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("store:app", JSON.stringify({ UserRef: 5829306147283951 })));
  await page.reload();
  // The connection drops once the app has started and loaded its screens.
  await expectScreen(page, "/SplashScreen");
  await page.waitForTimeout(3000);
  await context.setOffline(true);
  await expectScreen(page, "/HomeScreen", splashWait);
  const home = screenOf(page, "/HomeScreen");
  await expect(home.locator(".home-row")).toBeVisible();
  await expect(home.locator(".home-card")).toHaveCount(0);
  // The app's own pictures are kept on the device, so the frame is drawn in full.
  await expect
    .poll(() => home.locator(".appbar-centre img").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await snapshot(page, "home-offline");

  await home.getByRole("button", { name: "پخش زنده", exact: true }).click();
  await expect(page.getByText("به زودی...")).toBeVisible();
  await home.getByRole("button", { name: "پادکست", exact: true }).click();
  await expectScreen(page, "/CourseScreen");
});

test("on the home screen one back asks for another, and a second leaves the app", async ({ page }) => {
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("store:app", JSON.stringify({ UserRef: 5829306147283951 })));
  await page.reload();
  await expectScreen(page, "/HomeScreen", splashWait);
  await page.goBack();
  await expect(page.getByText("جهت خروج از برنامه یک مرتبه دیگر گزینه بازگشت را انتخاب کنید")).toBeVisible();
  await expectScreen(page, "/HomeScreen");
  await page.goBack();
  await expect(page.getByRole("button", { name: "باز کردن برنامه" })).toBeVisible();
});
