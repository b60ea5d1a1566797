// How the screens read to a Persian learner: one way of writing money, Persian order for mixed
// Persian and Latin text, and a player whose every label is Persian.
import { expect, test, type Locator } from "@playwright/test";
import {
  answerAction,
  expectScreen,
  freshMobile,
  launchApp,
  passSplash,
  pointAtPlayerControls,
  screenOf,
  signedIn,
  signIn,
  snapshot,
  userRefOf,
  walletChargeLink,
} from "./helpers";

interface Span {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where a text inside an element is laid out, in page pixels. */
async function textSpan(element: Locator, text: string): Promise<Span> {
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let at = walker.nextNode(); at; at = walker.nextNode()) {
      const start = at.textContent!.indexOf(wanted);
      if (start < 0) continue;
      const range = document.createRange();
      range.setStart(at, start);
      range.setEnd(at, start + wanted.length);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
    }
    throw new Error(`no text ${wanted}`);
  }, text);
}

test("one screen writes every amount one way: the credit, the app's sums and the server's prices", async ({
  page,
}) => {
  await launchApp(page, "/HomeScreen", signedIn);
  // Other tests spend the demo user's credit meanwhile; it is at least 10,000.
  const grouped = /^\d{1,3}(,\d{3})+$/;
  await expect(screenOf(page, "/HomeScreen").getByLabel("اعتبار")).toHaveText(grouped);
  await screenOf(page, "/HomeScreen").getByRole("button", { name: "دوره ها", exact: true }).click();
  await expectScreen(page, "/CourseScreen");
  const list = screenOf(page, "/CourseScreen");
  await expect(list.getByLabel("اعتبار")).toHaveText(grouped);
  const prices = list.locator(".course-row-price");
  await expect(prices.first()).toBeVisible();
  // ASCII digits grouped by three, then " تومان", as the app writes its own.
  for (const price of await prices.allTextContents())
    expect(price.trim()).toMatch(/^(\d{1,3}(,\d{3})* تومان|رایگان|اشتراکی)$/);

  // The invoice writes its own sums the same way.
  await page.goto("/app?c=30");
  await passSplash(page, "/MeetScreen");
  const meet = screenOf(page, "/MeetScreen");
  await expect(meet.getByText("720,000 تومان", { exact: true })).toBeVisible();
  await meet.getByRole("button", { name: "خرید تمام جلسات" }).click();
  await expectScreen(page, "/InvoiceScreen");
  const invoice = screenOf(page, "/InvoiceScreen");
  await expect(invoice.locator(".invoice-price")).toHaveText("720,000 تومان");
  await expect(invoice.locator(".invoice-credit")).toHaveText(/^اعتبار فعلی: \d{1,3}(,\d{3})+ تومان$/);
  await snapshot(page, "reading-invoice");
});

test("the payment page reads right to left: the amount before its unit, the way back centred", async ({
  page,
}) => {
  // A learner of their own: the demo users' credit is read by other tests.
  await signIn(page, freshMobile(8));
  await page.goto(await walletChargeLink(page, await userRefOf(page), 480000));
  for (const shown of [page.locator(".row .amount"), page.locator(".total strong")]) {
    await expect(shown).toHaveText("480,000 تومان");
    // Right to left, the number stands to the right of its unit.
    const digits = await textSpan(shown, "480,000");
    const unit = await textSpan(shown, "تومان");
    expect(digits.left).toBeGreaterThan(unit.right);
  }
  await snapshot(page, "reading-pay-page");

  await page.getByRole("button", { name: "پرداخت" }).click();
  const back = page.getByRole("link", { name: "بازگشت به برنامه" });
  await expect(back).toBeVisible();
  const box = (await back.boundingBox())!;
  const label = await textSpan(back, "بازگشت به برنامه");
  expect(Math.abs(label.left - box.x - (box.x + box.width - label.right))).toBeLessThan(2);
  expect(Math.abs(label.top - box.y - (box.y + box.height - label.bottom))).toBeLessThan(2);
  await snapshot(page, "reading-pay-page-paid");
});

test("a Persian text that starts with a Latin word still reads right to left", async ({ page }) => {
  await answerAction(page, "channels", {
    ok: 1,
    msg: "",
    data: [
      {
        ID: 1,
        Name: "IELTS کانال آیلتس",
        Discription: "UI/UX طراحی رابط کاربری.",
        Pic: "",
        Date: "۱۴۰۴/۰۱/۰۱",
        Unread: 0,
      },
    ],
  });
  await launchApp(page, "/ChannelScreen", { ...signedIn, path: "/app?s=Channel" });
  const row = screenOf(page, "/ChannelScreen").locator(".channel-row");
  const name = row.locator(".channel-name");
  await expect(name).toHaveText("IELTS کانال آیلتس");
  // The first word stands rightmost, at the start of a right-to-left line.
  expect((await textSpan(name, "IELTS")).left).toBeGreaterThan((await textSpan(name, "کانال")).right);
  const description = row.locator(".channel-description");
  const words = await Promise.all(
    ["UI/UX", "طراحی", "کاربری", "."].map((word) => textSpan(description, word)),
  );
  for (let i = 1; i < words.length; i++) expect(words[i - 1]!.left).toBeGreaterThan(words[i]!.right - 1);
  await snapshot(page, "reading-latin-first");
});

test("the player speaks Persian, and a sound plays over its course's picture", async ({ page }) => {
  await launchApp(page, "/MeetScreen", { ...signedIn, path: "/app?c=29" });
  await page.getByRole("button", { name: /^2#/ }).click();
  await expectScreen(page, "/FileScreen");
  await screenOf(page, "/FileScreen")
    .getByRole("article", { name: /- صوت$/ })
    .getByRole("button", { name: "پخش آنلاین" })
    .click();
  await expectScreen(page, "/PlayScreen");
  const play = screenOf(page, "/PlayScreen");
  const player = play.locator(".media-player");
  await expect(player).toHaveCSS("background-image", /\/images\/course\/[^/]+\.webp/);
  // Nothing in front of the picture hides it while the sound plays.
  for (const frame of [".plyr", ".plyr__video-wrapper", "video"])
    await expect(player.locator(frame)).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");

  await pointAtPlayerControls(page);
  await expect(play.getByRole("button", { name: "بی صدا", exact: true })).toBeAttached();
  await play.getByRole("button", { name: "تنظیمات", exact: true }).click();
  await expect(play.getByRole("menuitem", { name: /سرعت پخش/ })).toContainText("عادی");
  await play.getByRole("menuitem", { name: /سرعت پخش/ }).click();
  await expect(play.getByRole("menuitemradio", { name: "عادی" })).toBeVisible();
  await snapshot(page, "reading-player-menu");
  // No English is left in the player's labels or texts (times and speeds are digits).
  const labels = await player.evaluate((node) =>
    [...node.querySelectorAll("[aria-label], button, [role=menuitem], [role=menuitemradio]")].map(
      (element) => `${element.getAttribute("aria-label") ?? ""} ${element.textContent ?? ""}`,
    ),
  );
  expect(labels.filter((label) => /[A-Za-z]/.test(label))).toEqual([]);
});
