// The system back while a snackbar shows closes only the snackbar; the home screen's exit guard,
// which asks for a second back, still leaves the app with it.
import { expect, test, type Page } from "@playwright/test";
import { expectScreen, launchApp, newcomer, screenOf, signedIn } from "./helpers";

/** Stops the page clock, so a snackbar closes only by back, never by its own time running out. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(new Date("2026-12-21T08:00:00Z"));
}

const exitGuard = "جهت خروج از برنامه یک مرتبه دیگر گزینه بازگشت را انتخاب کنید";

test("on home, back closes the coming-soon snackbar; then the exit guard, and a second back leaves", async ({
  page,
}) => {
  await launchApp(page, "/HomeScreen", signedIn);
  await holdClock(page);
  const snackbar = page.getByRole("status");
  await screenOf(page, "/HomeScreen").getByRole("button", { name: "پخش زنده" }).click();
  await expect(snackbar).toContainText("به زودی...");
  await page.goBack();
  await expect(snackbar).toHaveCount(0);
  await expectScreen(page, "/HomeScreen");

  await page.goBack();
  await expect(snackbar).toContainText(exitGuard);
  await page.goBack();
  await expect(page.locator(".closed-page")).toBeVisible();
});

test("on the meet screen, back closes the share snackbar and leaves the screen only when pressed again", async ({
  page,
}) => {
  await launchApp(page, "/MeetScreen", { path: "/app?c=29", ...newcomer });
  await holdClock(page);
  const meets = screenOf(page, "/MeetScreen");
  const snackbar = page.getByRole("status");
  await meets.getByRole("button", { name: "اشتراک گذاری" }).click();
  await expect(snackbar).toHaveCount(1);
  await page.goBack();
  await expect(snackbar).toHaveCount(0);
  await expectScreen(page, "/MeetScreen");

  await page.goBack();
  await expectScreen(page, "/CourseScreen");
});
