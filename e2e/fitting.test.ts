// Texts that fit what the server sends: long Latin names, long numbers and prices inside the course
// cards, a long channel name inside the 75-unit bar, post pictures in frames of their own shape, the
// player's menu right to left, the plans' prices on one line, and one-line texts that keep the
// tails of Persian letters.
import { expect, test, type Locator } from "@playwright/test";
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
 * With no space or hyphen in it, this name gives the browser nowhere to break the line by default,
 * which makes it harder to fit than the teacher's name below.
 */
const latinName = "IntroductionToMachineLearningWithPythonAndTensorFlowForEveryone";
const latinTeacher = "Dr. Maximilian Alexander Rodriguez-Hernandez";
const longPrice = "12,345,678,900 تومان";

/** The descendants of `container` drawn outside its box, or wider than their own box. */
function spilling(container: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use only its own argument and page globals,
  // and it hands back plain strings. An empty list means that everything fits, which is why
  // callers compare with [].
  return container.evaluate((box) => {
    const outer = box.getBoundingClientRect();
    const found: string[] = [];
    for (const element of box.querySelectorAll<HTMLElement>("*")) {
      const rect = element.getBoundingClientRect();
      // Elements that are not displayed report a box of zeros at the page's corner, which would
      // wrongly count as sticking out of the container.
      if (rect.width === 0 || rect.height === 0) continue;
      const name = `${element.className || element.tagName} «${element.textContent?.slice(0, 20) ?? ""}»`;
      // Only the left and right edges are compared, with half a pixel allowed for rounding: in a
      // container starting at 16, a child at 15.6 passes and one at 15.4 is reported. Text that
      // runs out at the top or bottom has to be checked separately.
      if (rect.left < outer.left - 0.5 || rect.right > outer.right + 0.5) found.push(`${name} sticks out`);
      // An element with an ellipsis is meant to hold more than it shows, so it is spared the
      // overflow check. It must still lie inside the container.
      const cut = getComputedStyle(element).textOverflow === "ellipsis";
      // Both widths are whole numbers, so one pixel of difference may be mere rounding: 201 in 200
      // passes, 202 is reported. Inline elements have a clientWidth of 0 and are left out, since
      // the comparison says nothing about them.
      if (!cut && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
        found.push(`${name} overflows itself`);
    }
    return found;
  });
}

test("a course card keeps a long Latin name, long numbers, a Latin teacher and a long price inside it", async ({
  page,
}) => {
  const lengthen = (course: Record<string, unknown>) => {
    course.Name = latinName;
    course.Price = longPrice;
    course.Participants = "1234567890123 نفر";
    course.MeetCount = "98765432109 جلسه";
    course.Teacher = latinTeacher;
  };
  // Every course is lengthened, not just one, so the first card on either screen carries the long
  // texts whatever the order. This has to be in place before the app is launched and asks for its
  // courses.
  await changeReply(page, "courses", (body) => (body.data as Record<string, unknown>[]).forEach(lengthen));
  await launchApp(page, "/CourseScreen", { ...signedIn, path: "/app?s=Course" });
  for (const route of ["/CourseScreen", "/SearchScreen"]) {
    // The launch above already opened the course screen. The search screen is reached by a full
    // page load, so the splash has to be passed again before its card is looked up.
    if (route === "/SearchScreen") {
      await page.goto("/app?s=Search");
      await passSplash(page, route);
    }
    const card = screenOf(page, route).locator(".course-row").first();
    await expect(card).toContainText(latinName);
    await expect(card).toContainText(longPrice);
    // The route is passed as the message, so that a failure tells which of the two screens
    // spilled.
    expect(await spilling(card), route).toEqual([]);
    // The whole name and the whole price show: nothing is cut to an ellipsis.
    for (const text of [latinName, longPrice, latinTeacher])
      await expect(card.getByText(text, { exact: false }).first()).toBeVisible();
  }
  await snapshot(page, "fitting-search-card");

  // Here the texts are fields of the reply itself, not of rows under data as in the courses reply.
  await changeReply(page, "meets", (body) => {
    body.courseName = latinName;
    body.courseTeacher = latinTeacher;
    body.courseType = longPrice;
    body.courseParticipants = "1234567890123 نفر";
    body.courseSection = "98765432109 جلسه";
  });
  await page.goto("/app?c=30");
  await passSplash(page, "/MeetScreen");
  const header = screenOf(page, "/MeetScreen").locator(".meet-header");
  await expect(header).toContainText(latinName);
  expect(await spilling(header)).toEqual([]);
  await snapshot(page, "fitting-meet-header");
});

test("a home card keeps its height with long texts, each cut to one line inside the card, and amber stars", async ({
  page,
}) => {
  // Only the first card gets long texts. The second keeps what the server sent and serves as the
  // measure for the height comparison below.
  await changeReply(page, "homeData", (body) => {
    const first = (body.data as Record<string, unknown>[])[0]!;
    Object.assign(first, {
      Name: latinName,
      Teacher: latinTeacher,
      Price: longPrice,
      Participants: "1234567890123",
    });
  });
  await launchApp(page, "/HomeScreen", signedIn);
  const cards = screenOf(page, "/HomeScreen").locator(".home-card");
  await expect(cards.first()).toContainText(latinName);
  const [long, plain] = [cards.nth(0), cards.nth(1)];
  // The heights must be exactly equal: a long text that wrapped to a second line and pushed the
  // card taller would show up here.
  expect((await long.boundingBox())!.height).toBe((await plain.boundingBox())!.height);
  expect(await spilling(long)).toEqual([]);
  // A Latin name runs left to right, so what shows is its beginning.
  const name = long.locator(".home-card-name");
  const shown = await name.evaluate((el) => getComputedStyle(el).direction);
  expect(shown).toBe("ltr");
  // Its four stars of five are amber.
  const fills = await long
    .locator(".stars path")
    .evaluateAll((paths) => paths.map((path) => getComputedStyle(path).fill));
  // Computed colours come back in rgb form, in document order, so this also fixes which star is
  // empty: the first four are filled and the fifth has no fill.
  expect(fills).toEqual([...Array<string>(4).fill("rgb(255, 179, 0)"), "none"]);
  await long.scrollIntoViewIfNeeded();
  await snapshot(page, "fitting-home-card");
});

/**
 * The first name can wrap at its spaces. The second is 93 Latin letters followed by 9 Persian ones
 * with no space, so it can only be cut or overflow.
 */
const longUserNames: [kind: string, name: string][] = [
  ["words of both scripts", "سارا محمدی Sara Mohammadi با نامی بسیار بلند Maximilian Alexander"],
  ["one long word", "SaraMohammadiRodriguezHernandez".repeat(3) + "سارامحمدی"],
];
for (const [kind, userName] of longUserNames) {
  test(`the sub bar stays 60 high with a name of ${kind}, its picture, credit and gems whole`, async ({
    page,
  }) => {
    await changeReply(page, "homeData", (body) => (body.name = userName));
    await launchApp(page, "/HomeScreen", signedIn);
    const bar = screenOf(page, "/HomeScreen").locator(".subappbar");
    // The element's text is complete even when the display cuts it, so this holds for a shortened
    // name. It also waits for the changed reply to be drawn before anything is measured.
    await expect(bar).toContainText(userName.slice(0, 10));
    expect((await bar.boundingBox())!.height).toBe(60);
    expect(await spilling(bar)).toEqual([]);
    await expect(bar.getByRole("img", { name: "تصویر کاربر" })).toBeInViewport({ ratio: 1 });
    // Only the name is cut: the credit and the gems show whole.
    for (const label of ["اعتبار", "الماس"]) {
      const amount = bar.getByRole("group", { name: label }).locator(".fa");
      // Content wider than its own box would be cut or spill over, so equal or smaller means that
      // the whole amount fits. Unlike in spilling, no pixel of slack is given.
      expect(await amount.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    // The picture's name depends only on whether the user name has a space. Another entry in the
    // list would need a suffix of its own to keep the pictures apart.
    await snapshot(page, `fitting-sub-bar-${userName.includes(" ") ? "words" : "word"}`);
  });
}

/**
 * The second name is 40 words of 5 letters, 239 characters with its spaces. It tests wrapping,
 * while the first tests a word that cannot be broken.
 */
const longChannelNames: [kind: string, name: string][] = [
  ["one 200-letter word", "ک".repeat(200)],
  ["200 letters in words", Array.from({ length: 40 }, () => "کانال").join(" ")],
];
for (const [kind, channelName] of longChannelNames) {
  test(`the posts screen's bar stays 75 high with a channel name of ${kind}`, async ({ page }) => {
    await changeReply(page, "channelsPost", (body) => (body.channelName = channelName));
    await launchApp(page, "/ChannelScreen", { ...signedIn, path: "/app?s=Channel" });
    await screenOf(page, "/ChannelScreen").locator(".channel-row").first().click();
    await expectScreen(page, "/ChannelsPostScreen");
    const posts = screenOf(page, "/ChannelsPostScreen");
    const bar = posts.locator(".appbar");
    await expect(posts.getByRole("heading", { name: channelName.slice(0, 20) })).toBeVisible();
    expect((await bar.boundingBox())!.height).toBe(75);
    expect(await spilling(bar)).toEqual([]);
    // Since spilling looks only at the sides, the title's distance from the bar's top and bottom
    // is measured here. A negative number means the title reaches out of the bar, as it would if
    // it wrapped to more lines than the bar can hold.
    const title = await posts.locator(".appbar-title").evaluate((el) => {
      const box = el.getBoundingClientRect();
      const barBox = el.closest(".appbar")!.getBoundingClientRect();
      return { top: box.top - barBox.top, bottom: barBox.bottom - box.bottom };
    });
    expect(title.top).toBeGreaterThanOrEqual(0);
    expect(title.bottom).toBeGreaterThanOrEqual(0);
    // A ratio of 1 asks for the whole button to be in view, so a long title may not push either of
    // them even partly off the screen.
    for (const name of ["منو", "پیام ها"])
      await expect(posts.getByRole("button", { name })).toBeInViewport({ ratio: 1 });
    await snapshot(page, `fitting-posts-bar-${channelName.includes(" ") ? "words" : "word"}`);
  });
}

test("a portrait post picture gets a tall frame, a picture that fails hides, and a voice plays over its placeholder", async ({
  page,
}) => {
  await page.route("**/images/channel/portrait.svg", (route) =>
    route.fulfill({
      contentType: "image/svg+xml",
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="1000"><rect width="600" height="1000" fill="#1565c0"/></svg>',
    }),
  );
  // The 404 makes the image element fail to load, which is the case the second post stands for.
  await page.route("**/images/channel/gone.jpg", (route) => route.fulfill({ status: 404, body: "" }));
  // One post for each case: a picture that loads, a picture that fails, and a voice without a
  // picture. Only the third has a voice, so the play button clicked later is the only match.
  await answerAction(page, "channelsPost", {
    ok: 1,
    msg: "",
    channelName: "آزمایشی",
    data: [
      {
        ID: 1,
        Pic: "portrait.svg",
        Video: "",
        Voice: "",
        Date: "۱۴۰۴/۰۱/۰۱",
        Content: "تصویر ایستاده Portrait",
      },
      { ID: 2, Pic: "gone.jpg", Video: "", Voice: "", Date: "۱۴۰۴/۰۱/۰۲", Content: "تصویری که نمی رسد" },
      { ID: 3, Pic: "", Video: "", Voice: "post-voice.mp3", Date: "۱۴۰۴/۰۱/۰۳", Content: "صدای Podcast" },
    ],
  });
  await launchApp(page, "/ChannelScreen", { ...signedIn, path: "/app?s=Channel" });
  await screenOf(page, "/ChannelScreen").locator(".channel-row").first().click();
  await expectScreen(page, "/ChannelsPostScreen");
  const posts = screenOf(page, "/ChannelsPostScreen");

  const portrait = posts.locator(".post").filter({ hasText: "تصویر ایستاده" });
  const picture = portrait.locator(".post-media.picture img");
  // An image's natural height is 0 until it has loaded, so reaching 1000 shows that the frame can
  // now be judged by the real picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(1000);
  // The frame may take its final shape a moment after the picture loads, so the ratio is polled.
  // It has to come within 0.005 of 1000 / 600, about 1.667.
  await expect
    .poll(async () => {
      const frame = (await portrait.locator(".post-media.picture").boundingBox())!;
      return frame.height / frame.width;
    })
    .toBeCloseTo(1000 / 600, 2);
  const frame = (await portrait.locator(".post-media.picture").boundingBox())!;
  expect(frame.height).toBeGreaterThan(frame.width);
  // At this ratio, the tallest frame allowed, 420, is 252 wide.
  expect(frame.height).toBeLessThanOrEqual(420);

  // The post itself stays with its date; only its media frame goes away.
  const failed = posts.locator(".post").filter({ hasText: "تصویری که نمی رسد" });
  await expect(failed.locator(".post-media")).toHaveCount(0);
  await expect(failed.locator(".post-date")).toHaveText("۱۴۰۴/۰۱/۰۲");
  await snapshot(page, "fitting-post-pictures");

  await posts.getByRole("button", { name: "پخش صدا" }).click();
  await expectScreen(page, "/PlayScreen");
  const player = screenOf(page, "/PlayScreen").locator(".media-player");
  await expect(player).toHaveCSS("background-image", /\/images\/channel\/defaultvoice\.png/);
  await snapshot(page, "fitting-voice-player");
});

test("the player's settings menu reads right to left", async ({ page }) => {
  await answerAction(page, "channelsPost", {
    ok: 1,
    msg: "",
    channelName: "آزمایشی",
    data: [{ ID: 1, Pic: "", Video: "", Voice: "post-voice.mp3", Date: "۱۴۰۴/۰۱/۰۳", Content: "" }],
  });
  await launchApp(page, "/ChannelScreen", { ...signedIn, path: "/app?s=Channel" });
  await screenOf(page, "/ChannelScreen").locator(".channel-row").first().click();
  await expectScreen(page, "/ChannelsPostScreen");
  await screenOf(page, "/ChannelsPostScreen").getByRole("button", { name: "پخش صدا" }).click();
  await expectScreen(page, "/PlayScreen");
  const play = screenOf(page, "/PlayScreen");
  // Paused once it has started by itself, the player keeps its controls and the menu open.
  await play.locator("video").evaluate(
    (media: HTMLVideoElement) =>
      new Promise<void>((resolve) => {
        // Runs either at once or on the first "playing" event, and the promise resolves only after
        // the pause, so the menu is not opened while the media still plays.
        const hold = () => {
          media.pause();
          resolve();
        };
        // The paused flag already turns false when play is asked for, before there is data to
        // play. The readyState check tells real playback from that wait; otherwise the event is
        // awaited.
        if (!media.paused && media.readyState > 2) hold();
        else media.addEventListener("playing", hold, { once: true });
      }),
  );
  await play.getByRole("button", { name: "تنظیمات" }).first().click();
  const menu = play.locator(".plyr__menu__container");
  await expect(menu).toBeVisible();
  await expect(menu).toHaveCSS("direction", "rtl");
  const speed = menu.getByRole("menuitem", { name: /سرعت پخش/ });
  // The label at the right, the speed chosen at the left.
  const item = (await speed.boundingBox())!;
  const value = (await speed.locator(".plyr__menu__value").boundingBox())!;
  // The value must end in the left half of the item: for an item at 100 that is 200 wide, its
  // right edge has to be below 200.
  expect(value.x + value.width).toBeLessThan(item.x + item.width / 2);
  // The range covers only the label's first text node, so the letters themselves are measured,
  // without the span's padding or the value nested in it.
  const labelRight = await speed.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el.querySelector("span")!.firstChild!);
    return range.getBoundingClientRect().right;
  });
  expect(labelRight).toBeGreaterThan(item.x + item.width - 20);
  // The arrow is a pseudo-element, which no locator can reach, so its position is read from the
  // computed style.
  const arrow = await speed.evaluate((el) => {
    const after = getComputedStyle(el, "::after");
    return { left: after.left, right: after.right };
  });
  expect(parseFloat(arrow.left)).toBeLessThan(20);
  await snapshot(page, "fitting-player-menu");

  await speed.click();
  const normal = menu.getByRole("menuitemradio", { name: "عادی" });
  await expect(normal).toBeVisible();
  // The radio mark stands at the right of its label.
  const mark = await normal.evaluate((el) => {
    // The room between the label's right edge and the item's is where the mark stands: an item
    // ending at 300 with its label ending at 270 leaves 30.
    const label = el.querySelector("span")!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return { markRoom: box.right - label.right, labelRight: label.right };
  });
  expect(mark.markRoom).toBeGreaterThan(16);
  await snapshot(page, "fitting-player-speeds");
});

