// Buying a course: its meet screen, the favourite mark, the invoice with a code and the wallet
// switch, the server's payment page, and the course owned afterwards.
import { expect, test, type Page, type Route } from "@playwright/test";
import {
  chargeWallet,
  demoUserRef,
  expectScreen,
  launchApp,
  newcomer,
  passSplash,
  requestsSeen,
  screenOf,
  signIn,
  snapshot,
} from "./helpers";

/** Opens a course's meet screen by its app link, as a shared link or the payment page's way back does. */
async function openCourseLink(page: Page, courseId: number): Promise<void> {
  // A full page load, not a move inside the app: what the app held in memory is dropped, so the
  // caller sees the course as stored and served now.
  await page.goto(`/app?c=${courseId}`);
  await passSplash(page, "/MeetScreen");
}

// The sums follow one course of 480,000: the code takes off 50,000 (430,000 left), then the
// wallet's 80,000 (350,000 left), and that last figure has to appear on both the invoice and the
// payment page.
test("a course from the list: favourite, a code and part of the credit, paid on the payment page", async ({
  page,
}) => {
  // A browser that refuses the new window: the payment page opens in the app's own tab.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on every load, so this has to be registered
    // before `signIn` opens the app. `null` is what `window.open` returns when a browser blocks
    // the window.
    window.open = () => null;
  });
  // The three tests here that complete a purchase sign in with three different numbers, so a
  // course owned in one does not unlock it in another.
  await signIn(page, "09123330011");
  // Kept below the course's 480,000, so the credit pays a part and a payment page is still needed
  // for the rest.
  await chargeWallet(page, 80000);

  // Role names match by substring unless `exact` is set, so a longer label containing these words
  // would match too.
  await screenOf(page, "/HomeScreen").getByRole("button", { name: "دوره ها", exact: true }).click();
  await expectScreen(page, "/CourseScreen");
  await screenOf(page, "/CourseScreen")
    .locator(".course-row", { hasText: "دوره هوش مصنوعی برای همه" })
    .click();
  await expectScreen(page, "/MeetScreen");
  // A locator is looked up anew at each use. This one therefore still serves after the visit to
  // the favourites, and after the payment page has replaced the whole document.
  const meets = screenOf(page, "/MeetScreen");
  await expect(meets.getByRole("heading", { name: "جلسات دوره هوش مصنوعی برای همه" })).toBeVisible();
  await expect(meets.locator(".course-card-name")).toHaveText("دوره هوش مصنوعی برای همه");
  await expect(meets.locator(".meet-row")).toHaveCount(5);
  await expect(meets.locator(".meet-row-number").first()).toHaveText("1#");
  // The first meet is a free preview; the others are locked.
  await expect(meets.getByRole("img", { name: "باز" })).toHaveCount(1);
  // One open and four locked account for the five rows above; once the course is paid for, the
  // same two counts must read five and none.
  await expect(meets.getByRole("img", { name: "قفل" })).toHaveCount(4);
  await expect(meets.locator(".safe-html p").first()).toBeVisible();
  await meets.getByRole("button", { name: "بیشتر" }).click();
  await expect(meets.getByRole("button", { name: "بستن توضیحات" })).toBeVisible();
  await expect(meets.locator(".safe-html li").first()).toBeVisible();
  await snapshot(page, "purchase-meets");

  // The button keeps this name whether the mark is on or off, so the state has to be read from
  // `aria-pressed`.
  const favourite = meets.getByRole("button", { name: "نشان علاقه مندی" });
  await expect(favourite).toHaveAttribute("aria-pressed", "false");
  // The wait starts before the tap and is awaited later; started after it, a quick reply could be
  // missed. This action travels as form fields, hence `action=setFav`, and `postData()` is null
  // for a request without a body, hence the empty string.
  const saved = page.waitForResponse(
    (r) => r.url().endsWith("/api10") && (r.request().postData() ?? "").includes("action=setFav"),
  );
  await favourite.click();
  await expect(favourite).toHaveAttribute("aria-pressed", "true");
  // The server's acceptance is awaited before the favourites are opened, so the list shown next
  // can already hold the course.
  expect(await (await saved).json()).toMatchObject({ ok: 1 });

  await meets.getByRole("button", { name: "علاقه مندی ها" }).click();
  await expectScreen(page, "/FavScreen");
  const favRow = screenOf(page, "/FavScreen").locator(".course-row", { hasText: "دوره هوش مصنوعی برای همه" });
  await expect(favRow).toBeVisible();
  await favRow.click();
  await expectScreen(page, "/MeetScreen");
  await expect(meets.getByRole("button", { name: "نشان علاقه مندی" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  await meets.getByRole("button", { name: "خرید تمام جلسات" }).click();
  await expectScreen(page, "/InvoiceScreen");
  const invoice = screenOf(page, "/InvoiceScreen");
  await expect(invoice.locator(".invoice-name")).toHaveText("دوره هوش مصنوعی برای همه");
  await expect(invoice.locator(".invoice-price")).toHaveText("480,000 تومان");
  await expect(invoice.locator(".invoice-credit")).toHaveText("اعتبار فعلی: 80,000 تومان");
  // The total still equals the price: credit is displayed on the invoice but not taken off until
  // the switch is turned on.
  await expect(invoice.locator(".invoice-total strong")).toHaveText("480,000 تومان");

  await invoice.getByRole("button", { name: "وارد کردن" }).click();
  const sheet = page.getByRole("dialog", { name: "کد تخفیف خود را وارد کنید" });
  // Seventeen characters go in and the field keeps the first eleven, `MIRVAN50-AN`.
  await sheet.getByLabel("کد تخفیف").fill("MIRVAN50-AND-MORE");
  await expect(sheet.getByLabel("کد تخفیف")).toHaveValue("MIRVAN50-AN");
  // `fill` replaces the whole value, so nothing of the cut text remains. The code is accepted
  // typed in lower case.
  await sheet.getByLabel("کد تخفیف").fill("mirvan50");
  await snapshot(page, "purchase-discount-sheet");
  await sheet.getByRole("button", { name: "تایید" }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole("status")).toContainText("کد تخفیف با موفقیت اعمال شد");
  await expect(invoice.locator(".invoice-total strong")).toHaveText("430,000 تومان");

  const wallet = invoice.getByRole("switch");
  await expect(invoice.getByText("استفاده از موجودی کیف پول (80000 تومان)")).toBeVisible();
  await wallet.click();
  await expect(wallet).toBeChecked();
  // 430,000 less the 80,000 of credit: the discount and the wallet add up rather than replace each
  // other.
  await expect(invoice.locator(".invoice-total strong")).toHaveText("350,000 تومان");
  await snapshot(page, "purchase-invoice");

  await invoice.getByRole("button", { name: "پرداخت", exact: true }).click();
  // With no new window to be had, this same tab must move to the payment page. Its address ends in
  // exactly 43 letters, digits, underscores or hyphens.
  await page.waitForURL(/\/pay\/[\w-]{43}$/);
  await expect(page.getByRole("heading", { name: "دوره هوش مصنوعی برای همه" })).toBeVisible();
  // This page comes from the server, so the figure shows that the server reached the same total as
  // the invoice did.
  await expect(page.locator(".total strong")).toHaveText("350,000 تومان");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await snapshot(page, "purchase-payment-page");
  await page.getByRole("button", { name: "پرداخت" }).click();
  await expect(page.getByRole("heading", { name: "پرداخت با موفقیت انجام شد" })).toBeVisible();
  await snapshot(page, "purchase-paid");

  await page.getByRole("link", { name: "بازگشت به برنامه" }).click();
  await passSplash(page, "/MeetScreen");
  await expect(meets.locator(".course-card-name")).toHaveText("دوره هوش مصنوعی برای همه");
  // Ownership shows in three ways: all five meets open, no lock left, and no button to buy.
  await expect(meets.getByRole("img", { name: "باز" })).toHaveCount(5);
  await expect(meets.getByRole("img", { name: "قفل" })).toHaveCount(0);
  await expect(meets.getByRole("button", { name: "خرید تمام جلسات" })).toHaveCount(0);
  await snapshot(page, "purchase-owned");
});

test("a course the credit covers, bought through «پرداخت از اعتبار»", async ({ page }) => {
  await signIn(page, "09123330012");
  // More than the course's 120,000, so the credit can pay for all of it and no payment page is
  // involved.
  await chargeWallet(page, 200000);
  await openCourseLink(page, 12);
  const meets = screenOf(page, "/MeetScreen");
  await meets.getByRole("button", { name: "خرید تمام جلسات" }).click();
  await expectScreen(page, "/InvoiceScreen");
  const invoice = screenOf(page, "/InvoiceScreen");
  await expect(invoice.locator(".invoice-price")).toHaveText("120,000 تومان");
  // `exact` matters here: the plain label is contained in the longer «پرداخت از اعتبار», so a
  // substring match would accept either button and the checks below could not tell them apart.
  const pay = (label: string) => invoice.getByRole("button", { name: label, exact: true });
  await expect(pay("پرداخت")).toBeVisible();
  // On, off, then on again: the button's label must follow the switch both ways, and the switch
  // must end up on for the purchase below.
  await invoice.getByRole("switch").click();
  await expect(pay("پرداخت از اعتبار")).toBeVisible();
  await invoice.getByRole("switch").click();
  await expect(pay("پرداخت")).toBeVisible();
  await invoice.getByRole("switch").click();
  // The wallet gives no more than the price: 120,000 of the 200,000 is used and the total stops at
  // 0 instead of going below it.
  await expect(invoice.locator(".invoice-total strong")).toHaveText("0 تومان");

  let links = 0;
  page.on("request", (r) => {
    // This action is sent as JSON, so the name is searched for with its quotes, unlike the
    // form-encoded `action=setFav`. The listener is in place before the tap, so no request is
    // missed.
    if ((r.postData() ?? "").includes('"getPayLink"')) links++;
  });
  // Two quick clicks stand for an impatient user; they must lead to one purchase request, not two.
  await pay("پرداخت از اعتبار").dblclick();
  // `or` accepts whichever of the two dialog forms the app shows, an alert or the named dialog.
  const done = page.getByRole("alertdialog").or(page.getByRole("dialog", { name: "موفقیت آمیز" }));
  await expect(done).toContainText("خرید با موفقیت انجام شد");
  // Read once the success text is up, by which time both clicks have been made.
  expect(links).toBe(1);
  await snapshot(page, "purchase-from-credit");
  await done.getByRole("button", { name: "قبول" }).click();
  await expectScreen(page, "/HomeScreen");
  // A single `data-route` element means that the meet and invoice screens were removed, not left
  // lying under home.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  // Nothing of the dialog is left over home, and home answers a tap.
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await screenOf(page, "/HomeScreen").getByRole("button", { name: "دوره ها", exact: true }).click();
  await expectScreen(page, "/CourseScreen");

  // Loading the course afresh shows that the purchase was kept beyond the screens that made it.
  await openCourseLink(page, 12);
  await expect(meets.getByRole("img", { name: "قفل" })).toHaveCount(0);
  await expect(meets.getByRole("button", { name: "خرید تمام جلسات" })).toHaveCount(0);
});

test("back from the meet screen opens the course list titled «دوره ها»", async ({ page }) => {
  await launchApp(page, "/MeetScreen", { path: "/app?c=29", ...newcomer });
  // The app was opened straight at the course, so the list was never visited; back must still lead
  // to it and leave no meet screen beneath.
  await page.goBack();
  await expectScreen(page, "/CourseScreen");
  await expect(screenOf(page, "/CourseScreen").getByRole("heading", { name: "دوره ها" })).toBeVisible();
  await expect(page.locator("[data-route]")).toHaveCount(1);
});

/** Answers one action with the given reply (or never, for a time-out), the rest as usual. */
async function answer(
  page: Page,
  actionName: string,
  reply: Record<string, unknown> | "never",
): Promise<void> {
  // Affects requests made from this call on, for as long as the page lives. Playwright asks the
  // handler registered last first, so this one sees a request before earlier handlers do.
  await page.route("**/api10", async (route: Route) => {
    const body = route.request().postData() ?? "";
    // The endpoint takes two body formats, told apart by the first character:
    // `{"action":"getPayInfo"}` is parsed as JSON, `action=setFav&…` as form fields. An empty body
    // gives null, matches no action and is passed on.
    const named = body.startsWith("{")
      ? (JSON.parse(body) as { action?: string }).action
      : new URLSearchParams(body).get("action");
    // `fallback` hands the request to any earlier handler and then to the network; `continue`
    // would skip those handlers.
    if (named !== actionName) return route.fallback();
    // Returning without fulfilling, continuing or aborting leaves the request pending, so it is
    // the app's own time-out that ends it.
    if (reply === "never") return;
    // The HTTP status stays at the default 200: a refusal is told by `ok` in the body, not by a
    // failed response.
    await route.fulfill({ contentType: "text/html", body: JSON.stringify(reply) });
  });
}

test("a subscription course, a subject without meets, and a refused favourite mark that stays", async ({
  page,
}) => {
  await launchApp(page, "/MeetScreen", { path: "/app?c=7", ...newcomer });
  const meets = screenOf(page, "/MeetScreen");
  await expect(meets.getByRole("img", { name: "قفل" }).first()).toBeVisible();
  // Put in place before the tap that it must catch; the screen itself was loaded with the server's
  // real answers.
  await answer(page, "setFav", { ok: 0, msg: "علاقه مندی ثبت نشد" });
  const favourite = meets.getByRole("button", { name: "نشان علاقه مندی" });
  const refused = page.waitForResponse((r) => (r.request().postData() ?? "").includes("action=setFav"));
  await favourite.click();
  // The mark turns on with the tap, so checking it before the refusal has arrived would prove
  // nothing.
  await refused;
  // The refusal changes nothing: the mark stays as tapped, and nothing is said.
  await expect(favourite).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("status")).toHaveCount(0);
  // A subscription course leads to the plans, not to an invoice of its own.
  await meets.getByRole("button", { name: "خرید اشتراک" }).click();
  await expectScreen(page, "/SubscriptionScreen");
  await expect(page.locator("[data-route]")).toHaveCount(1);

  // A subject's files hang on the course itself: the list is the bars, header, description and prompt.
  await page.goto("/app?c=2");
  await passSplash(page, "/MeetScreen");
  await expect(meets.locator(".course-card-name")).toHaveText("آموزش اکسل از صفر");
  // The second bar, then the title line, the header card, the description and the rating prompt.
  await expect(meets.locator(".subappbar")).toBeVisible();
  await expect(meets.locator(".meet-list > *")).toHaveCount(4);
  await expect(meets.locator(".meet-row")).toHaveCount(0);
  await expect(meets.getByRole("button", { name: "به این دوره امتیاز دهید" })).toBeVisible();
  await expect(meets.getByRole("button", { name: "خرید تمام جلسات" })).toHaveCount(0);
  await meets.getByRole("button", { name: "به این دوره امتیاز دهید" }).click();
  const dialog = page.getByRole("dialog", { name: "ثبت امتیاز و نظر" });
  // The dialog opens with one star chosen, so the tap on four really changes the rating.
  await expect(dialog.getByRole("radio", { name: "1 ستاره" })).toHaveAttribute("aria-checked", "true");
  await dialog.getByRole("radio", { name: "4 ستاره" }).click();
  await dialog.getByLabel("نظر").fill("خوب بود");
  await snapshot(page, "purchase-rating");
  await dialog.getByRole("button", { name: "ارسال" }).click();
  await expect(dialog).toBeHidden();
});

