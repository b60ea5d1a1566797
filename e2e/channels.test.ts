/*
 * Exercises the screens through which the service speaks to the learner: the channel list with its
 * unread counts, a channel's posts, the inbox and the contact page. Most tests run on the demo
 * data; those that need posts or links of a certain shape script the answer of one action before
 * the launch. The posts stand with the oldest at the bottom, so the helpers here measure position
 * from the bottom end.
 */
import { expect, test, type Page } from "@playwright/test";
import { answerAction, expectScreen, launchApp, screenOf, signedIn, snapshot } from "./helpers";

const channelRows = (page: Page) => screenOf(page, "/ChannelScreen").locator(".channel-row");
/**
 * Gives one text per row in list order, with an empty string for a row without a badge. It reads
 * once and does not wait, so a caller first awaits the rows or polls.
 */
const badges = (page: Page) =>
  channelRows(page).evaluateAll((rows) =>
    rows.map((row) => row.querySelector(".channel-badge")?.textContent ?? ""),
  );

/** Whether the posts' scroller stands at its bottom end: scrolled down, it does not move. */
const atBottom = (page: Page) =>
  screenOf(page, "/ChannelsPostScreen")
    .locator(".posts")
    .evaluate((el) => {
      // Tries to go 3 pixels further down and puts the view back. Instant scrolling matters, since
      // a smooth one would not have moved yet when scrollTop is read. In mid-list it moves 3 and
      // the answer is false; at the end it moves 0, and less than 2 allows for fractions of a
      // pixel.
      const before = el.scrollTop;
      el.scrollBy({ top: 3, behavior: "instant" });
      const moved = Math.abs(el.scrollTop - before);
      el.scrollTo({ top: before, behavior: "instant" });
      return moved < 2;
    });

test("channels with unread counts, a channel's posts from the bottom, a video post, and the counts after", async ({
  page,
}) => {
  await launchApp(page, "/HomeScreen", signedIn);
  await page.getByRole("button", { name: "کانال ها" }).click();
  await expectScreen(page, "/ChannelScreen");
  await expect(channelRows(page)).toHaveCount(3);
  // The demo learner has read the older four of the first channel's seven posts.
  expect(await badges(page)).toEqual(["3", "7", "7"]);
  await expect(channelRows(page).first().locator(".channel-pic")).toHaveJSProperty("complete", true);
  await snapshot(page, "channels-list");

  await channelRows(page).first().click();
  await expectScreen(page, "/ChannelsPostScreen");
  const posts = screenOf(page, "/ChannelsPostScreen");
  await expect(posts.getByRole("heading", { name: "کانال اخبار سارو" })).toBeVisible();
  // The first post, a welcome text, is the lowest balloon and the view opens on it.
  const first = posts.locator(".post").filter({ hasText: "به کانال اخبار سارو خوش آمدید" });
  // Polled after the post is in view, because the view may still be settling when the first
  // balloon appears.
  await expect(first).toBeInViewport();
  await expect.poll(() => atBottom(page)).toBe(true);
  await snapshot(page, "channels-posts");

  const video = posts.getByRole("button", { name: "پخش ویدیو" });
  await video.scrollIntoViewIfNeeded();
  await snapshot(page, "channels-posts-video");
  // Waits from before the tap, as the player may ask for the video while its screen is still
  // opening.
  const streamed = page.waitForRequest((request) => request.url().endsWith("/images/channel/post-video.mp4"));
  await video.click();
  await expectScreen(page, "/PlayScreen");
  // The player streams the post's video from the network, under the channel's name.
  await streamed;
  await expect(screenOf(page, "/PlayScreen").locator(".play-title")).toHaveText("اخبار سارو");
  await snapshot(page, "channels-play");

  await page.goBack();
  await expectScreen(page, "/ChannelsPostScreen");
  // The posts are where they were left.
  await expect(video).toBeInViewport();
  await page.goBack();
  await expectScreen(page, "/ChannelScreen");
  // Back on the list it is as it was loaded; reading a channel does not refresh it.
  expect(await badges(page)).toEqual(["3", "7", "7"]);

  // Choosing the channels again, unlike going back, loads the list anew. The first channel's seven
  // posts are now read, so its badge is gone and reads as an empty string; polled because the old
  // rows may still stand for a moment.
  await page.getByRole("button", { name: "کانال ها" }).click();
  await expect.poll(() => badges(page)).toEqual(["", "7", "7"]);
  await snapshot(page, "channels-list-again");
});

