/*
 * Drives a learner's account through the running app: filling in a new profile, viewing the demo
 * learner's, signing up with two pictures, and leaving sign-up for the signed-out form. The tests
 * act on the page as a learner would and then compare three things: what the screens show, what
 * the app stores on the device, and which requests go to /api10. Where nothing may be sent, a
 * listener gathers requests before the tap and the list must stay empty. Sign-up also holds and
 * replaces single replies and moves a stopped clock, so its steps depend on their order.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  codeSentTo,
  demoUserRef,
  expectScreen,
  freshMobile,
  launchApp,
  pauseClock,
  requestsSeen,
  screenOf,
  signIn,
  snapshot,
} from "./helpers";

const pngPicture = "public/assets/images/profile.png";
const jpegPicture = "server/public/images/profile/user-2.jpg";

/** Taps the control that opens the gallery and picks the file there. */
async function pickPicture(page: Page, open: () => Promise<void>, file: string): Promise<void> {
  // Starts listening before the tap and is deliberately not awaited yet. Awaiting it here would
  // wait for a chooser that only the tap below opens, and listening after the tap could miss it.
  const chooser = page.waitForEvent("filechooser");
  await open();
  await (await chooser).setFiles(file);
}

async function openDrawerItem(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: "منو" }).click();
  await page.locator(".drawer-items").getByRole("button", { name: label }).click();
}

