/*
 * Walks two links of the profile screen out to the service's own pages, which open in a new
 * window. The first test signs in with a number, goes through the drawer to the profile, follows
 * the deletion link and posts its form there; the second starts on the profile and only checks the
 * privacy page.
 */
import { expect, test } from "@playwright/test";
import { expectScreen, freshMobile, launchApp, screenOf, signIn, signedIn, snapshot } from "./helpers";

test("the profile's deletion link opens the service's deletion page, whose form the browser posts", async ({
  page,
}) => {
  const mobile = freshMobile(9);
  await signIn(page, mobile);
  await page.getByRole("button", { name: "منو" }).click();
  await page.locator(".drawer-items").getByRole("button", { name: "پروفایل کاربری" }).click();
  await expectScreen(page, "/ProfileFullScreen");
  const profile = screenOf(page, "/ProfileFullScreen");
  const deletion = profile.getByRole("button", { name: "حذف حساب کاربری" });
  await deletion.scrollIntoViewIfNeeded();
  await snapshot(page, "profile-service-links");

  // The wait for the new window starts before the click and is awaited after it; begun later, it
  // could miss the event and hang until the time-out.
  const opened = page.waitForEvent("popup");
  await deletion.click();
  const site = await opened;
  await expect(site).toHaveURL(/\/account\/delete$/);
  await expect(site.getByRole("heading", { name: "حذف حساب کاربری" })).toBeVisible();
  await snapshot(site, "account-deletion-mobile");

  // The form's token and its cookie pass in a real browser; the number just got its sign-in
  // code, so the page answers with the wait every code of the number shares.
  await site.getByLabel("شماره همراه").fill(mobile);
  await site.getByRole("button", { name: "دریافت کد تایید" }).click();
  await expect(site.getByRole("alert")).toHaveText(/برای دریافت کد جدید .* دیگر صبر کنید/);
  // The refusal keeps the typed number in its field, so it need not be entered again.
  await expect(site.getByLabel("شماره همراه")).toHaveValue(mobile);
  // The app was left as it was.
  await expectScreen(page, "/ProfileFullScreen");
});

test("the profile's privacy link opens the privacy page", async ({ page }) => {
  await launchApp(page, "/ProfileFullScreen", { ...signedIn, path: "/app?s=ProfileFull" });
  // Again listening before the click, so the window's event cannot slip past.
  const opened = page.waitForEvent("popup");
  await screenOf(page, "/ProfileFullScreen").getByRole("button", { name: "حریم خصوصی" }).click();
  const site = await opened;
  await expect(site).toHaveURL(/\/privacy$/);
  await expect(site.getByRole("heading", { name: "سیاست حفظ حریم خصوصی" })).toBeVisible();
  await snapshot(site, "privacy-page");
});