test("three posts A, B, C stand with A lowest and the view at A", async ({ page }) => {
  // The name stands alone on the first line, which the balloon locator looks for, and the thirty
  // repeated sentences make each post tall enough that A and C are not in view together.
  const long = (name: string) => `${name}\n${"متن بلند پست برای پر کردن صفحه. ".repeat(30)}`;
  await answerAction(page, "channelsPost", {
    ok: 1,
    msg: "",
    channelName: "آزمایشی",
    data: ["A", "B", "C"].map((name, index) => ({
      ID: index + 1,
      Pic: "",
      Video: "",
      Voice: "",
      Date: "۱۴۰۴/۰۱/۰۱",
      Content: long(name),
    })),
  });
  await launchApp(page, "/HomeScreen", signedIn);
  await page.getByRole("button", { name: "کانال ها" }).click();
  await channelRows(page).nth(2).click();
  await expectScreen(page, "/ChannelsPostScreen");
  const posts = screenOf(page, "/ChannelsPostScreen");
  await expect(posts.getByRole("heading", { name: "کانال آزمایشی" })).toBeVisible();
  const balloon = (name: string) => posts.locator(".post").filter({ hasText: new RegExp(`^${name}\\n`) });
  // The y of a box grows downwards, so a smaller value means higher on the screen. A balloon that
  // is not drawn has no box, hence the checks for visibility before the first use.
  const top = async (name: string) => (await balloon(name).boundingBox())!.y;
  await expect(balloon("A")).toBeInViewport();
  await expect.poll(() => atBottom(page)).toBe(true);
  await expect(balloon("C")).not.toBeInViewport();
  expect(await top("B")).toBeLessThan(await top("A"));

  // Scrolled to the top, C leads and B follows under it.
  await posts.locator(".posts").evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(balloon("C")).toBeInViewport();
  expect(await top("C")).toBeLessThan(await top("B"));
});

test("a long channel opens at its first post and draws the rest above it without moving the view", async ({
  page,
}) => {
  await answerAction(page, "channelsPost", {
    ok: 1,
    msg: "",
    channelName: "بلند",
    data: Array.from({ length: 40 }, (_, index) => ({
      ID: index + 1,
      Pic: "",
      Video: "",
      Voice: "",
      Date: "۱۴۰۴/۰۱/۰۱",
      Content: `پست ${index + 1}`,
    })),
  });
  await launchApp(page, "/HomeScreen", signedIn);
  await page.getByRole("button", { name: "کانال ها" }).click();
  await channelRows(page).nth(2).click();
  const posts = screenOf(page, "/ChannelsPostScreen");
  // The word boundary keeps "پست 1" from also matching "پست 10" to "پست 19", where another digit
  // follows.
  const balloon = (text: string) => posts.locator(".post").filter({ hasText: new RegExp(`^${text}\\b`) });
  // All forty must be drawn before the position is checked; earlier, the view would stand at the
  // first post simply because nothing had been added above it yet.
  await expect(posts.locator(".post")).toHaveCount(40);
  await expect(balloon("پست 1")).toBeInViewport();
  await expect.poll(() => atBottom(page)).toBe(true);
  await expect(balloon("پست 40")).not.toBeInViewport();

  await posts.locator(".posts").evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  await expect(balloon("پست 40")).toBeInViewport();
  // At the top the newest post leads: 40 stands above 39.
  expect((await balloon("پست 40").boundingBox())!.y).toBeLessThan((await balloon("پست 39").boundingBox())!.y);
});

