// Every tap answers quickly: taps through the ten most common moves of a signed-in learner at 4x
// CPU slowdown (CDP Emulation.setCPUThrottlingRate) against the development server serving the
// production build, and prints for each the time from the tap (a touch dispatched through the
// browser's input, timed from its event) to the next screen's first frame and to its content
// drawn, the median of three runs. Goals (figures, not assertions): first
// frame within 100 ms, content within 300 ms. The load average is printed beside them.
import { loadavg } from "node:os";
import { chromium, type Locator, type Page } from "playwright-core";
import { chromiumPath } from "../scripts/art/renderSvg";
import { serveBuiltApp } from "./builtApp";

const goals = { frameMs: 100, contentMs: 300 };
const runs = 3;
const demoUser = { UserRef: 5829306147283951 };
const splashMs = 6_000;

interface Move {
  name: string;
  /** What is tapped; none for the system back. */
  tap: (page: Page) => Locator | undefined;
  /** The route whose screen the move shows; none when the move stays on its screen. */
  route?: string;
  /** What the screen shows once its content is drawn. */
  content: string;
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);

const moves: Move[] = [
  {
    name: "home → catalogue",
    tap: (page) => screen(page, "/HomeScreen").getByRole("button", { name: "ویدئوها", exact: true }),
    route: "/CourseScreen",
    content: ".course-row",
  },
  {
    name: "catalogue → course",
    tap: (page) => screen(page, "/CourseScreen").locator(".course-row").first(),
    route: "/MeetScreen",
    content: ".meet-row-name",
  },
  {
    name: "course → files",
    tap: (page) => screen(page, "/MeetScreen").locator(".meet-row-name").first(),
    route: "/FileScreen",
    content: "article",
  },
  {
    name: "files → player",
    tap: (page) => screen(page, "/FileScreen").getByRole("button", { name: "پخش آنلاین" }).first(),
    route: "/PlayScreen",
    content: "video",
  },
  {
    name: "drawer → wallet",
    tap: (page) => page.locator(".drawer-items").getByRole("button", { name: "کیف پول" }),
    route: "/WalletScreen",
    content: ".wallet-card-balance",
  },
  {
    name: "wallet → history",
    tap: (page) => screen(page, "/WalletScreen").getByRole("button", { name: "سوابق تراکنش" }),
    content: ".wallet-row, .wallet-row-empty",
  },
  {
    name: "profile",
    tap: (page) => page.locator(".drawer-items").getByRole("button", { name: "پروفایل کاربری" }),
    route: "/ProfileFullScreen",
    content: ".profile-completion",
  },
  {
    name: "inbox",
    tap: (page) => page.getByRole("button", { name: "پیام ها" }).first(),
    route: "/MessegesScreen",
    content: ".inbox-title",
  },
  {
    name: "channels → posts",
    tap: (page) => screen(page, "/ChannelScreen").locator(".channel-row").first(),
    route: "/ChannelsPostScreen",
    content: ".post",
  },
  // The inbox opens with the stack cleared, so back is measured from a channel's posts.
  { name: "back", tap: () => undefined, route: "/ChannelScreen", content: ".channel-row" },
];