// Text is measured a little differently at each pixel density: the plans are checked at two.
for (const scale of [1, 2.625]) {
  test.describe(`at ${scale} pixels a unit`, () => {
    // The pixel density belongs to the browser context, so it is set for a describe block and not
    // inside the test. The scale in the block's title and in the picture's name keeps the two runs
    // apart.
    test.use({ deviceScaleFactor: scale });
    test("every plan card keeps its price and former price on one line", async ({ page }) => {
      await launchApp(page, "/SubscriptionScreen", { ...signedIn, path: "/app?s=Subscription" });
      const cards = screenOf(page, "/SubscriptionScreen").locator(".plan-card");
      // This also waits for the cards to be drawn. The all() call below does not wait, and on an
      // empty screen the loop would check nothing and pass.
      await expect(cards).toHaveCount(3);
      for (const card of await cards.all()) {
        const [price, off] = [card.locator(".plan-price"), card.locator(".plan-off")];
        const lines = await Promise.all(
          [price, off].map((text) =>
            text.evaluate((el) => {
              // A range yields a rectangle for each piece of text on each line, so the number of
              // distinct tops is the number of lines. Tops of 100.2 and 100.4 both round to 100
              // and count as one; 100 and 124 count as two.
              const range = document.createRange();
              range.selectNodeContents(el);
              const rects = [...range.getClientRects()].filter((r) => r.width > 0);
              return new Set(rects.map((r) => Math.round(r.top))).size;
            }),
          ),
        );
        expect(lines).toEqual([1, 1]);
        // Both on the same line: their boxes share a horizontal band.
        const [a, b] = [(await price.boundingBox())!, (await off.boundingBox())!];
        // The result is the height the two boxes share. Boxes at 100 to 120 and 104 to 118 share
        // 14; boxes at 100 to 120 and 124 to 140 give -4 and fail.
        expect(Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y)).toBeGreaterThan(0);
        expect(await spilling(card)).toEqual([]);
        // Clear of the name's circle.
        const circle = (await card.locator(".plan-circle").boundingBox())!;
        expect(a.x + a.width).toBeLessThanOrEqual(circle.x);
      }
      await snapshot(page, `fitting-plans-${scale}x`);
    });
  });
}

