/*
 * Drives the app in a browser from a cold start and checks which screen it lands on and what it
 * keeps. Most tests seed the stored state or the address, start the app through the helpers, and
 * then locate elements inside the screen for a route, because more than one screen can be on the
 * page at a time. A stored UserRef decides between intro and home. The order of network changes
 * matters: routes are blocked before a launch, and the connection is cut after the cache is
 * filled.
 */
import { expect, test } from "@playwright/test";
import {
  demoUserRef,
  expectScreen,
  installClock,
  launchApp,
  launchUntilCached,
  passSplash,
  screenOf,
  snapshot,
} from "./helpers";

// These tests use the service worker that keeps the app for offline use.
test.use({ serviceWorkers: "allow" });

test("a launch shows the splash, then the intro pages, which lead to the mobile screen", async ({ page }) => {
  await installClock(page);
  await page.goto("/");
  await expect(page.getByRole("img", { name: "سارو" })).toBeVisible();
  await snapshot(page, "launch-splash");
  await passSplash(page, "/IntroScreen");
  const intro = screenOf(page, "/IntroScreen");
  // A page slid off to the side still counts as visible, so being in the viewport is what tells
  // the current intro page from its neighbours.
  await expect(intro.getByText("با اپلیکیشن سارو")).toBeInViewport();
  // The line under the button is inset by two sevenths of the screen's width on each side.
  const line = await intro.locator('img[src$="/line.png"]').first().boundingBox();
  expect(line!.x).toBeCloseTo((390 * 2) / 7, 0);
  expect(line!.width).toBeCloseTo((390 * 3) / 7, 0);
  await snapshot(page, "launch-intro-1");

  await intro.getByRole("button", { name: "بعدی" }).first().click();
  // Waiting for nine tenths of the text lets the slide come nearly to rest before the picture is
  // taken.
  await expect(intro.getByText("یک دانشگاه دانایی همراه شما")).toBeInViewport({ ratio: 0.9 });
  await snapshot(page, "launch-intro-2");
  await intro.getByRole("button", { name: "بعدی" }).last().click();
  await expectScreen(page, "/MobileScreen");
  // One route element means the intro was taken off the page, not left underneath the mobile
  // screen.
  await expect(page.locator("[data-route]")).toHaveCount(1);
});

test("an app link names the screen a launch opens, and the address is reset", async ({ page }) => {
  await launchApp(page, "/ChannelScreen", { path: "/app?s=Channel" });
  expect(new URL(page.url()).search).toBe("");
});

test("the sample page an app link opens is left for home by back", async ({ page }) => {
  await launchApp(page, "/TestScreen", { path: "/app?s=Test", store: { UserRef: demoUserRef } });
  // The link opened this screen directly, so home was not visited before it; back must still lead
  // there.
  await page.goBack();
  await expectScreen(page, "/HomeScreen");
  await expect(page.locator("[data-route]")).toHaveCount(1);
});

test.describe("with no service worker yet", () => {
  // Requests made through a service worker can bypass page.route, so it is blocked here to let the
  // abort below take effect.
  test.use({ serviceWorkers: "block" });

  test("a screen whose code cannot be loaded shows the message box, whose retry loads it", async ({
    page,
  }) => {
    const mobileCode = /\/assets\/MobileScreen-[^/]+\.js$/;
    await page.route(mobileCode, (route) => route.abort("internetdisconnected"));
    await launchApp(page, "/IntroScreen");
    await screenOf(page, "/IntroScreen").getByRole("button", { name: "رد کن" }).first().click();
    const mobile = screenOf(page, "/MobileScreen");
    await expect(mobile.getByText("خطا در دریافت اطلاعات")).toBeVisible();
    await expect(mobile.getByText("مجددا تلاش کنید")).toBeVisible();
    await snapshot(page, "launch-code-failed");

    // The block must be lifted before the retry is clicked, or the second load would fail like the
    // first.
    await page.unroute(mobileCode);
    await mobile.getByRole("button", { name: "تلاش مجدد" }).click();
    await expect(page.getByLabel("شماره همراه خود را وارد کنید")).toBeVisible();
  });
});

test("after one visit a reload without a connection opens the app from the device", async ({
  page,
  context,
}) => {
  await launchUntilCached(page);

  await context.setOffline(true);
  // The reload asks for the document itself as well, so that too has to come from the device.
  await page.reload();
  await passSplash(page, "/IntroScreen");
  const intro = screenOf(page, "/IntroScreen");
  await expect(intro.getByText("با اپلیکیشن سارو")).toBeInViewport();
  await intro.getByRole("button", { name: "رد کن" }).first().click();
  await expect(page.getByLabel("شماره همراه خود را وارد کنید")).toBeVisible();
});

test("the drawer opens from the menu with the user's picture, and its exit dialog signs out", async ({
  page,
}) => {
  await launchApp(page, "/HomeScreen", { store: { UserRef: demoUserRef } });
  // The bars show the user's summary once home has its reply, the picture included.
  const subBar = page.getByRole("img", { name: "تصویر کاربر" }).first();
  await expect(page.getByRole("main").getByText("سارا محمدی")).toBeVisible();
  // naturalWidth stays 0 while a picture is loading or if it failed, so a visible but broken image
  // does not pass.
  await expect.poll(() => subBar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.getByRole("button", { name: "منو" }).click();
  const drawer = page.locator("ion-menu");
  await expect(drawer.getByText("کیف پول")).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() =>
      drawer.getByRole("img", { name: "تصویر کاربر" }).evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await snapshot(page, "drawer");
  await drawer.getByText("خروج", { exact: true }).click();
  await expect(page.getByRole("button", { name: "خروج از حساب" })).toBeVisible();
  await snapshot(page, "drawer-exit-dialog");
  await page.getByRole("button", { name: "خروج از حساب" }).click();

  // The page after the app says the learner has left and offers a way back in.
  await expect(page.getByText("از حساب کاربری خود خارج شدید", { exact: true })).toBeInViewport();
  const again = page.getByRole("button", { name: "باز کردن برنامه" });
  // A button's accessible name can come from a label alone; this checks the text it really holds.
  await expect(again).toHaveText("باز کردن برنامه");
  await expect(again).toBeInViewport({ ratio: 1 });
  await snapshot(page, "closed-signed-out");
  // The launch stored a UserRef, so an empty object shows that signing out removed it.
  expect(await page.evaluate(() => localStorage.getItem("store:app"))).toBe("{}");
  await again.click();
  await passSplash(page, "/IntroScreen");
});

test("leaving the app from the drawer says so, and its button launches the app signed in", async ({
  page,
}) => {
  await launchApp(page, "/HomeScreen", { store: { UserRef: demoUserRef } });
  await page.getByRole("button", { name: "منو" }).click();
  await page.locator("ion-menu").getByText("خروج", { exact: true }).click();
  await page.getByRole("button", { name: "خروج از برنامه" }).click();

  await expect(page.getByText("از برنامه خارج شدید", { exact: true })).toBeInViewport();
  await expect(page.getByText("از حساب کاربری خود خارج شدید")).toHaveCount(0);
  await snapshot(page, "closed-exited");
  await page.getByRole("button", { name: "باز کردن برنامه" }).click();
  // Landing on home instead of the intro shows that the UserRef survived this way out.
  await passSplash(page, "/HomeScreen");
});
