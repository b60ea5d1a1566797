import { expect, test, type Page } from "@playwright/test";
import {
  demoUserRef,
  expectScreen,
  installClock,
  launchApp,
  launchUntilCached,
  passSplash,
  pauseClock,
  requestsSeen,
  screenOf,
  signIn,
  snapshot,
} from "./helpers";

// These tests use the service worker that keeps the app for offline use.
test.use({ serviceWorkers: "allow" });

const newestCourses = (page: Page) =>
  screenOf(page, "/HomeScreen").getByRole("group", { name: "جدیدترین دوره ها" }).getByRole("button");

/** Lets the app run the tasks a tap or a timer queued (a task the page clock does not hold back). */
const nextFrame = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(0);
      }),
  );

test("sign in by SMS, land on a living home, come back to it after a reload", async ({ page }) => {
  await signIn(page, "09121112233", "journey");
  const home = screenOf(page, "/HomeScreen");
  await expect(newestCourses(page).first()).toBeVisible();
  await expect(home.getByRole("button", { name: "تصویر 1", exact: true })).toBeVisible();
  for (const tile of ["خلاصه کتاب", "پادکست", "ویدئوها", "دوره ها", "پخش زنده"]) {
    await expect(home.getByRole("button", { name: tile, exact: true })).toBeVisible();
  }
  await snapshot(page, "journey-home");

  // The home button on the home screen draws it again with the same data and asks nothing.
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api10")) asked.push(request.postData() ?? "");
  });
  await page.getByRole("button", { name: "خانه", exact: true }).click();
  await requestsSeen(page);
  await expect(newestCourses(page).first()).toBeVisible();
  expect(asked).toEqual([]);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("store:app")!) as unknown)).toMatchObject({
    UserRef: expect.any(Number),
    Mobile: "09121112233",
  });

  await page.reload();
  await passSplash(page, "/HomeScreen");
});

test("a course card shows the teacher and the participants each before its icon", async ({ page }) => {
  await launchApp(page, "/HomeScreen", { store: { UserRef: demoUserRef } });
  const card = newestCourses(page).first();
  await expect(card).toBeVisible();
  // Left to right, as the card is laid out: the text, then its icon at the card's right edge.
  for (const [row, icon] of [
    [1, 0],
    [2, 1],
  ] as const) {
    const line = card.locator(":scope > span").nth(row === 1 ? 1 : 3);
    const text = await line.locator(":scope > span").last().locator(":scope > span").boundingBox();
    const mark = await card.locator(".home-card-meta > .icon").nth(icon).boundingBox();
    expect(mark!.x).toBeGreaterThanOrEqual(text!.x + text!.width - 1);
  }
  const picture = card.getByRole("presentation").first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
});

test("home's font is fetched while the splash waits, so home is drawn in it from its first frame", async ({
  page,
}) => {
  await installClock(page);
  await page.goto("/");
  await page.evaluate(
    (ref) => localStorage.setItem("store:app", JSON.stringify({ UserRef: ref })),
    demoUserRef,
  );
  const fontAsked = page.waitForRequest(/Vazirmatn.*\.woff2$/, { timeout: 20_000 });
  await page.goto("/");
  const splash = screenOf(page, "/SplashScreen");
  await expect(splash).toBeAttached();
  // Half of the splash's wait: the page has been idle, and home is not open yet.
  await pauseClock(page);
  await page.clock.runFor(3_000);
  await fontAsked;
  await expect(splash).toBeAttached();
  await expect.poll(() => page.evaluate(() => document.fonts.check("16px yekan", "سارو"))).toBe(true);
  await passSplash(page, "/HomeScreen");
  // The hidden sample the splash laid out is gone.
  await expect(page.locator("body > [aria-hidden='true']")).toHaveCount(0);
});

test("signing out from the drawer leads to the intro on the next launch", async ({ page }) => {
  await signIn(page, "09121112244");
  await page.getByRole("button", { name: "منو" }).click();
  await page.locator("ion-menu").getByText("خروج", { exact: true }).click();
  await page.getByRole("button", { name: "خروج از حساب" }).click();
  await page.reload();
  await passSplash(page, "/IntroScreen");
});