/**
 * The one-line texts (kept to a line, their overflow hidden) whose letters reach outside the box
 * that cuts them: the ink of each text, measured from the font, against its element's box.
 */
function cutLetters(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    // This canvas is never added to the page. It is there only to measure text, because an
    // element's box tells nothing about how far the letters' ink reaches.
    const context = document.createElement("canvas").getContext("2d")!;
    const found: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>("*")) {
      const style = getComputedStyle(element);
      const hides = [style.overflowX, style.overflowY].some((o) => o === "hidden" || o === "clip");
      // Any line clamp counts here, even one of several lines; the loop over the line rectangles
      // below deals with each line in turn.
      const oneLine =
        style.whiteSpace === "nowrap" ||
        style.textOverflow === "ellipsis" ||
        style.webkitLineClamp !== "none";
      if (!hides || !oneLine) continue;
      const box = element.getBoundingClientRect();
      if (box.height === 0) continue;
      // Hidden overflow is cut at the inner edge of the border, so the border widths are taken off
      // the box while the padding still counts as room for the ink.
      const clipTop = box.top + parseFloat(style.borderTopWidth);
      const clipBottom = box.bottom - parseFloat(style.borderBottomWidth);
      const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const text = node.textContent!.trim();
        if (text === "") continue;
        // The font is taken from the text's direct parent, since a nested element may use another
        // size or weight than the one that cuts it.
        const font = getComputedStyle(node.parentElement!);
        context.font = `${font.fontWeight} ${font.fontSize} ${font.fontFamily}`;
        const ink = context.measureText(text);
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          if (line.width === 0) continue;
          // A line's rectangle starts one font ascent above the baseline. With a top of 100, an
          // ascent of 20 and ink reaching 9 below the baseline, the ink ends at 129; a box cut at
          // 128 leaves -1, which is reported as cut tails.
          const baseline = line.top + ink.fontBoundingBoxAscent;
          const below = clipBottom - (baseline + ink.actualBoundingBoxDescent);
          const above = baseline - ink.actualBoundingBoxAscent - clipTop;
          if (below < -0.5 || above < -0.5)
            found.push(`${element.className}: «${text}» ${below < -0.5 ? "tails" : "tops"} cut`);
        }
      }
    }
    // The same text can be found on several lines or in repeated rows, so equal findings are
    // merged to keep a failure readable.
    return [...new Set(found)];
  });
}

test("one-line texts keep the tails of ر, س and ی inside the line they are cut to", async ({ page }) => {
  await launchApp(page, "/HomeScreen", signedIn);
  // Each name goes into both the address and the route, so its spelling has to match on both
  // sides. Home is already open from the launch and is not loaded again.
  for (const name of ["Home", "Course", "Fav", "MyCourse", "Search", "Channel", "Messeges", "Wallet"]) {
    const route = `/${name}Screen`;
    if (name !== "Home") {
      await page.goto(`/app?s=${name}`);
      await passSplash(page, route);
    }
    const screen = screenOf(page, route);
    await expect(screen.locator(".screen-content :is(.loading, ion-spinner)")).toHaveCount(0);
    // An empty screen would have no cut letters and pass, so at least one visible text with one of
    // these letters is required first.
    await expect(screen.locator(".screen-content").getByText(/[رسی]/).first()).toBeVisible();
    // Until the web fonts have loaded, both the layout and the canvas could use a fallback font,
    // and the measured ink would be that of other letter shapes.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await cutLetters(screen), route).toEqual([]);
  }
});