test("a favourite mark that times out turns the meet screen into its message box", async ({ page }) => {
  await launchApp(page, "/MeetScreen", { path: "/app?c=35", ...newcomer });
  const meets = screenOf(page, "/MeetScreen");
  await answer(page, "setFav", "never");
  // Registered before the tap, since the request may leave at once.
  const asked = page.waitForRequest((r) => (r.postData() ?? "").includes("action=setFav"));
  await meets.getByRole("button", { name: "نشان علاقه مندی" }).click();
  // Sent, so its time-out is running: the clock runs it out at once.
  await asked;
  // No real waiting: the page's clock is moved on 5,500 ms and the timers due in that span fire.
  // Unlike a refusal, which leaves the screen alone, a missing reply replaces it with the error
  // box.
  await page.clock.runFor(5_500);
  await expect(meets.getByRole("heading", { name: "خطا در دریافت اطلاعات" })).toBeVisible();
  // Just `setFav` is held back, so what the retry asks for is answered as usual and the course
  // returns.
  await meets.getByRole("button", { name: "تلاش مجدد" }).click();
  await expect(meets.locator(".course-card-name")).toHaveText("دوره هوش مصنوعی برای همه");
});

test("the invoice: an empty code sends nothing; a purchase the server declines leaves it with the server's text", async ({
  page,
}) => {
  await launchApp(page, "/MeetScreen", { path: "/app?c=35", ...newcomer });
  await screenOf(page, "/MeetScreen").getByRole("button", { name: "خرید تمام جلسات" }).click();
  await expectScreen(page, "/InvoiceScreen");
  const invoice = screenOf(page, "/InvoiceScreen");
  await expect(invoice.locator(".invoice-price")).toHaveText("480,000 تومان");
  let discounts = 0;
  page.on("request", (r) => {
    if ((r.postData() ?? "").includes('"discount"')) discounts++;
  });
  await invoice.getByRole("button", { name: "وارد کردن" }).click();
  const sheet = page.getByRole("dialog", { name: "کد تخفیف خود را وارد کنید" });
  await sheet.getByRole("button", { name: "تایید" }).click();
  // An absence needs a moment to show: reading the counter straight after the tap could miss a
  // request still on its way.
  await requestsSeen(page);
  await expect(sheet).toBeVisible();
  expect(discounts).toBe(0);
  // The first back closes the sheet alone and leaves the invoice standing; the second one, below,
  // leaves the invoice.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expectScreen(page, "/InvoiceScreen");

  await page.goBack();
  await expectScreen(page, "/MeetScreen");
  // Installed after the invoice has opened once with real prices. From here the same button gets
  // `ok: 2`, and the user must end on the meet screen with the reply's text shown.
  await answer(page, "getPayInfo", { ok: 2, msg: "این دوره را قبلا تهیه کرده اید" });
  await screenOf(page, "/MeetScreen").getByRole("button", { name: "خرید تمام جلسات" }).click();
  await expect(page.getByRole("status")).toContainText("این دوره را قبلا تهیه کرده اید");
  await expectScreen(page, "/MeetScreen");
  await expect(page.locator("[data-route]")).toHaveCount(1);
});

