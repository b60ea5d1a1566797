// Shared steps of the browser tests: screens by their route, the page clock that passes the
// splash at once, the SMS outbox, signing in.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test, type Locator, type Page } from "@playwright/test";

/** The signed-in demo user of the development server's seed (سارا محمدی). */
export const demoUserRef = 5829306147283951;
/** The second demo user of the seed: signed up, nothing bought, no subscription. */
export const newcomerRef = 7315840296517203;
/** Launch options of a launch as either demo user. */
export const signedIn = { store: { UserRef: demoUserRef } };
export const newcomer = { store: { UserRef: newcomerRef } };

/** The API key the app was built with, for requests a test makes itself. */
export const apiKey = /^VITE_API_KEY=(\w+)$/m.exec(readFileSync(".env", "utf8"))?.[1] ?? "";

/** The payment page's address for charging a user's wallet, asked of the server as the wallet asks. */
export async function walletChargeLink(page: Page, userRef: string, amount: number): Promise<string> {
  const reply = await page.request.post("/api10", {
    data: {
      action: "getPayLink",
      userref: userRef,
      type: "ChargeWallet",
      price: String(amount),
      mobile: "",
      courseName: "",
      subRef: 0,
      CourseRef: 0,
      MeetRef: 0,
      discountCode: "",
      useWallet: 0,
      key: apiKey,
    },
  });
  const { ok, url } = (await reply.json()) as { ok: number; url: string };
  expect(ok).toBe(1);
  return new URL(url).pathname;
}

/** The signed-in user's reference, from the local store. */
export async function userRefOf(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem("store:app"));
  return String((JSON.parse(stored ?? "{}") as { UserRef?: number }).UserRef);
}

/** Puts credit in the user's wallet the way a charge is paid: a payment page, paid. */
export async function chargeWallet(page: Page, amount: number): Promise<void> {
  const link = await walletChargeLink(page, await userRefOf(page), amount);
  const paid = await page.request.post(`${link}/pay`, { form: {} });
  expect(paid.ok()).toBe(true);
}

