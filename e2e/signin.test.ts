import { expect, test } from "@playwright/test";
import { codeSentTo, expectScreen, launchApp, pauseClock, screenOf } from "./helpers";

test("the code screen offers a resend once its 90-second ring has run down", async ({ page }) => {
  await launchApp(page, "/IntroScreen");
  await screenOf(page, "/IntroScreen").getByRole("button", { name: "رد کن" }).first().click();

  await page.getByLabel("شماره همراه خود را وارد کنید").fill("۰۹۱۲۳۳۳۴۴۵۵");
  await expect(page.getByLabel("شماره همراه خود را وارد کنید")).toHaveValue("09123334455");
  // The ring moves only as the test moves the clock, however long the steps between take.
  await pauseClock(page);
  await page.getByRole("button", { name: "تایید" }).click();
  await expectScreen(page, "/CodeScreen");
  const firstCode = await codeSentTo("09123334455");
  const code = screenOf(page, "/CodeScreen");
  await expect(code.getByRole("timer")).toHaveText("90");
  await expect(code.getByText("ارسال مجدد کد")).toHaveCount(0);

  await code.getByRole("button", { name: "تایید" }).click();
  await expect(page.getByText("همه ی اعداد وارد نشده اند")).toBeVisible();

  await page.clock.fastForward(90_000);
  await expect(code.getByText("ارسال مجدد کد")).toBeVisible();
  const resent = page.waitForResponse(
    (response) => response.request().postData()?.includes("sendsms") === true,
  );
  await code.getByText("ارسال مجدد کد").click();
  await expect(code.getByText("ارسال مجدد کد")).toHaveCount(0);
  await expect(code.getByRole("timer")).toHaveText("90");

  // The server's clock has moved a few seconds only: the code sent then is still good, so the
  // resend is answered as the first request was, with no second code and no snackbar.
  expect(JSON.parse(await (await resent).text())).toMatchObject({ ok: 1 });
  await expect(page.getByRole("status")).toHaveCount(0);
  expect(await codeSentTo("09123334455")).toBe(firstCode);
});

test("a wrong code is refused and nothing is stored", async ({ page }) => {
  await launchApp(page, "/MobileScreen", { path: "/?s=Mobile" });
  await page.getByLabel("شماره همراه خود را وارد کنید").fill("09125556677");
  await page.getByRole("button", { name: "تایید" }).click();
  await expectScreen(page, "/CodeScreen");
  const right = await codeSentTo("09125556677");
  // Picks a code that cannot be right: "0000", or "1111" when "0000" is the real one.
  const wrong = right === "0000" ? "1111" : "0000";
  await page.getByLabel("کد فعالسازی").fill(wrong);
  await screenOf(page, "/CodeScreen").getByRole("button", { name: "تایید" }).click();
  await expect(page.getByRole("status")).toContainText("خطا");
  await expectScreen(page, "/CodeScreen");
  // The store may not exist yet; an empty text then passes the check.
  expect((await page.evaluate(() => localStorage.getItem("store:app"))) ?? "").not.toContain("UserRef");
});
