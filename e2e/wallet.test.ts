import { expect, test, type Page } from "@playwright/test";
import {
  expectScreen,
  freshMobile,
  launchApp,
  newcomer,
  screenOf,
  signIn,
  snapshot,
  userRefOf,
} from "./helpers";

/** Opens an entry of the drawer. */
async function fromDrawer(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole("button", { name: "منو" }).click();
  // The label is looked up inside the drawer only, so a button of the same name on the screen
  // behind cannot match.
  await page.locator(".drawer-items").getByRole("button", { name: label }).click();
  await expectScreen(page, route);
}

/** Taps a pay button whose payment page opens in a new window, and pays there. */
async function payOnPaymentPage(page: Page, tapPay: () => Promise<void>, shot: string): Promise<void> {
  // Listening starts before the tap and is awaited after it; a window opened before anyone
  // listened would be missed and the wait would time out.
  const opened = page.waitForEvent("popup");
  await tapPay();
  const payment = await opened;
  await expect(payment.getByRole("button", { name: "پرداخت" })).toBeVisible();
  await payment.screenshot({ path: `test-results/screens/${shot}.png` });
  await payment.getByRole("button", { name: "پرداخت" }).click();
  // The success text must appear before the window closes, so callers go on only once the payment
  // has gone through.
  await expect(payment.getByText("پرداخت با موفقیت انجام شد")).toBeVisible();
  await payment.close();
}

const credit = (page: Page, route: string) => screenOf(page, route).getByLabel("اعتبار");

// A learner of their own, so what other journeys buy does not change this one's amounts.
test("a new learner's wallet: no history yet, a charge of 100,000 paid, then the credit and its line", async ({
  page,
}) => {
  await signIn(page, "09125550131");
  await fromDrawer(page, "کیف پول", "/WalletScreen");
  const wallet = screenOf(page, "/WalletScreen");
  await expect(wallet.locator(".wallet-card")).toContainText("0 تومان");
  await snapshot(page, "wallet");

  await wallet.getByRole("button", { name: "سوابق تراکنش" }).click();
  await expect(wallet.getByText("شما تا کنون هیچ تراکنشی نداشته اید")).toBeVisible();
  // The list runs down to the section, here as far as it goes.
  await expect
    .poll(() =>
      wallet
        .locator(".screen-content")
        .evaluate((el) => el.scrollTop > 0 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1),
    )
    .toBe(true);

  await wallet.getByRole("button", { name: "نیکوکاری" }).click();
  await expect(page.getByText("این آیتم به زودی اضافه خواهد شد")).toBeVisible();

  await wallet.getByRole("button", { name: "افزایش اعتبار" }).click();
  await wallet.getByRole("button", { name: "100,000" }).click();
  await expect(wallet.getByLabel("مبلغ")).toHaveValue("100000");
  // The list's 2-second scroll down to the section, run at once.
  await page.clock.runFor(2_000);
  await snapshot(page, "wallet-charge");
  await payOnPaymentPage(
    page,
    () => wallet.getByRole("button", { name: "پرداخت" }).click(),
    "wallet-charge-pay",
  );

  // The next home load shows the new credit; so does the wallet, with the charge in its history.
  await page.getByRole("button", { name: "خانه", exact: true }).click();
  await expectScreen(page, "/HomeScreen");
  await expect(credit(page, "/HomeScreen")).toHaveText("100,000");
  await fromDrawer(page, "کیف پول", "/WalletScreen");
  await expect(wallet.locator(".wallet-card")).toContainText("100,000 تومان");
  await wallet.getByRole("button", { name: "سوابق تراکنش" }).click();
  await expect(wallet.locator(".wallet-row")).toHaveCount(1);
  await expect(wallet.locator(".wallet-row")).toContainText("شارژ کیف پول");
  await expect(wallet.locator(".wallet-row")).toContainText("100,000 تومان");
  await expect(wallet.locator(".wallet-row .wallet-in")).toBeVisible();
  await page.clock.runFor(2_000);
  await snapshot(page, "wallet-history");
});

test("a charge below the minimum is refused with the server's text", async ({ page }) => {
  await launchApp(page, "/WalletScreen", { ...newcomer, path: "/app?s=Wallet" });
  const wallet = screenOf(page, "/WalletScreen");
  await wallet.getByRole("button", { name: "افزایش اعتبار" }).click();
  // Typed in Persian digits, the amount must read back in Latin ones, and 500 lies under the 1,000
  // minimum.
  await wallet.getByLabel("مبلغ").fill("۵۰۰");
  await expect(wallet.getByLabel("مبلغ")).toHaveValue("500");
  // A plain click, not the payment helper: a refused charge opens no window, so the helper would
  // wait in vain.
  await wallet.getByRole("button", { name: "پرداخت" }).click();
  await expect(page.getByText("مبلغ شارژ باید عددی بین 1,000 و 50,000,000 تومان باشد")).toBeVisible();
});