test("an invoice opened again starts without the last one's code, and the page charges what it shows", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await launchApp(page, "/MeetScreen", { path: "/app?c=35", ...newcomer });
  // Looked up at each click, so it also works for the second opening of the invoice.
  const buy = screenOf(page, "/MeetScreen").getByRole("button", { name: "خرید تمام جلسات" });
  await buy.click();
  await expectScreen(page, "/InvoiceScreen");
  const invoice = screenOf(page, "/InvoiceScreen");
  const total = invoice.locator(".invoice-total strong");
  await expect(total).toHaveText("480,000 تومان");
  await invoice.getByRole("button", { name: "وارد کردن" }).click();
  const sheet = page.getByRole("dialog", { name: "کد تخفیف خود را وارد کنید" });
  await sheet.getByLabel("کد تخفیف").fill("mirvan50");
  await sheet.getByRole("button", { name: "تایید" }).click();
  // 480,000 less 50,000. This is the figure that must not come back when the invoice is opened
  // again.
  await expect(total).toHaveText("430,000 تومان");

  // Back closes the snackbar first, then the invoice.
  await page.goBack();
  await expect(page.getByRole("status")).toHaveCount(0);
  await page.goBack();
  await expectScreen(page, "/MeetScreen");
  await buy.click();
  await expectScreen(page, "/InvoiceScreen");
  await expect(invoice.locator(".invoice-price")).toHaveText("480,000 تومان");
  await expect(invoice.getByRole("switch")).not.toBeChecked();
  await invoice.getByRole("switch").click();
  // This learner's wallet takes nothing off, so the total stays whole; a code left over from the
  // first invoice would show here as 430,000.
  await expect(total).toHaveText("480,000 تومان");
  await snapshot(page, "purchase-invoice-again");

  const asked = page.waitForRequest((r) => (r.postData() ?? "").includes('"getPayLink"'));
  await invoice.getByRole("button", { name: "پرداخت", exact: true }).click();
  // The request itself must have forgotten the code, not just the screen. The switch travels as
  // the number 1, and `toMatchObject` ignores the other fields.
  expect((await asked).postDataJSON()).toMatchObject({ discountCode: "", useWallet: 1 });
  await page.waitForURL(/\/pay\/[\w-]{43}$/);
  await expect(page.locator(".total strong")).toHaveText("480,000 تومان");
});