test("the inbox of the first demo user, newest first", async ({ page }) => {
  await launchApp(page, "/HomeScreen", signedIn);
  await page.getByRole("button", { name: "پیام ها" }).click();
  await expectScreen(page, "/MessegesScreen");
  const inbox = screenOf(page, "/MessegesScreen");
  await expect(inbox.locator(".inbox-title")).toHaveText([
    "تخفیف ویژه",
    "دوره تازه",
    "اشتراک شما فعال شد",
    "به سارو خوش آمدید",
  ]);
  // Four, two and two Persian digits with slashes between; Latin digits would fail.
  await expect(inbox.locator(".inbox-footer").first()).toHaveText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
  await snapshot(page, "inbox");
});

test("the contact page: the about toggle and the five links in order", async ({ page }) => {
  await launchApp(page, "/HomeScreen", signedIn);
  await page.getByRole("button", { name: "راه های ارتباط" }).click();
  await expectScreen(page, "/ContactScreen");
  const contact = screenOf(page, "/ContactScreen");
  const about = contact.locator(".contact-about");
  await expect(contact.getByRole("button", { name: "بیشتر" })).toBeVisible();
  // Kept to compare with later: the long text must have more characters, and closing must bring
  // back exactly this one.
  const short = await about.textContent();
  expect(
    await contact.locator(".contact-links button").evaluateAll((buttons) => buttons.map((b) => b.ariaLabel)),
  ).toEqual(["واتساپ", "تلگرام", "اینستاگرام", "یوتیوب", "آپارات"]);
  await snapshot(page, "contact-short");

  await contact.getByRole("button", { name: "بیشتر" }).click();
  await expect(contact.getByRole("button", { name: "بستن" })).toBeVisible();
  expect((await about.textContent())!.length).toBeGreaterThan(short!.length);
  await snapshot(page, "contact-long");
  await contact.getByRole("button", { name: "بستن" }).click();
  await expect(about).toHaveText(short!);
});

test("a contact link that is not a web or messaging address is never opened", async ({ page, context }) => {
  // Answered here so that no test reaches the real service. The route is set on the context
  // because the link opens in a window of its own, which a route on the page would not cover from
  // its first request.
  await context.route("https://t.me/**", (route) => route.fulfill({ status: 200, body: "telegram" }));
  // Two links carry schemes that must be refused, one is an ordinary web address, and the other
  // two are empty.
  await answerAction(page, "getContact", {
    ok: 1,
    msg: "",
    about: "درباره ما",
    Shortabout: "",
    isLongAbout: 0,
    whatsapp: "javascript:document.title='opened'",
    telegram: "https://t.me/mirvan_app",
    instageram: "",
    youtube: "data:text/html,<b>x</b>",
    aparat: "",
  });
  await launchApp(page, "/HomeScreen", signedIn);
  await page.getByRole("button", { name: "راه های ارتباط" }).click();
  await expectScreen(page, "/ContactScreen");
  const contact = screenOf(page, "/ContactScreen");
  const popups: string[] = [];
  // Collects each window the context opens from now on, in order.
  context.on("page", (opened) => popups.push(opened.url()));

  // The refused links are tapped before the good one, so a window opened by either would stand
  // ahead of Telegram's in the list and break the exact match below.
  for (const name of ["واتساپ", "یوتیوب"]) await contact.getByRole("button", { name }).click();
  await contact.getByRole("button", { name: "تلگرام" }).click();
  await expect.poll(() => popups).toEqual(["https://t.me/mirvan_app"]);
  // A script address can run inside the current page without opening a window, which the list
  // would not show; its only trace would be this title.
  expect(await page.title()).not.toBe("opened");
  await expectScreen(page, "/ContactScreen");
});
