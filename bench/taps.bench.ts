// Every tap answers quickly: taps through the ten most common moves of a signed-in learner at 4x
// CPU slowdown (CDP Emulation.setCPUThrottlingRate) against the development server serving the
// production build, each a real touch (Playwright's touchscreen, CDP Input.dispatchTouchEvent)
// timed from the touch's own event in the page to the next screen's first frame and to its content
// drawn. Before the taps, the time from home's screen replacing the splash to home drawn with its
// course cards. Beside them, in the same browser and run, the reference: a bare Vite + React page
// (bench/reference/taps/) whose tap changes the route to a list of as many cards as home draws.
// Goals (figures, not assertions), each against the reference of the same run: first frame within
// 1.5x and content within 2x its tap, home within 2x its route change (and 300 ms on a quiet
// machine). Medians of three runs (TAPS_RUNS); the load average is printed beside them.
import { loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium, type Locator, type Page } from "playwright-core";
import { build } from "vite";
import { chromiumPath } from "../scripts/art/renderSvg";
import { serveBuiltApp } from "./builtApp";

const goals = { frameRatio: 1.5, contentRatio: 2, homeRatio: 2, homeMs: 300 };
const runs = Number(process.env.TAPS_RUNS) || 3;
const referenceTaps = 3;
const demoUser = { UserRef: 5829306147283951 };
const cpuSlowdown = 4;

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

interface Times {
  frame: number;
  content: number;
  /** From the input event to the click it became, to tell the touch's delivery from the app's work. */
  click?: number;
  /** The reference page's content from the start of its route change instead of the input. */
  sinceRouteChange?: number;
}

// In the page (texts: the bench runs under tsx, whose helpers would not exist there).
// `armTap` waits for the next touch (or system back) and gives, in `tapTimes`, the times from that
// input event to the frame showing the route's screen and to the frame showing `content` in it,
// each taken once that frame has been drawn. The home marks note home's screen replacing the splash
// and the frame drawn with its first course card.
const pageScript = `
window.armTap = (route, content) => { window.tapTimes = new Promise((resolve) => {
  let began;
  const times = {};
  const scope = () => route ? document.querySelector('[data-route="' + route + '"]:not([hidden])') : document;
  const shown = () => {
    const s = scope();
    return s && (route ? s.querySelector(':scope > :not(.route-loading)') : true);
  };
  const after = (key) => requestAnimationFrame(() => setTimeout(() => {
    const now = performance.now();
    times[key] = now - began;
    if (key === "content" && window.routeChangedAt !== undefined) times.sinceRouteChange = now - window.routeChangedAt;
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
  const start = (event) => {
    if (began !== undefined) return;
    began = event.timeStamp;
    addEventListener("click", (click) => (times.click = click.timeStamp - began), { capture: true, once: true });
    check();
  };
  for (const type of ["pointerdown", "touchstart", "popstate"]) addEventListener(type, start, { capture: true, once: true });
  const watch = new MutationObserver(check);
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden", "class"] });
  // A move that never draws its content counts as not drawn.
  setTimeout(() => { watch.disconnect(); resolve({ frame: times.frame > 0 ? times.frame : NaN, content: NaN }); }, 15000);
}); };
window.homeMarks = [];
new MutationObserver(() => {
  const marks = window.homeMarks;
  const home = document.querySelector('[data-route="/HomeScreen"]');
  if (home && marks.length === 0) marks.push(performance.now());
  const card = home?.querySelector('[aria-label="جدیدترین دوره ها"] button');
  if (card && marks.length === 1) {
    marks.push(-1);
    requestAnimationFrame(() => setTimeout(() => (marks[1] = performance.now())));
  }
}).observe(document, { childList: true, subtree: true });
`;

interface PageTimes {
  armTap(route?: string, content?: string): void;
  tapTimes: Promise<Times>;
  homeMarks: number[];
}