test("a screen opened by an app link shows the user in the bars and the drawer", async ({ page }) => {
  // Storing the user's reference starts the app signed in, without the sign-in screens.
  await launchApp(page, "/MeetScreen", { path: "/app?c=35", store: { UserRef: demoUserRef } });
  const meets = screenOf(page, "/MeetScreen");
  await expect(meets.locator(".subappbar")).toContainText("سارا محمدی");
  // Checked for being filled in, not for an amount, as other tests spend the demo user's credit.
  await expect(meets.getByLabel("اعتبار")).not.toHaveText("");
  await snapshot(page, "purchase-link-bars");
  await meets.getByRole("button", { name: "منو" }).click();
  await expect(page.locator(".drawer-header")).toContainText("سارا محمدی");
});

test("the tab that opened the payment page shows the course owned once the user is back", async ({
  page,
}) => {
  await signIn(page, "09123330013");
  await page.goto("/app?c=12");
  await passSplash(page, "/MeetScreen");
  const meets = screenOf(page, "/MeetScreen");
  await meets.getByRole("button", { name: "خرید تمام جلسات" }).click();
  await expectScreen(page, "/InvoiceScreen");
  await expect(screenOf(page, "/InvoiceScreen").locator(".invoice-price")).toHaveText("120,000 تومان");
  // `window.open` is left alone in this test, so the payment page arrives as a second `Page` while
  // `page` stays on the invoice. The wait must begin before the tap that opens it.
  const opened = page.waitForEvent("popup");
  await screenOf(page, "/InvoiceScreen").getByRole("button", { name: "پرداخت", exact: true }).click();
  const payment = await opened;
  await payment.getByRole("button", { name: "پرداخت" }).click();
  await expect(payment.getByRole("heading", { name: "پرداخت با موفقیت انجام شد" })).toBeVisible();
  await payment.close();

  // The app's tab is shown again: the invoice, priced again, finds the course owned and closes.
  const reloaded = page.waitForRequest((r) => (r.postData() ?? "").includes("action=meets"));
  // Raised by hand, so the step does not depend on the browser reporting the change of tab. The
  // wait for the `meets` request is already running, because this event is what sets the reload
  // off.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await reloaded;
  await expectScreen(page, "/MeetScreen");
  // The invoice has to be gone, not just covered, and the meet screen under it must show the new
  // ownership without a page load.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await expect(meets.getByRole("img", { name: "قفل" })).toHaveCount(0);
  await expect(meets.getByRole("button", { name: "خرید تمام جلسات" })).toHaveCount(0);
});