/** The visible screen of a route. */
export function screenOf(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]:not([hidden])`);
}

/** Waits until the route's screen is on top and drawn: its code loaded, not the stand-in shown meanwhile. */
export async function expectScreen(page: Page, route: string): Promise<void> {
  await expect(screenOf(page, route).locator(":scope > :not(.route-loading)").first()).toBeVisible();
}

/**
 * Opens the app at `path` under the page clock and runs the 6-second splash wait at once, ending
 * when `route`'s screen is drawn. `store` is written to the local store "app" first (a signed-in
 * user: `{ UserRef: demoUserRef }`). The clock goes on at real speed afterwards; a test that needs
 * to step timers calls `page.clock.runFor` itself.
 */
export async function launchApp(
  page: Page,
  route: string,
  { path = "/", store }: { path?: string; store?: Record<string, unknown> } = {},
): Promise<void> {
  await installClock(page);
  if (store) {
    await page.goto("/");
    await page.evaluate((values) => localStorage.setItem("store:app", JSON.stringify(values)), store);
  }
  await page.goto(path);
  await passSplash(page, route);
}

/** Launches the app on the intro and waits until the service worker that keeps the build controls the page. */
export async function launchUntilCached(page: Page): Promise<void> {
  await launchApp(page, "/IntroScreen");
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

const clocked = new WeakSet<Page>();

/** Installs the page clock once for the page (it stays over reloads); it runs at real speed. */
export async function installClock(page: Page): Promise<void> {
  if (clocked.has(page)) return;
  clocked.add(page);
  await page.clock.install({ time: new Date("2026-12-20T08:00:00Z") });
}

/**
 * Runs the splash wait of a launch under an installed page clock, ending when `route`'s screen is
 * drawn. The clock is moved on half a second at a time after the first 6 s, so the wait passes
 * whenever the splash started it, and only until the splash gives way: moved on while the next
 * screen's code loads, it would run out the time-outs of the requests sent meanwhile.
 */
export async function passSplash(page: Page, route: string): Promise<void> {
  const splash = screenOf(page, "/SplashScreen");
  await expect(splash).toBeAttached();
  let step = 6_000;
  await expect
    .poll(
      async () => {
        await page.clock.runFor(step);
        step = 500;
        return splash.count();
      },
      { intervals: [50] },
    )
    .toBe(0);
  await expectScreen(page, route);
}

/**
 * Stops the page clock a second ahead of the page's time (a pause may not lie behind it): from here
 * timers and frames run only as the test moves the clock on, until `page.clock.resume()`. A test
 * that holds a reply pauses first, so the app's time-out does not run out meanwhile.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

/**
 * Rests the pointer on the player's control bar, where it keeps the bar and its menu shown. Left on
 * the picture, the pointer lets the player hide them as the media plays, at times as soon as it
 * starts, and a tap on a control then waits until the media has ended.
 */
export async function pointAtPlayerControls(page: Page): Promise<void> {
  const play = screenOf(page, "/PlayScreen");
  const centreOf = async (locator: Locator) => {
    const box = (await locator.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  };
  const bar = play.locator(".plyr__controls");
  await expect(async () => {
    // Moving over the player shows the bar, which slides up from below the player: the pointer
    // goes onto it once it is in place, as on its way it would leave the player and hide it.
    await centreOf(play.locator(".plyr"));
    await animationsEnded(page);
    await centreOf(bar);
    expect(await bar.evaluate((element) => element.matches(":hover"))).toBe(true);
  }).toPass();
}

/** The action an /api10 request names, whether its body is form-encoded or JSON. */
function actionOf(body: string): string | null {
  if (body.startsWith("{")) return (JSON.parse(body) as { action?: string }).action ?? null;
  return new URLSearchParams(body).get("action");
}

/** Answers one action of /api10 with `reply` instead of the server. */
export async function answerAction(page: Page, action: string, reply: object): Promise<void> {
  await page.route("**/api10", async (route) => {
    if (actionOf(route.request().postData() ?? "") !== action) return route.fallback();
    await route.fulfill({
      status: 200,
      contentType: "text/html; charset=UTF-8",
      body: JSON.stringify(reply),
    });
  });
}

/** Changes the server's reply to one action of /api10 before the page reads it. */
export async function changeReply(
  page: Page,
  action: string,
  change: (body: Record<string, unknown>) => void,
): Promise<void> {
  await page.route("**/api10", async (route) => {
    if (actionOf(route.request().postData() ?? "") !== action) return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    change(body);
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}

/**
 * Waits until the page's animations and transitions that end (not a spinner's) have ended, or
 * were cancelled, as when their element goes.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Saves a picture of the page for a person to look at, once its fades and slides have ended. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  await page.screenshot({ path: join("test-results", "screens", `${name}.png`) });
}

/**
 * Waits until the test has seen every request the page sent so far, the ones the tasks already
 * queued send included: a request the page sends after them is seen after them. For a check that
 * a tap sent nothing.
 */
export async function requestsSeen(page: Page): Promise<void> {
  const marker = `/e2e-requests-seen/${Math.random().toString(36).slice(2)}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(marker));
  await page.evaluate((path) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => void fetch(path).catch(() => undefined);
    channel.port2.postMessage(0);
  }, marker);
  await seen;
}

/** The last code the development server sent to this mobile. */
export async function codeSentTo(mobile: string): Promise<string> {
  const outbox = join(process.env.E2E_RUN_DIR!, "outbox.log");
  let code: string | undefined;
  await expect
    .poll(() => {
      const lines = readFileSync(outbox, "utf8").trim().split("\n");
      const entries = lines.map((line) => JSON.parse(line) as { mobile: string; code: string });
      code = entries.filter((entry) => entry.mobile === mobile).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

/**
 * A mobile number no other test signs in with: `base` tells a test's numbers apart (below 10),
 * and each repeat or retry of the test gets numbers of its own.
 */
export function freshMobile(base: number): string {
  const { repeatEachIndex, retry } = test.info();
  return `0912777${String(base + repeatEachIndex * 10 + retry * 100).padStart(4, "0")}`;
}

/** Signs in by the intro, the mobile screen and the code from the outbox; ends on the home screen. */
export async function signIn(page: Page, mobile: string, shots?: string): Promise<void> {
  await launchApp(page, "/IntroScreen");
  await screenOf(page, "/IntroScreen").getByRole("button", { name: "رد کن" }).first().click();
  await expectScreen(page, "/MobileScreen");
  await page.getByLabel("شماره همراه خود را وارد کنید").fill(mobile);
  if (shots) await snapshot(page, `${shots}-mobile`);
  await page.getByRole("button", { name: "تایید" }).click();
  await expectScreen(page, "/CodeScreen");
  const code = await codeSentTo(mobile.startsWith("0") ? mobile : `0${mobile}`);
  await page.getByLabel("کد فعالسازی").fill(code);
  if (shots) await snapshot(page, `${shots}-code`);
  await screenOf(page, "/CodeScreen").getByRole("button", { name: "تایید" }).click();
  await expectScreen(page, "/HomeScreen");
}