/** Touches the middle of `target` (the system back when there is none); gives the page's times. */
async function timedTap(page: Page, target: Locator | undefined, route: string | undefined, content: string) {
  await page.evaluate(([route, content]) => (window as unknown as PageTimes).armTap(route, content), [
    route,
    content,
  ] as const);
  if (target) {
    const box = (await target.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  } else {
    // The system back as the browser gives it: a move in the session's history, not a call in the page.
    const cdp = await page.context().newCDPSession(page);
    const history = await cdp.send("Page.getNavigationHistory");
    await cdp.send("Page.navigateToHistoryEntry", { entryId: history.entries[history.currentIndex - 1]!.id });
    await cdp.detach();
  }
  return page.evaluate(() => (window as unknown as PageTimes).tapTimes);
}

interface Run {
  home: number;
  cards: number;
  moves: Map<string, Times>;
  /** The reference's tap and its route change, medians of its taps in this run. */
  referenceTap: number;
  referenceRoute: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function oneRun(origin: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await context.addInitScript(pageScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const slowDown = () => cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(`${origin}/`);
    await page.evaluate((values) => localStorage.setItem("store:app", JSON.stringify(values)), demoUser);
    await slowDown();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => (window as unknown as PageTimes).homeMarks[1]! > 0, null, {
      timeout: 60_000,
    });
    const [shown, drawn] = await page.evaluate(() => (window as unknown as PageTimes).homeMarks);
    // Home draws the cards out of view once idle after its first frame: counted once it has settled.
    await page.waitForTimeout(1_500);
    const cards = await screen(page, "/HomeScreen").locator(".home-card").count();
    const times = new Map<string, Times>();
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
      const target = move.tap(page);
      await target?.scrollIntoViewIfNeeded({ timeout: 15_000 });
      // Let the screen settle, as a learner would look before tapping.
      await page.waitForTimeout(1_500);
      const measured = await timedTap(page, target, move.route, move.content);
      times.set(move.name, measured);
      if (process.env.BENCH_VERBOSE) console.log(move.name, measured);
    }
    const reference: Times[] = [];
    for (let tap = 0; tap < referenceTaps; tap++) {
      await page.goto(`${origin}/reference-taps/index.html?cards=${cards}`);
      await slowDown();
      const open = page.getByRole("button", { name: "فهرست دوره ها" });
      await open.waitFor();
      await page.waitForTimeout(500);
      reference.push(await timedTap(page, open, undefined, ".card"));
      if (process.env.BENCH_VERBOSE) console.log("reference", reference.at(-1));
    }
    return {
      home: drawn! - shown!,
      cards,
      moves: times,
      referenceTap: median(reference.map((r) => r.content)),
      referenceRoute: median(reference.map((r) => r.sinceRouteChange!)),
    };
  } finally {
    await browser.close();
  }
}

const ms = (value: number) => `${Math.round(value).toString().padStart(4)} ms`;

const app = await serveBuiltApp("taps");
try {
  await build({
    root: fileURLToPath(new URL("reference/taps/", import.meta.url)),
    base: "/reference-taps/",
    configFile: false,
    logLevel: "error",
    plugins: [react()],
    build: { outDir: join(app.dist, "reference-taps"), emptyOutDir: true },
  });
  const all: Run[] = [];
  const loads: number[] = [];
  for (let i = 0; i < runs; i++) {
    loads.push(loadavg()[0]!);
    all.push(await oneRun(app.origin));
  }
  const referenceTap = median(all.map((run) => run.referenceTap));
  const referenceRoute = median(all.map((run) => run.referenceRoute));
  const home = median(all.map((run) => run.home));
  console.log(
    `${cpuSlowdown}x CPU, medians of ${runs} runs; load average ${loads.map((l) => l.toFixed(1)).join(", ")}` +
      ` (now ${loadavg()[0]!.toFixed(1)}); reference: bare React page, route change to ${all[0]!.cards} cards ` +
      `${ms(referenceRoute)} from its start, ${ms(referenceTap)} from the touch`,
  );
  console.log(
    `home drawn after the splash wait  ${ms(home)} (ratio to the reference's route change ` +
      `${(home / referenceRoute).toFixed(2)}, goal ${goals.homeRatio}; ${(home / goals.homeMs).toFixed(2)} of ${goals.homeMs} ms)`,
  );
  for (const move of moves) {
    const frame = median(all.map((run) => run.moves.get(move.name)!.frame));
    const content = median(all.map((run) => run.moves.get(move.name)!.content));
    console.log(
      `${move.name.padEnd(20)} first frame ${ms(frame)} (ratio ${(frame / referenceTap).toFixed(2)}, goal ` +
        `${goals.frameRatio}), content ${ms(content)} (ratio ${(content / referenceTap).toFixed(2)}, goal ${goals.contentRatio})`,
    );
  }
} finally {
  app.close();
}
