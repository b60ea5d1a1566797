import { expect, test } from "@playwright/test";
import { expectScreen, screenOf, snapshot, splashWait } from "./helpers";

test("a launch shows the splash, then the intro pages, which lead to the mobile screen", async ({ page }) => {
  await page.goto("/");
  await expectScreen(page, "/SplashScreen");
  await snapshot(page, "launch-splash");
  await expectScreen(page, "/IntroScreen", splashWait);
  const intro = screenOf(page, "/IntroScreen");
  await expect(intro.getByText("با اپلیکیشن سارو")).toBeInViewport();
  await snapshot(page, "launch-intro-1");

  await intro.getByRole("button", { name: "بعدی" }).click();
  await expect(intro.getByText("یک دانشگاه دانایی همراه شما")).toBeInViewport({ ratio: 0.9 });
  await snapshot(page, "launch-intro-2");
  await intro.getByRole("button", { name: "بعدی" }).click();
  await expectScreen(page, "/MobileScreen");
  await expect(page.locator("[data-route]")).toHaveCount(1);
});

test("an app link names the screen a launch opens, and the address is reset", async ({ page }) => {
  await page.goto("/app?s=Channel");
  await expectScreen(page, "/ChannelScreen", splashWait);
  expect(new URL(page.url()).search).toBe("");
});

test("the drawer opens from the menu and its exit dialog signs out", async ({ page }) => {
  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("store:app", JSON.stringify({ UserRef: 5829306147283951 })));
  await page.reload();
  await expectScreen(page, "/HomeScreen", splashWait);

  await page.getByRole("button", { name: "منو" }).click();
  await expect(page.getByText("کیف پول")).toBeVisible();
  await page.waitForTimeout(500); // the drawer's slide-in
  await snapshot(page, "drawer");
  await page.getByText("خروج", { exact: true }).click();
  await expect(page.getByText("خروج از حساب")).toBeVisible();
  await snapshot(page, "drawer-exit-dialog");
  await page.getByRole("button", { name: "خروج از حساب" }).click();

  await expect(page.getByRole("button", { name: "باز کردن برنامه" })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("store:app"))).toBe("{}");
  await page.getByRole("button", { name: "باز کردن برنامه" }).click();
  await expectScreen(page, "/SplashScreen");
  await expectScreen(page, "/IntroScreen", splashWait);
});