test("offline, home says so once, its tiles work, and it fills when the connection returns", async ({
  page,
  context,
}) => {
  // The service worker keeps each screen of the built app once opened, so those screens open
  // without a connection: here home and the catalogue.
  await launchUntilCached(page);
  await page.evaluate(
    (ref) => localStorage.setItem("store:app", JSON.stringify({ UserRef: ref })),
    demoUserRef,
  );
  await page.reload();
  await passSplash(page, "/HomeScreen");
  await screenOf(page, "/HomeScreen").getByRole("button", { name: "ویدئوها", exact: true }).click();
  await expectScreen(page, "/CourseScreen");
  await context.setOffline(true);
  await page.reload();
  await passSplash(page, "/HomeScreen");

  const home = screenOf(page, "/HomeScreen");
  await expect(page.getByRole("status")).toHaveText(/اینترنت شما وصل نیست/);
  await expect(home.getByRole("group", { name: "جدیدترین دوره ها" })).toBeVisible();
  await expect(newestCourses(page)).toHaveCount(0);
  // The app's own pictures are kept on the device, so the frame is drawn in full.
  await expect
    .poll(() => home.getByRole("img", { name: "سارو" }).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await snapshot(page, "home-offline");

  await home.getByRole("button", { name: "پخش زنده", exact: true }).click();
  await expect(page.getByRole("status")).toHaveText(/به زودی\.\.\./);

  // The catalogue, opened before the connection went, opens from the device.
  await home.getByRole("button", { name: "ویدئوها", exact: true }).click();
  await expectScreen(page, "/CourseScreen");
  await expect(screenOf(page, "/CourseScreen").getByText("ویدئوها").first()).toBeVisible();
  await page.getByRole("button", { name: "خانه" }).click();
  await expectScreen(page, "/HomeScreen");

  await context.setOffline(false);
  await expect(newestCourses(page).first()).toBeVisible();
  await home.getByRole("button", { name: "پادکست", exact: true }).click();
  await expectScreen(page, "/CourseScreen");
});

test("the slider rests 3.2 s after each 0.8 s move, wraps around, and holds under a resting finger", async ({
  page,
}) => {
  await launchApp(page, "/HomeScreen", { store: { UserRef: demoUserRef } });
  const home = screenOf(page, "/HomeScreen");
  await expect(home.getByRole("button", { name: "تصویر 2", exact: true })).toBeVisible();
  // From here on the slider's timers and the frames of its moves run only when the test moves
  // the clock; each picture it settles on is noted with the clock's time.
  await pauseClock(page);
  await page.evaluate(() => {
    const seen: { picture: string; at: number }[] = [];
    (window as unknown as { slider: typeof seen }).slider = seen;
    const slider = document.querySelector('[data-route="/HomeScreen"] .home-slider')!;
    const current = () => slider.querySelector('[aria-current="true"]')?.getAttribute("aria-label") ?? "";
    new MutationObserver(() => {
      if (current() !== seen.at(-1)?.picture) seen.push({ picture: current(), at: Date.now() });
    }).observe(slider, { subtree: true, attributeFilter: ["aria-current"] });
  });
  const shown = () =>
    page.evaluate(() => (window as unknown as { slider: { picture: string; at: number }[] }).slider);
  const now = () => page.evaluate(() => Date.now());
  /** Runs the clock until the slider has settled on `count` pictures since the clock stopped. */
  const runUntil = async (count: number) => {
    while ((await shown()).length < count) {
      await page.clock.runFor(100);
      await nextFrame(page);
    }
  };
  const pictures = await home.locator(".home-dot").count();
  expect(pictures).toBeGreaterThan(2);

  // Each move starts after 3.2 s of rest and settles 0.8 s later: a new picture every 4 s, to
  // within a frame of the move and a step of the clock.
  await runUntil(4);
  const beats = (await shown()).slice(1).map((entry, i, all) => entry.at - (i === 0 ? 0 : all[i - 1]!.at));
  for (const beat of beats.slice(1)) expect(Math.abs(beat - 4_000)).toBeLessThanOrEqual(120);

  // A finger resting on the slider holds it; lifting it starts a full rest again.
  const box = await home.locator(".home-slider-track").boundingBox();
  const finger = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  const touch = await page.context().newCDPSession(page);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
  await page.clock.runFor(8_000);
  await nextFrame(page);
  expect((await shown()).length).toBe(4);
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const released = await now();
  await runUntil(5);
  expect(Math.abs((await shown())[4]!.at - released - 4_000)).toBeLessThanOrEqual(120);

  // Past the last picture it goes on forwards to the first, and on from there.
  await runUntil(pictures + 3);
  const order = (await shown()).map((entry) => Number(entry.picture.replace("تصویر ", "")));
  for (let i = 1; i < order.length; i++) expect(order[i]).toBe((order[i - 1]! % pictures) + 1);
  // It stands on the picture itself, not on its copy at either end of the row.
  const track = home.locator(".home-slider-track");
  expect(await track.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(order.at(-1));
});