test("a new learner completes the profile with a picture and sees it in the drawer", async ({ page }) => {
  // The checks that follow, no subscription and 0% complete, need an account with nothing filled
  // in, hence a fresh number and not the demo learner.
  await signIn(page, freshMobile(1));
  await openDrawerItem(page, "پروفایل کاربری");
  await expectScreen(page, "/ProfileFullScreen");
  const profile = screenOf(page, "/ProfileFullScreen");
  await expect(profile.getByText("اشتراک ندارید")).toBeVisible();
  await expect(profile.getByText("0%", { exact: true })).toBeVisible();
  await expect(profile.getByLabel("تحصیلات")).toHaveText(/تحصیلات/);

  // Nothing is sent while a name is missing.
  const edits: string[] = [];
  // Set up before the tap, so that no edit slips by. A request without a body gives null for
  // postData, which the empty string stands in for.
  page.on("request", (request) => {
    if (request.url().endsWith("/api10") && (request.postData() ?? "").includes("editProfile"))
      edits.push(request.url());
  });
  await profile.getByRole("button", { name: "ویرایش اطلاعات" }).click();
  await expect(profile.getByText("نام خود را وارد کنید", { exact: true })).toBeVisible();
  await expect(profile.getByText("رشته تحصیلی خود را وارد کنید", { exact: true })).toBeVisible();
  // Read only after both messages are on the page, so the form has already dealt with the tap.
  expect(edits).toEqual([]);

  // Typed text that is not saved yet survives a choice in a menu and in the gender row.
  await profile.getByLabel("نام", { exact: true }).fill("نرگس");
  await profile.getByLabel("استان").selectOption("فارس");
  await profile.getByText("زن", { exact: true }).click();
  await expect(profile.getByLabel("نام", { exact: true })).toHaveValue("نرگس");
  // The first checkbox belongs to "زن", the label tapped above, so the tap on the text must have
  // reached the box.
  await expect(profile.getByRole("checkbox").first()).toBeChecked();
  await profile.getByLabel("نام خانوادگی").fill("احمدی (Ahmadi)");
  await profile.getByLabel("رشته تحصیلی").fill("معماری");
  await profile.getByLabel("تحصیلات").selectOption("لیسانس");
  await profile.getByLabel("شغل").fill("طراح");
  await expect(profile.getByLabel("نام", { exact: true })).toHaveValue("نرگس");

  await pickPicture(
    page,
    () => profile.getByRole("button", { name: "انتخاب تصویر پروفایل" }).click(),
    pngPicture,
  );
  // A blob: address shows that the preview comes from the file picked in the browser, before
  // anything is uploaded.
  await expect(profile.getByAltText("تصویر انتخاب شده")).toHaveAttribute("src", /^blob:/);
  await profile.getByRole("button", { name: "ویرایش اطلاعات" }).click();
  await expect(page.getByRole("status")).toContainText("موفقیت آمیز");
  await expect(profile.getByText("100%", { exact: true })).toBeVisible();
  await expect(profile.getByLabel("نام", { exact: true })).toHaveValue("نرگس");
  // The bars and the drawer show the saved name and picture at once, before any home reply.
  const newPicture = /\/images\/profile\/[0-9a-f]{32}\.png$/;
  const subBar = profile.locator(".subappbar-user");
  await expect(subBar).toContainText("نرگس احمدی (Ahmadi)");
  // The address is now a path on the server, a name of 32 hex digits ending in .png, so the bar
  // shows the saved picture and no longer the blob: preview.
  await expect(subBar.locator("img")).toHaveAttribute("src", newPicture);
  await snapshot(page, "profile-edited");
  await page.getByRole("button", { name: "منو" }).click();
  await expect(page.locator(".drawer-user")).toContainText("نرگس احمدی (Ahmadi)");
  await expect(page.locator(".drawer-pic img")).toHaveAttribute("src", newPicture);
  await snapshot(page, "profile-edited-drawer");
  // A tap beside the drawer closes it, once the drawer is open: the menu takes no tap while it opens.
  const menu = page.locator("ion-menu");
  // isOpen belongs to Ionic's menu element and gives a promise, which evaluate awaits inside the
  // page. The cast is needed because TypeScript sees only a plain element here.
  await expect
    .poll(() => menu.evaluate((el) => (el as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  // The point is in pixels from the top left of the window, close to the left edge, and has to lie
  // outside the open drawer.
  await page.mouse.click(20, 420);
  await expect(menu).not.toHaveClass(/show-menu/);

  await page.getByRole("button", { name: "خانه", exact: true }).click();
  await expectScreen(page, "/HomeScreen");
  await page.getByRole("button", { name: "منو" }).click();
  const drawerPicture = page.locator(".drawer-pic img");
  await expect(drawerPicture).toHaveAttribute("src", newPicture);
  // A correct address does not prove that the picture can be fetched. naturalWidth stays 0 for an
  // image that is still loading or broken, so a value above 0 means it really arrived.
  await expect
    .poll(() => drawerPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator(".drawer-user")).toContainText("نرگس احمدی");
  await snapshot(page, "profile-drawer");
});

test("the demo learner's profile shows the subscription left in its colour", async ({ page }) => {
  // Starts with the demo learner's reference already in the store, so no code has to be requested
  // or typed.
  await launchApp(page, "/HomeScreen", { store: { UserRef: demoUserRef } });
  await openDrawerItem(page, "پروفایل کاربری");
  await expectScreen(page, "/ProfileFullScreen");
  const profile = screenOf(page, "/ProfileFullScreen");
  await expect(profile.getByRole("heading", { name: "وضعیت اشتراک" })).toHaveCSS("color", "rgb(56, 133, 59)");
  await expect(profile.getByText(/\d+ روز باقیمانده تا تمام شدن اشتراک/)).toBeVisible();
  await expect(profile.locator(".profile-invite")).toContainText("4821937");
  await expect(profile.getByLabel("استان")).toHaveValue("تهران");
  // The hidden option is left out of the count, so 31 is the number of provinces that can be
  // chosen, and 5 below that of education levels.
  await expect(profile.getByLabel("استان").locator("option:not([hidden])")).toHaveCount(31);
  await expect(profile.getByLabel("تحصیلات").locator("option:not([hidden])")).toHaveCount(5);
  await snapshot(page, "profile-learner");

  // The system back leads home.
  await page.goBack();
  await expectScreen(page, "/HomeScreen");
});

test("sign up through the app link with two pictures and land home signed in", async ({ page }) => {
  await launchApp(page, "/SignupScreen", { path: "/?s=Signup" });
  const signup = screenOf(page, "/SignupScreen");
  const codeButton = signup.locator(".signup-code-button");
  await expect(codeButton).toHaveText("دریافت کد تایید");

  // Validation before anything is sent.
  await signup.getByLabel("نام", { exact: true }).fill("نر");
  // Each value breaks one rule: the name above has two letters, this number has 10 digits where 11
  // are asked for, and the code below contains a letter. The pictures are simply left out.
  await signup.getByLabel("شماره موبایل").fill("۰۹۱۲۷۷۷۰۰۲");
  await signup.getByLabel("کد تایید").fill("12a45");
  await signup.getByRole("button", { name: "ثبت نام" }).click();
  await expect(signup.getByText("لطفا یک نام معتبر وارد کنید")).toBeVisible();
  await expect(signup.getByText("شماره موبایل خود را به صورت 11 رقمی وارد کنید")).toBeVisible();
  await expect(signup.getByText("کد تایید نامعتبر است")).toBeVisible();
  await expect(signup.getByText("لطفا تصویر کارت ملی را انتخاب کنید")).toBeVisible();
  await expect(signup.getByText("لطفا تصویر گواهینامه رانندگی را انتخاب کنید")).toBeVisible();

  // The code button through its labels: sending, counting down, resend, and a failed request.
  const mobile = freshMobile(2);
  await signup.getByLabel("شماره موبایل").fill(mobile);
  let release: () => void = () => undefined;
  // The function given to a Promise runs at once, so release already holds the real resolve when
  // the route below is set. Until release is called, held stays pending and so does the request
  // that awaits it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the request for a code is held back. Everything else, and that request too once released,
  // goes on through fallback as if this route were not there.
  await page.route("**/api10", async (route) => {
    if (route.request().postData()?.includes("action=sendsms")) await held;
    await route.fallback();
  });
  // Held on a stopped clock, so the request's time-out does not run out meanwhile; the
  // countdown then moves only as the test moves the clock.
  await pauseClock(page);
  await codeButton.click();
  await expect(codeButton).toHaveText("در حال ارسال");
  release();
  await expect(codeButton).toHaveText(/^ارسال مجدد در\s*120 ثانیه دیگر$/);
  const code = await codeSentTo(mobile);
  // The count moves from 120 to 60 with these 60 seconds. The 61 seconds after the next check
  // bring the total to 121, one past the end, so the label must have changed to resend.
  await page.clock.runFor(60_000);
  await expect(codeButton).toHaveText(/^ارسال مجدد در\s*60 ثانیه دیگر$/);
  await page.clock.runFor(61_000);
  await expect(codeButton).toHaveText("ارسال مجدد");
  await page.clock.resume();
  await page.unroute("**/api10");
  // This second request is answered by the test itself and never reaches the server, so no newer
  // code is made and the one read above remains the one to enter.
  await page.route("**/api10", (route) =>
    route.request().postData()?.includes("action=sendsms")
      ? route.fulfill({ body: JSON.stringify({ ok: 0, msg: "کمی بعد دوباره تلاش کنید" }) })
      : route.fallback(),
  );
  await codeButton.click();
  await expect(codeButton).toHaveText("خطا در ارسال");
  // Removes the scripted answer before the form is sent, so that no route of this test stands
  // between the sign-up and the server.
  await page.unroute("**/api10");

  await signup.getByLabel("نام", { exact: true }).fill("نرگس");
  await signup.getByLabel("نام خانوادگی").fill("احمدی");
  await signup.getByLabel("کد تایید").fill(code);
  await signup.getByLabel("ایمیل (اختیاری)").fill("narges@example.com");
  await pickPicture(page, () => signup.getByRole("button", { name: "تصویر کارت ملی" }).click(), pngPicture);
  await pickPicture(
    page,
    () => signup.getByRole("button", { name: "تصویر گواهینامه رانندگی" }).click(),
    jpegPicture,
  );
  await expect(signup.locator(".signup-picture-box img")).toHaveCount(2);
  // All the earlier faults have been put right by now: fill replaces the old text of a field, and
  // both pictures are chosen. No error may be left over from the first attempt.
  await expect(signup.locator(".form-field-error[role=alert]")).toHaveCount(0);
  await snapshot(page, "signup-form");

  await signup.getByRole("button", { name: "ثبت نام" }).click();
  await expectScreen(page, "/HomeScreen");
  await expect(page.getByRole("status")).toContainText("موفقیت آمیز");
  // toMatchObject lets the record hold further fields. The reference is new with each account, so
  // only its type is checked. If nothing were stored, parsing would give null and the match would
  // fail.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("store:app")!) as unknown)).toMatchObject({
    UserRef: expect.any(Number),
    FName: "نرگس",
    LName: "احمدی",
    Mobile: mobile,
    UserType: "1",
  });
  await expect(page.locator(".subappbar-user")).toContainText("نرگس احمدی");
  await snapshot(page, "signup-home");
});

test("leaving sign-up opens the signed-out profile form, which does nothing and whose back ends the app", async ({
  page,
}) => {
  await launchApp(page, "/SignupScreen", { path: "/?s=Signup" });
  await page.goBack();
  await expectScreen(page, "/ProfileScreen");
  const form = screenOf(page, "/ProfileScreen");
  // Locators are looked up afresh at each use, so the same pair serves both before and after the
  // tap on "زن", which must leave the choice on the second box.
  const [woman, man] = [form.getByRole("checkbox").nth(0), form.getByRole("checkbox").nth(1)];
  await expect(woman).not.toBeChecked();
  await expect(man).toBeChecked();
  await form.getByText("زن", { exact: true }).click();
  await expect(woman).not.toBeChecked();
  await expect(man).toBeChecked();
  await form.getByLabel("نام", { exact: true }).fill("علی");
  // Gathers every call to the API, not just profile edits. Listening starts with the form already
  // open, so what the app sent while starting is not counted.
  const sent: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api10")) sent.push(request.postData() ?? "");
  });
  await form.getByRole("button", { name: "ویرایش اطلاعات" }).click();
  // An empty list right after the tap would prove little, as a request could still be on its way;
  // the comparison comes only after this wait.
  await requestsSeen(page);
  expect(sent).toEqual([]);
  await expectScreen(page, "/ProfileScreen");
  await snapshot(page, "profile-signed-out");

  await page.goBack();
  await expect(page.getByRole("button", { name: "باز کردن برنامه" })).toBeVisible();
});
