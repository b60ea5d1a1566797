// Coming back from the payment page: the meet on screen is the meet bought and the way back opens
// its files; the invoice shows the credit and total as they are now.
import { expect, test, type Page } from "@playwright/test";
import {
  chargeWallet,
  expectScreen,
  freshMobile,
  installClock,
  launchApp,
  passSplash,
  screenOf,
  signIn,
  snapshot,
} from "./helpers";

/** The app's tab is shown again, as when the user comes back from the payment page's tab. */
const showAgain = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));

test("two tabs list two meets of one course: the one on screen is bought, and the way back opens its files", async ({
  page,
}) => {
  await signIn(page, freshMobile(5));
  await launchApp(page, "/MeetScreen", { path: "/app?c=29" });
  await page.getByRole("button", { name: /^2#/ }).click();
  await expectScreen(page, "/FileScreen");
  const files = screenOf(page, "/FileScreen");
  await expect(files.getByRole("img", { name: "قفل" })).toHaveCount(3);

  // The same learner lists the third meet on another tab (another device) afterwards.
  const other = await page.context().newPage();
  await launchApp(other, "/MeetScreen", { path: "/app?c=29" });
  await other.getByRole("button", { name: /^3#/ }).click();
  await expectScreen(other, "/FileScreen");
  await expect(screenOf(other, "/FileScreen").getByRole("img", { name: "قفل" })).toHaveCount(3);

  const opened = page.waitForEvent("popup");
  await files.getByRole("button", { name: "خرید تمام فایل ها" }).click();
  const payment = await opened;
  await expect(payment.getByRole("heading", { name: /جلسه دوم/ })).toBeVisible();
  await payment.getByRole("button", { name: "پرداخت" }).click();
  await expect(payment.getByRole("heading", { name: "پرداخت با موفقیت انجام شد" })).toBeVisible();
  await snapshot(payment, "payment-return-meet-paid");

  // The page's way back launches the app on the files of the meet bought.
  await installClock(payment);
  await payment.getByRole("link", { name: "بازگشت به برنامه" }).click();
  await passSplash(payment, "/FileScreen");
  await expect(screenOf(payment, "/FileScreen").getByRole("button", { name: "پخش آنلاین" })).toHaveCount(3);
  await snapshot(payment, "payment-return-meet-files");

  // The tab that paid lists its meet again on return; the third meet is still for sale.
  await showAgain(page);
  await expect(files.getByRole("button", { name: "پخش آنلاین" })).toHaveCount(3);
  await expect(files.getByRole("button", { name: "خرید تمام فایل ها" })).toHaveCount(0);
  await launchApp(other, "/MeetScreen", { path: "/app?c=29" });
  await other.getByRole("button", { name: /^3#/ }).click();
  await expect(
    screenOf(other, "/FileScreen").getByRole("button", { name: "خرید تمام فایل ها" }),
  ).toBeVisible();
});

test("back from a cancelled payment page, the invoice shows the credit now, and pays it from credit", async ({
  page,
}) => {
  await signIn(page, freshMobile(6));
  await chargeWallet(page, 80000);
  await launchApp(page, "/MeetScreen", { path: "/app?c=12" });
  await screenOf(page, "/MeetScreen").getByRole("button", { name: "خرید تمام جلسات" }).click();
  await expectScreen(page, "/InvoiceScreen");
  const invoice = screenOf(page, "/InvoiceScreen");
  const total = invoice.locator(".invoice-total strong");
  await expect(invoice.locator(".invoice-credit")).toHaveText("اعتبار فعلی: 80,000 تومان");
  await invoice.getByRole("switch").click();
  await expect(total).toHaveText("40,000 تومان");

  const opened = page.waitForEvent("popup");
  await invoice.getByRole("button", { name: "پرداخت", exact: true }).click();
  const payment = await opened;
  await expect(payment.locator(".total strong")).toHaveText("40,000 تومان");
  await payment.getByRole("button", { name: "انصراف" }).click();
  await expect(payment.getByRole("heading", { name: "پرداخت لغو شد" })).toBeVisible();
  // Meanwhile the wallet was charged elsewhere.
  await chargeWallet(page, 100000);
  await payment.close();

  await showAgain(page);
  await expect(invoice.locator(".invoice-credit")).toHaveText("اعتبار فعلی: 180,000 تومان");
  await expect(invoice.getByRole("switch")).toBeChecked();
  await expect(total).toHaveText("0 تومان");
  await snapshot(page, "payment-return-invoice");
  await invoice.getByRole("button", { name: "پرداخت از اعتبار" }).click();
  await expect(page.getByRole("alertdialog", { name: "موفقیت آمیز" })).toContainText(
    "خرید با موفقیت انجام شد و 120,000 تومان از اعتبار کیف پول شما کسر شد",
  );
});