// In the page (a text: the bench runs under tsx, whose helpers would not exist there): waits for
// the tap (a real touch, dispatched through the browser's input) or goes back, and gives the times
// from the touch's own event time to the frame showing the route's screen and to the frame showing
// `content` in it, each taken once that frame has been drawn.
const tapScript = `
window.timedTap = (tapped, route, content) => new Promise((resolve) => {
  let began = tapped ? undefined : performance.now();
  const times = {};
  const scope = () => route ? document.querySelector('[data-route="' + route + '"]:not([hidden])') : document;
  const shown = () => {
    const s = scope();
    return s && (route ? s.querySelector(':scope > :not(.route-loading)') : true);
  };
  const after = (key) => requestAnimationFrame(() => setTimeout(() => {
    times[key] = performance.now() - began;
    if (times.frame > 0 && times.content > 0) { watch.disconnect(); resolve(times); }
  }));
  const check = () => {
    if (began === undefined) return;
    if (times.frame === undefined && shown()) { times.frame = -1; after("frame"); }
    if (times.frame !== undefined && times.content === undefined && scope()?.querySelector(content)) {
      times.content = -1;
      after("content");
    }
  };
  const watch = new MutationObserver(check);
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden", "class"] });
  // A move that never draws its content counts as not drawn.
  setTimeout(() => { watch.disconnect(); resolve({ frame: times.frame > 0 ? times.frame : NaN, content: NaN }); }, 10000);
  if (tapped) {
    // The event's time is when the input reached the page, on the clock of performance.now().
    addEventListener("touchstart", (event) => { began = event.timeStamp; check(); }, { capture: true, once: true });
    window.tapWatched = true;
  } else {
    history.back();
    if (route) check();
  }
});
`;

async function tapThrough(origin: string): Promise<Map<string, { frame: number; content: number }>> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = new Map<string, { frame: number; content: number }>();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await context.addInitScript(tapScript);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate((values) => localStorage.setItem("store:app", JSON.stringify(values)), demoUser);
    await page.goto(`${origin}/`);
    await page.waitForTimeout(splashMs);
    await screen(page, "/HomeScreen").locator(".home-dot").first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    for (const move of moves) {
      // Set-up taps that are not measured: the drawer opened, the channels listed.
      if (move.name === "drawer → wallet" || move.name === "profile") {
        await page.getByRole("button", { name: "منو" }).first().click();
        await page.locator(".drawer-items").waitFor({ state: "visible" });
      }
      if (move.name === "channels → posts") {
        await page.getByRole("button", { name: "کانال ها" }).first().click();
        await screen(page, "/ChannelScreen").locator(".channel-row").first().waitFor();
      }
      // Let the screen settle, as a learner would look before tapping.
      await page.waitForTimeout(1_500);
      const target = move.tap(page);
      await target?.scrollIntoViewIfNeeded({ timeout: 15_000 });
      const box = target ? await target.boundingBox() : null;
      if (target && box === null) throw new Error(`${move.name}: nothing to tap`);
      const measuring = page.evaluate(
        ([tapped, route, content]) =>
          (
            window as unknown as {
              timedTap: (
                tapped: boolean,
                route?: string,
                content?: string,
              ) => Promise<{ frame: number; content: number }>;
            }
          ).timedTap(tapped, route, content),
        [box !== null, move.route, move.content] as const,
      );
      if (box !== null) {
        await page.waitForFunction(() => (window as { tapWatched?: boolean }).tapWatched === true);
        await page.evaluate(() => ((window as { tapWatched?: boolean }).tapWatched = false));
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      }
      const measured = await measuring;
      times.set(move.name, measured);
      if (process.env.BENCH_VERBOSE) console.log(move.name, measured);
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const app = await serveBuiltApp("taps");
try {
  const all: Map<string, { frame: number; content: number }>[] = [];
  const loads: number[] = [];
  for (let i = 0; i < runs; i++) {
    loads.push(loadavg()[0]!);
    all.push(await tapThrough(app.origin));
  }
  console.log(
    `the ten common moves at 4x CPU, median of ${runs} runs (goals: first frame ${goals.frameMs} ms, ` +
      `content ${goals.contentMs} ms); load average ${loads.map((l) => l.toFixed(1)).join(", ")}`,
  );
  for (const move of moves) {
    const frame = median(all.map((run) => run.get(move.name)!.frame));
    const content = median(all.map((run) => run.get(move.name)!.content));
    console.log(
      `${move.name.padEnd(20)} first frame ${Math.round(frame).toString().padStart(4)} ms ` +
        `(ratio ${(frame / goals.frameMs).toFixed(2)}), content ${Math.round(content).toString().padStart(4)} ms ` +
        `(ratio ${(content / goals.contentMs).toFixed(2)})`,
    );
  }
} finally {
  app.close();
}
