import { expect, test, type Page } from "@playwright/test";
import { demoUserRef, expectScreen, launchApp, screenOf, snapshot } from "./helpers";

const signedIn = { store: { UserRef: demoUserRef } };

/** Opens an entry of the drawer from the home screen. */
async function fromDrawer(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole("button", { name: "منو" }).click();
  await page.locator(".drawer-items").getByRole("button", { name: label }).click();
  await expectScreen(page, route);
}

/** Taps a pay button whose payment page opens in a new window, and pays there. */
async function payOnPaymentPage(page: Page, pay: () => Promise<void>, shot: string): Promise<void> {
  const opened = page.waitForEvent("popup");
  await pay();
  const payment = await opened;
  await expect(payment.getByRole("button", { name: "پرداخت" })).toBeVisible();
  await payment.screenshot({ path: `test-results/screens/${shot}.png` });
  await payment.getByRole("button", { name: "پرداخت" }).click();
  await expect(payment.getByText("پرداخت با موفقیت انجام شد")).toBeVisible();
  await payment.close();
}

test("the wallet: balance, history, then a charge of 100,000 paid on the payment page", async ({ page }) => {
  await launchApp(page, "/HomeScreen", signedIn);
  await fromDrawer(page, "کیف پول", "/WalletScreen");
  const wallet = screenOf(page, "/WalletScreen");
  await expect(wallet.locator(".wallet-card")).toContainText("250,000 تومان");
  await page.waitForTimeout(300);
  await snapshot(page, "wallet");

  await wallet.getByRole("button", { name: "سوابق تراکنش" }).click();
  await expect(wallet.locator(".wallet-row")).toHaveCount(5);
  await expect(wallet.locator(".wallet-row").first()).toContainText("هدیه دعوت از دوستان");
  // The list runs down to show the section.
  await expect
    .poll(() => wallet.locator(".screen-content").evaluate((el) => el.scrollTop))
    .toBeGreaterThan(300);
  await snapshot(page, "wallet-history");

  await wallet.getByRole("button", { name: "نیکوکاری" }).click();
  await expect(page.getByText("این آیتم به زودی اضافه خواهد شد")).toBeVisible();

  await wallet.getByRole("button", { name: "افزایش اعتبار" }).click();
  await wallet.getByRole("button", { name: "100,000" }).click();
  await expect(wallet.getByLabel("مبلغ")).toHaveValue("100000");
  await page.waitForTimeout(2200);
  await snapshot(page, "wallet-charge");
  await payOnPaymentPage(
    page,
    () => wallet.getByRole("button", { name: "پرداخت" }).click(),
    "wallet-charge-pay",
  );

  // The next home load shows the new credit.
  await page.getByRole("button", { name: "خانه", exact: true }).click();
  await expectScreen(page, "/HomeScreen");
  await expect(screenOf(page, "/HomeScreen").getByLabel("اعتبار")).toHaveText("350000");
});

test("a charge below the minimum is refused with the server's text", async ({ page }) => {
  await launchApp(page, "/WalletScreen", { ...signedIn, path: "/app?s=Wallet" });
  const wallet = screenOf(page, "/WalletScreen");
  await wallet.getByRole("button", { name: "افزایش اعتبار" }).click();
  await wallet.getByLabel("مبلغ").fill("۵۰۰");
  await expect(wallet.getByLabel("مبلغ")).toHaveValue("500");
  await wallet.getByRole("button", { name: "پرداخت" }).click();
  await expect(page.getByText("مبلغ شارژ باید عددی بین ۱,۰۰۰ و ۵۰,۰۰۰,۰۰۰ تومان باشد")).toBeVisible();
});

test("the plans: plan 1 chosen at the start, another tapped, then on to its invoice", async ({ page }) => {
  await launchApp(page, "/HomeScreen", signedIn);
  await fromDrawer(page, "خرید اشتراک", "/SubscriptionScreen");
  const plans = screenOf(page, "/SubscriptionScreen");
  const card = (name: string) => plans.locator(".plan-card", { hasText: name });
  await expect(card("یک ماهه")).toHaveAttribute("aria-pressed", "true");
  await expect(plans.getByText("مبلغ قابل پرداخت : 99,000 تومان")).toBeVisible();
  await page.waitForTimeout(300);
  await snapshot(page, "subscription");

  await card("یک ساله").click();
  await expect(card("یک ساله")).toHaveAttribute("aria-pressed", "true");
  await expect(card("یک ماهه")).toHaveAttribute("aria-pressed", "false");
  await expect(plans.getByText("مبلغ قابل پرداخت : 790,000 تومان")).toBeVisible();
  await snapshot(page, "subscription-chosen");

  await plans.getByRole("button", { name: "ادامه خرید" }).click();
  await expectScreen(page, "/InvoiceScreen");
});
