import { expect, test } from "@playwright/test";
import { codeSentTo, expectScreen, screenOf } from "./helpers";

test("the code screen offers a resend once its 90-second ring has run down", async ({ page }) => {
  await page.clock.install({ time: new Date("2026-12-20T08:00:00Z") });
  await page.goto("/");
  await expectScreen(page, "/SplashScreen");
  await page.waitForTimeout(500); // the splash starts its wait once it has been drawn
  await page.clock.fastForward(6_000);
  await expectScreen(page, "/IntroScreen");
  await screenOf(page, "/IntroScreen").getByRole("button", { name: "رد کن" }).first().click();

  await page.getByLabel("شماره همراه خود را وارد کنید").fill("۰۹۱۲۳۳۳۴۴۵۵");
  await expect(page.getByLabel("شماره همراه خود را وارد کنید")).toHaveValue("09123334455");
  await page.getByRole("button", { name: "تایید" }).click();
  await expectScreen(page, "/CodeScreen");
  const code = screenOf(page, "/CodeScreen");
  await expect(code.getByRole("timer")).toHaveText("90");
  await expect(code.getByText("ارسال مجدد کد")).toHaveCount(0);

  await code.getByRole("button", { name: "تایید" }).click();
  await expect(page.getByText("همه ی اعداد وارد نشده اند")).toBeVisible();

  await page.clock.fastForward(90_000);
  await expect(code.getByText("ارسال مجدد کد")).toBeVisible();
  await code.getByText("ارسال مجدد کد").click();
  await expect(code.getByText("ارسال مجدد کد")).toHaveCount(0);
  await expect(code.getByRole("timer")).toHaveText("90");

  // The server allows one new code a minute: the early resend is refused with one snackbar.
  await expect(page.getByRole("status")).toHaveCount(1);
  await expect(page.getByRole("status")).toContainText("خطا");
  expect(await codeSentTo("09123334455")).toMatch(/^\d{4}$/);
});

test("a wrong code is refused and nothing is stored", async ({ page }) => {
  await page.goto("/?s=Mobile");
  await expectScreen(page, "/MobileScreen", 12_000);
  await page.getByLabel("شماره همراه خود را وارد کنید").fill("09125556677");
  await page.getByRole("button", { name: "تایید" }).click();
  await expectScreen(page, "/CodeScreen");
  const right = await codeSentTo("09125556677");
  const wrong = right === "0000" ? "1111" : "0000";
  await page.getByLabel("کد فعالسازی").fill(wrong);
  await screenOf(page, "/CodeScreen").getByRole("button", { name: "تایید" }).click();
  await expect(page.getByRole("status")).toContainText("خطا");
  await expectScreen(page, "/CodeScreen");
  expect((await page.evaluate(() => localStorage.getItem("store:app"))) ?? "").not.toContain("UserRef");
});