test("a course given to a friend through the invoice, found in their «دوره های من»", async ({ page }) => {
  // A friend of this test's own: the course given would otherwise be the second demo user's, whose
  // courses other journeys buy at the same time.
  const friendMobile = freshMobile(4);
  await signIn(page, friendMobile);
  const friend = Number(await userRefOf(page));
  await page.evaluate(() => localStorage.removeItem("store:app"));
  await signIn(page, "09125550132");
  await fromDrawer(page, "کیف پول", "/WalletScreen");
  const wallet = screenOf(page, "/WalletScreen");
  await wallet.getByRole("button", { name: "هدیه به دوستان" }).click();
  const list = wallet.getByLabel("انتخاب دوره آموزشی");
  await expect(list.locator("option")).not.toHaveCount(0);
  const course = (await list.locator("option").nth(1).textContent())!;
  await list.selectOption({ index: 1 });
  await expect(wallet.getByText("مبلغ قابل پرداخت:")).toBeVisible();
  await wallet.getByLabel("شماره تلفن دوستتان را وارد کنید").fill(friendMobile);
  await page.clock.runFor(2_000);
  await snapshot(page, "wallet-gift");
  await wallet.getByRole("button", { name: "پرداخت" }).click();

  await expectScreen(page, "/InvoiceScreen");
  const invoice = screenOf(page, "/InvoiceScreen");
  await expect(invoice.getByRole("heading", { name: course })).toBeVisible();
  await snapshot(page, "wallet-gift-invoice");
  await payOnPaymentPage(
    page,
    () => invoice.getByRole("button", { name: "پرداخت" }).click(),
    "wallet-gift-pay",
  );

  // A second gift of the same course: the invoice finds the friend owns it and goes back.
  await expectScreen(page, "/InvoiceScreen");
  await page.goBack();
  await expectScreen(page, "/WalletScreen");
  await wallet.getByRole("button", { name: "پرداخت" }).click();
  await expectScreen(page, "/WalletScreen");
  await expect(page.getByText("دوست شما این دوره را قبلا تهیه کرده است")).toBeVisible();

  // The friend opens the app and finds the course among their own.
  await launchApp(page, "/MyCourseScreen", { store: { UserRef: friend }, path: "/app?s=MyCourse" });
  await expect(screenOf(page, "/MyCourseScreen").getByText(course, { exact: true })).toBeVisible();
  await snapshot(page, "wallet-gift-received");
});

test("the plans: plan 1 chosen at the start, another tapped, and a plan bought shows its days on the profile", async ({
  page,
}) => {
  // A learner of their own: a plan bought for the second demo user would open the subscription
  // courses other journeys find locked.
  await signIn(page, freshMobile(7));
  await fromDrawer(page, "خرید اشتراک", "/SubscriptionScreen");
  const plans = screenOf(page, "/SubscriptionScreen");
  const card = (name: string) => plans.locator(".plan-card", { hasText: name });
  await expect(card("یک ماهه")).toHaveAttribute("aria-pressed", "true");
  await expect(plans.getByText("مبلغ قابل پرداخت : 99,000 تومان")).toBeVisible();
  await snapshot(page, "subscription");

  await card("یک ساله").click();
  await expect(card("یک ساله")).toHaveAttribute("aria-pressed", "true");
  await expect(card("یک ماهه")).toHaveAttribute("aria-pressed", "false");
  await expect(plans.getByText("مبلغ قابل پرداخت : 790,000 تومان")).toBeVisible();
  await card("یک ماهه").click();

  await plans.getByRole("button", { name: "ادامه خرید" }).click();
  await expectScreen(page, "/InvoiceScreen");
  const invoice = screenOf(page, "/InvoiceScreen");
  await expect(invoice.getByRole("heading", { name: "اشتراک یک ماهه" })).toBeVisible();
  await snapshot(page, "subscription-invoice");
  await payOnPaymentPage(
    page,
    () => invoice.getByRole("button", { name: "پرداخت" }).click(),
    "subscription-pay",
  );

  await fromDrawer(page, "پروفایل کاربری", "/ProfileFullScreen");
  await expect(
    screenOf(page, "/ProfileFullScreen").getByText("30 روز باقیمانده تا تمام شدن اشتراک"),
  ).toBeVisible();
  await snapshot(page, "subscription-profile");
});
