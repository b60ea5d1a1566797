// How the screens are laid out at a phone's size: rows that keep their buttons together, nothing
// under the docked home button, headers that show whole names and the list cards' stars, a PDF
// read from the right, one accent colour, and post pictures shown whole.
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  answerAction,
  changeReply,
  expectScreen,
  launchApp,
  passSplash,
  screenOf,
  signedIn,
  snapshot,
} from "./helpers";

/**
 * The middle of an element's box, so a top of 100 and a height of 40 give 120. The box is null for
 * an element that is not visible, and the read then throws, so wait for visibility before calling
 * this.
 */
const centreY = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.y + box.height / 2;
};

test("a file row not yet downloaded keeps both its buttons on one line beside a long price", async ({
  page,
}) => {
  // The reply is changed before the launch, so the first list drawn already has the long prices.
  await changeReply(page, "files", (body) => {
    for (const file of body.data as { Amount: string }[]) file.Amount = "1,250,000 تومان";
  });
  await launchApp(page, "/MeetScreen", { ...signedIn, path: "/app?c=29" });
  await page.getByRole("button", { name: /^2#/ }).click();
  await expectScreen(page, "/FileScreen");
  const row = screenOf(page, "/FileScreen").getByRole("article", { name: /- ویدیو$/ });
  const download = row.getByRole("button", { name: "دانلود فایل" });
  const online = row.getByRole("button", { name: "پخش آنلاین" });
  await expect(online).toBeVisible();
  // Centres are compared because the buttons may differ in height; a button wrapped to the next
  // line would be lower by far more than a pixel.
  expect(Math.abs((await centreY(download)) - (await centreY(online)))).toBeLessThan(1);
  await expect(row.getByText("1,250,000 تومان")).toBeVisible();
  await snapshot(page, "layout-file-row");
});

/** The texts, pictures and icons of the screen's content that the home button covers. */
async function underHomeButton(page: Page, route: string): Promise<string[]> {
  // The function runs inside the page, so it returns strings: elements themselves cannot be passed
  // back to the test.
  return screenOf(page, route).evaluate((screen) => {
    const button = screen.querySelector(".home-button")!.getBoundingClientRect();
    const content = screen.querySelector(".screen-content")!;
    const covered: string[] = [];
    for (const element of content.querySelectorAll("*")) {
      // Looks at direct text nodes alone. Counting nested text would report each wrapper around a
      // text, even where the text itself is clear of the button.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "",
      );
      // HTML elements give their tag name in capitals while an inline svg keeps its lower case,
      // hence the mixed list.
      if (!ownText && !["IMG", "INPUT", "ION-ICON", "CANVAS", "svg"].includes(element.tagName)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The overlap is the nearer end minus the farther start: an element from 0 to 100 and a
      // button from 80 to 140 share 100 - 80 = 20. A negative result means they are apart.
      const across = Math.min(box.right, button.right) - Math.max(box.left, button.left);
      const down = Math.min(box.bottom, button.bottom) - Math.max(box.top, button.top);
      // Both directions must overlap, and by more than a pixel, so that touching edges and
      // fractions from rounding do not count.
      if (across > 1 && down > 1)
        covered.push(`${element.tagName} ${element.textContent?.trim() ?? ""}`.trim());
    }
    return covered;
  });
}

test("the docked home button covers nothing: the plans at rest, and every screen scrolled to its end", async ({
  page,
}) => {
  await launchApp(page, "/SubscriptionScreen", { ...signedIn, path: "/app?s=Subscription" });
  await expect(page.getByRole("button", { name: "ادامه خرید" })).toBeVisible();
  expect(await underHomeButton(page, "/SubscriptionScreen")).toEqual([]);
  await snapshot(page, "layout-plans");

  for (const name of [
    "Subscription",
    "Wallet",
    "Course",
    "MyCourse",
    "Channel",
    "Messeges",
    "Contact",
    "ProfileFull",
  ]) {
    const route = `/${name}Screen`;
    await page.goto(`/app?s=${name}`);
    await passSplash(page, route);
    // Content that arrives after the scroll would change the height, so the loading signs must be
    // gone first.
    await expect(screenOf(page, route).locator(".screen-content :is(.loading, ion-spinner)")).toHaveCount(0);
    // A virtual list measures the rows it draws at its end, which may move the end again.
    const content = screenOf(page, route).locator(".screen-content");
    // No scroll height is -1, so the first reading can't match. Heights of 1200, 1260 and 1260
    // give false, false, true: the poll ends when two readings in a row agree.
    let height = -1;
    await expect
      .poll(async () => {
        const seen = height;
        height = await content.evaluate((el) => {
          el.scrollTo({ top: el.scrollHeight });
          return el.scrollHeight;
        });
        return height === seen;
      })
      .toBe(true);
    // The route is passed as the message so that a failure in the loop names its screen.
    expect(await underHomeButton(page, route), route).toEqual([]);
  }
});

test("the meet header wraps a long course name and draws the list cards' stars", async ({ page }) => {
  const longName = "دوره جامع روانشناسی ارتباطات و مهارت‌های گفت‌وگو در خانواده و محیط کار";
  await changeReply(page, "meets", (body) => {
    body.courseName = longName;
    // A score of 3.2 is expected to draw four full stars, so the fraction counts as a whole star;
    // rounding to the nearest would give three.
    body.coursePoint = 3.2;
  });
  await launchApp(page, "/MeetScreen", { ...signedIn, path: "/app?c=30" });
  const header = screenOf(page, "/MeetScreen").locator(".meet-header");
  const name = header.locator(".course-card-name");
  await expect(name).toHaveText(longName);
  // A name cut on one line has content wider than its box, although its full text is still in the
  // page and passes the check above.
  const cut = await name.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(cut).toBe(false);
  expect((await name.boundingBox())!.height).toBeGreaterThan(30);

  // Four of five stars, filled from the left in amber, the fifth in the disabled grey.
  const stars = header.getByRole("img", { name: "امتیاز 4 از ۵" });
  const drawn = await stars
    .locator("path")
    .evaluateAll((paths) =>
      paths.map((path) => ({ x: path.getBoundingClientRect().x, fill: getComputedStyle(path).fill })),
    );
  // Sorting by position on screen makes the check independent of the order of the paths in the
  // markup, which may run the other way in a right to left layout.
  const sorted = [...drawn].sort((a, b) => a.x - b.x).map((star) => star.fill);
  expect(sorted).toEqual([...Array<string>(4).fill("rgb(255, 179, 0)"), "rgba(0, 0, 0, 0.38)"]);
  await snapshot(page, "layout-meet-header");

  // The same as a card of the course list.
  await page.goto("/app?s=Course");
  await passSplash(page, "/CourseScreen");
  const cardStars = screenOf(page, "/CourseScreen").locator(".course-row-stars").first();
  const cardFills = await cardStars
    .locator("path")
    .evaluateAll((paths) => paths.map((path) => getComputedStyle(path).fill));
  // The card may have another score, so colours are compared as sets, not star by star. A card
  // with five full stars has amber alone, and the filter then leaves amber alone from the header's
  // colours.
  expect(new Set(cardFills)).toEqual(new Set(sorted.filter((fill) => cardFills.includes(fill))));
  expect(cardFills.every((fill) => sorted.includes(fill))).toBe(true);
});

test("a zoomed PDF opens at its right edge and its arrows turn the pages right to left", async ({ page }) => {
  await launchApp(page, "/MeetScreen", { ...signedIn, path: "/app?c=29" });
  await page.getByRole("button", { name: /^2#/ }).click();
  await expectScreen(page, "/FileScreen");
  await screenOf(page, "/FileScreen")
    .getByRole("article", { name: /PDF$/ })
    .getByRole("button", { name: "پخش آنلاین" })
    .click();
  await expectScreen(page, "/PdfviewScreen");
  await expect(page.getByText("1 / 3", { exact: true })).toBeVisible();
  const next = page.getByRole("button", { name: "صفحه بعد" });
  const previous = page.getByRole("button", { name: "صفحه قبل" });
  // Reading from the right, the next page lies to the left, so its arrow must have the smaller x.
  expect((await next.boundingBox())!.x).toBeLessThan((await previous.boundingBox())!.x);
  await next.click();
  await expect(page.getByText("2 / 3", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "بزرگ نمایی" }).click();
  await page.getByRole("button", { name: "بزرگ نمایی" }).click();
  const pages = page.locator(".pdf-pages");
  // The first condition makes sure there is something to scroll. With 390 of 600 pixels showing,
  // scrollLeft must reach at least 209. This counts from the left edge; in a right to left
  // scroller scrollLeft is 0 at the right edge and the sum would not hold.
  await expect
    .poll(() =>
      pages.evaluate(
        (el) => el.scrollWidth > el.clientWidth && el.scrollLeft + el.clientWidth >= el.scrollWidth - 1,
      ),
    )
    .toBe(true);
  await snapshot(page, "layout-pdf-zoomed");
});

test("the category strip shows no scroll arrows while it holds no category", async ({ page }) => {
  await changeReply(page, "courses", (body) => {
    body.data_cat = [];
  });
  await launchApp(page, "/CourseScreen", { ...signedIn, path: "/app?s=Course" });
  const list = screenOf(page, "/CourseScreen");
  // A hidden check also passes for a button not drawn yet, so the list must have arrived before
  // the arrows are looked for.
  await expect(list.locator(".course-row").first()).toBeVisible();
  await expect(list.getByRole("button", { name: "دسته های بعدی" })).toBeHidden();
  await expect(list.getByRole("button", { name: "دسته های قبلی" })).toBeHidden();
});

test("the channel description keeps the madda of «آن» inside its line", async ({ page }) => {
  await launchApp(page, "/ChannelScreen", { ...signedIn, path: "/app?s=Channel" });
  const description = screenOf(page, "/ChannelScreen")
    .locator(".channel-description")
    .filter({ hasText: "آن" });
  await expect(description.first()).toBeVisible();
  // Until the web font is loaded the canvas would measure a fallback font. The result is mapped to
  // undefined because the font set is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The letters' ink, from the font itself, must stand inside the line box the text is cut to.
  const room = await description.first().evaluate((el) => {
    const style = getComputedStyle(el);
    const context = document.createElement("canvas").getContext("2d")!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const ink = context.measureText("آن");
    const font = context.measureText("آن");
    // A line height of "normal" parses to NaN, and the element's own height is taken instead,
    // which equals the line box when the text is on a single line.
    const line = parseFloat(style.lineHeight) || el.getBoundingClientRect().height;
    // The space left over is split evenly above and below the font's box. A line of 24 with an
    // ascent of 15 and a descent of 5 puts the baseline at 2 + 15 = 17; ink rising 16 then leaves
    // 1 above.
    const baseline =
      (line - (font.fontBoundingBoxAscent + font.fontBoundingBoxDescent)) / 2 + font.fontBoundingBoxAscent;
    return {
      above: baseline - ink.actualBoundingBoxAscent,
      below: line - baseline - ink.actualBoundingBoxDescent,
    };
  });
  expect(room.above).toBeGreaterThanOrEqual(0);
  expect(room.below).toBeGreaterThanOrEqual(0);
});

test("the completion ring, the inbox strips and the contact headings share one accent colour", async ({
  page,
}) => {
  await launchApp(page, "/ProfileFullScreen", { ...signedIn, path: "/app?s=ProfileFull" });
  const ring = screenOf(page, "/ProfileFullScreen")
    .getByRole("meter", { name: "تکمیل پروفایل" })
    .locator("circle")
    .last();
  await expect(ring).toBeVisible();
  // Computed colours come back in one normal form, so a stroke, a text colour and a background can
  // be compared as strings, also across the page loads below.
  const ringColour = await ring.evaluate((el) => getComputedStyle(el).stroke);
  const completion = screenOf(page, "/ProfileFullScreen").locator(".profile-completion");
  expect(await completion.evaluate((el) => getComputedStyle(el).color)).toBe(ringColour);

  await page.goto("/app?s=Messeges");
  await passSplash(page, "/MessegesScreen");
  const strip = screenOf(page, "/MessegesScreen").locator(".inbox-title").first();
  await expect(strip).toBeVisible();
  expect(await strip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(ringColour);

  await page.goto("/app?s=Contact");
  await passSplash(page, "/ContactScreen");
  const heading = screenOf(page, "/ContactScreen").getByRole("heading", { name: "ارتباط با ما" });
  await expect(heading).toBeVisible();
  expect(await heading.evaluate((el) => getComputedStyle(el).color)).toBe(ringColour);
});

test("a tall post picture is shown whole, and the voice placeholder is drawn for its frame", async ({
  page,
}) => {
  // The explicit width and height give the picture a known natural size, three times as tall as
  // wide.
  await page.route("**/images/channel/tall.svg", (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="900"><rect width="300" height="900" fill="#1565c0"/></svg>',
    }),
  );
  await answerAction(page, "channelsPost", {
    ok: 1,
    msg: "",
    channelName: "آزمایشی",
    data: [
      { ID: 1, Pic: "tall.svg", Video: "", Voice: "", Date: "۱۴۰۴/۰۱/۰۱", Content: "یک تصویر بلند" },
      { ID: 2, Pic: "", Video: "", Voice: "voice.mp3", Date: "۱۴۰۴/۰۱/۰۱", Content: "" },
    ],
  });
  await launchApp(page, "/ChannelScreen", { ...signedIn, path: "/app?s=Channel" });
  await screenOf(page, "/ChannelScreen").locator(".channel-row").first().click();
  await expectScreen(page, "/ChannelsPostScreen");
  const posts = screenOf(page, "/ChannelsPostScreen");

  // How much of the picture shows, for the way it is fitted into its frame.
  const picture = posts.locator(".post-media.picture img");
  // The height of 900 shows both that loading is done and that the picture is the one served
  // above; the sums below would divide by 0 before that.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(900);
  const shown = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const across = box.width / img.naturalWidth;
    const down = box.height / img.naturalHeight;
    const fit = getComputedStyle(img).objectFit;
    // In a 300 by 300 frame the ratios are 1 and 0.33. Cover takes 1 and shows 300 of 900 rows, a
    // result of 0.33; the smaller ratio fits the whole picture and gives 1.
    const scale = fit === "cover" ? Math.max(across, down) : Math.min(across, down);
    // A stretched picture hides nothing but is distorted, so its result is the ratio of the two
    // scales, which is 1 when the proportions are kept.
    if (fit === "fill") return Math.min(across, down) / Math.max(across, down);
    return (
      Math.min(1, box.width / (img.naturalWidth * scale)) *
      Math.min(1, box.height / (img.naturalHeight * scale))
    );
  });
  expect(shown).toBeCloseTo(1, 2);

  const voice = posts.locator(".post-media.voice img");
  await expect.poll(() => voice.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const ratios = await voice.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return { drawn: img.naturalWidth / img.naturalHeight, frame: box.width / box.height };
  });
  // Comparing proportions, not sizes, lets the placeholder be scaled: 400 by 200 in a frame of 360
  // by 180 gives 2 / 2 = 1. One digit allows a difference below 0.05.
  expect(ratios.drawn / ratios.frame).toBeCloseTo(1, 1);
  await snapshot(page, "layout-post-pictures");
});
