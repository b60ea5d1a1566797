// Lighthouse 12 (mobile, default throttling) on a production build served by the development
// server, for a first launch and for a signed-in launch: performance, accessibility and best
// practices, with LCP, TBT and CLS. Then, in Chromium at 390 x 844 with a 4x CPU slowdown, the time
// from the end of the splash wait to home drawn with its courses. Goals (figures, not assertions):
// 100 for accessibility and best practices, 100 for performance, home within 300 ms, and total
// blocking time at most a bare Vite + React page's (bench/reference/bare, drawing as many cards as
// home) plus 50 ms, measured in the same run and served the same way. A second reference: the
// app's page without its code, drawing only the splash.
//   BENCH_PORT (8272) is the server's port; CHROMIUM_PATH overrides Debian's Chromium.
//   LIGHTHOUSE_RUNS (1) runs each page that many times and prints the medians.
//   LIGHTHOUSE_BEFORE_DIST names an earlier build to measure in the same run (served on
//   BENCH_PORT + 1), so a change is weighed against the old code under the same load.
//   LIGHTHOUSE_TASKS=1 prints each run's long tasks and main-thread work by kind.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { launch as launchChrome } from "chrome-launcher";
import lighthouse, { snapshot } from "lighthouse";
import { chromium } from "playwright-core";
import puppeteer from "puppeteer-core";
import { build } from "vite";
import { serveBuiltApp, type BuiltApp } from "./builtApp";

const app = await serveBuiltApp("lighthouse");
const chromiumPath =
  process.env.CHROMIUM_PATH ??
  execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
const demoUser = { UserRef: 5829306147283951 };
const goals = { performance: 100, accessibility: 100, "best-practices": 100, homeMs: 300, tbtOverBareMs: 50 };
const runsEach = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 1));
const printTasks = process.env.LIGHTHOUSE_TASKS === "1";
// The cards home draws with the demo catalogue; the bare reference draws as many.
const homeCards = 10;

interface Report {
  scores: Record<string, number>;
  lcp: number;
  tbt: number;
  cls: number;
  /** What the largest contentful paint drew. */
  lcpElement: string;
  failing: string[];
  fcp: number;
  /** Every byte the page fetched, as Lighthouse counts them. */
  bytes: number;
  /** Accessibility and best practices of the screen the splash leads to, once it is drawn. */
  next?: { scores: Record<string, number>; failing: string[] };
}

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>;

function scoresOf(lhr: Result["lhr"]): Record<string, number> {
  return Object.fromEntries(
    Object.entries(lhr.categories).map(([id, category]) => [id, Math.round((category.score ?? 0) * 100)]),
  );
}

function failingOf(lhr: Result["lhr"]): string[] {
  return Object.values(lhr.audits)
    .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === "binary")
    .map((audit) => audit.id);
}

/** One Lighthouse run in a fresh browser; `store` is put in the local store "app" first. */
async function lighthouseRun(
  origin: string,
  store?: Record<string, unknown>,
  path = "/",
  /** The screen the splash leads to, looked at once drawn; null for a page that leads nowhere. */
  nextScreen: string | null = store
    ? '[data-route="/HomeScreen"] [aria-label="جدیدترین دوره ها"] button'
    : '[data-route="/IntroScreen"] h2',
): Promise<Report> {
  const chrome = await launchChrome({
    chromePath: chromiumPath,
    chromeFlags: ["--headless=new", "--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    if (store) {
      // Written from a page of the origin that runs none of the app, so nothing is cached first.
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(`${origin}/assets/images/favicon.png`);
      await page.evaluate((values) => localStorage.setItem("store:app", JSON.stringify(values)), store);
      await page.close();
      await browser.disconnect();
    }
    const result = await lighthouse(
      `${origin}${path}`,
      { port: chrome.port, output: "json", logLevel: "error", disableStorageReset: store !== undefined },
      {
        extends: "lighthouse:default",
        settings: { onlyCategories: ["performance", "accessibility", "best-practices"] },
      },
    );
    const lhr = result!.lhr;
    if (printTasks) printLongTasks(lhr);
    const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const lcpElement = (
      lhr.audits["lcp-breakdown-insight"]?.details as { items?: { nodeLabel?: string }[] }
    )?.items?.find((item) => item.nodeLabel)?.nodeLabel;
    // The launch run ends during the splash; the screen after it is looked at as it stands.
    let next: Report["next"] | undefined;
    if (nextScreen) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(`${origin}/`);
      await page.waitForSelector(nextScreen, { timeout: 30_000 });
      const snapped = (await snapshot(page, {
        config: {
          extends: "lighthouse:default",
          settings: { onlyCategories: ["accessibility", "best-practices"] },
        },
      }))!.lhr;
      next = { scores: scoresOf(snapped), failing: failingOf(snapped) };
      await browser.disconnect();
    }
    return {
      scores: scoresOf(lhr),
      next,
      fcp: numeric("first-contentful-paint"),
      bytes: numeric("total-byte-weight"),
      lcp: numeric("largest-contentful-paint"),
      tbt: numeric("total-blocking-time"),
      cls: numeric("cumulative-layout-shift"),
      lcpElement: lcpElement ?? "none",
      failing: failingOf(lhr),
    };
  } finally {
    chrome.kill();
  }
}

/** The run's long tasks (start, length, script) and its main-thread time by kind. */
function printLongTasks(lhr: Result["lhr"]): void {
  const tasks =
    (lhr.audits["long-tasks"]?.details as { items?: { url: string; startTime: number; duration: number }[] })
      ?.items ?? [];
  for (const task of tasks)
    console.log(
      `    long task at ${Math.round(task.startTime)} ms: ${Math.round(task.duration)} ms, ${task.url}`,
    );
  const kinds =
    (
      lhr.audits["mainthread-work-breakdown"]?.details as {
        items?: { groupLabel: string; duration: number }[];
      }
    )?.items ?? [];
  console.log(
    `    main thread: ${kinds.map((kind) => `${kind.groupLabel} ${Math.round(kind.duration)} ms`).join(", ")}`,
  );
}

/** Milliseconds from home's screen replacing the splash to home drawn with its course cards. */
async function homeAfterSplash(origin: string): Promise<{ ms: number; cards: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await context.addInitScript((values) => {
      localStorage.setItem("store:app", JSON.stringify(values));
      const marks: number[] = [];
      (window as unknown as { homeMarks: number[] }).homeMarks = marks;
      new MutationObserver(() => {
        const home = document.querySelector('[data-route="/HomeScreen"]');
        if (home && marks.length === 0) marks.push(performance.now());
        const card = home?.querySelector('[aria-label="جدیدترین دوره ها"] button');
        if (card && marks.length === 1)
          requestAnimationFrame(() => marks.length === 1 && marks.push(performance.now()));
      }).observe(document, { childList: true, subtree: true });
    }, demoUser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      () => (window as unknown as { homeMarks: number[] }).homeMarks.length === 2,
      null,
      {
        timeout: 30_000,
      },
    );
    const [shown, drawn] = await page.evaluate(
      () => (window as unknown as { homeMarks: number[] }).homeMarks,
    );
    const cards = await page
      .locator('[data-route="/HomeScreen"] [aria-label="جدیدترین دوره ها"] button')
      .count();
    return { ms: drawn! - shown!, cards };
  } finally {
    await browser.close();
  }
}

const ratio = (value: number, goal: number) => (value / goal).toFixed(2);
// A run whose trace Lighthouse could not read for a figure (no LCP found, say) gives NaN there:
// the median is of the runs that have it.
const median = (values: number[]) => {
  const known = values.filter(Number.isFinite).sort((a, b) => a - b);
  return known[Math.floor(known.length / 2)] ?? NaN;
};

/** Each figure of `reports` as its median over the runs; the failing audits of any run. */
function medianOf(reports: Report[]): Report {
  const first = reports[0]!;
  const scores = Object.fromEntries(
    Object.keys(first.scores).map((id) => [id, median(reports.map((report) => report.scores[id]!))]),
  );
  const middle = (pick: (report: Report) => number) => median(reports.map(pick));
  return {
    ...first,
    scores,
    fcp: middle((report) => report.fcp),
    lcp: middle((report) => report.lcp),
    tbt: middle((report) => report.tbt),
    cls: middle((report) => report.cls),
    bytes: middle((report) => report.bytes),
    failing: [...new Set(reports.flatMap((report) => report.failing))],
  };
}

async function measured(run: () => Promise<Report>): Promise<Report & { tbts: number[] }> {
  const reports: Report[] = [];
  for (let i = 0; i < runsEach; i++) reports.push(await run());
  return { ...medianOf(reports), tbts: reports.map((report) => Math.round(report.tbt)) };
}

function print(name: string, report: Report & { tbts: number[] }, bareTbt?: number): void {
  const s = report.scores;
  const tbtGoal =
    bareTbt === undefined
      ? ""
      : ` (goal ${Math.round(bareTbt + goals.tbtOverBareMs)}, ratio ${ratio(report.tbt, bareTbt + goals.tbtOverBareMs)})`;
  console.log(
    `${name}${runsEach > 1 ? ` (medians of ${runsEach})` : ""}: performance ${s.performance} (goal ${goals.performance}, ratio ${ratio(s.performance!, goals.performance)}), ` +
      `accessibility ${s.accessibility} (ratio ${ratio(s.accessibility!, goals.accessibility)}), ` +
      `best practices ${s["best-practices"]} (ratio ${ratio(s["best-practices"]!, goals["best-practices"])}); ` +
      `FCP ${Math.round(report.fcp)} ms, LCP ${Math.round(report.lcp)} ms (${report.lcpElement}), ` +
      `TBT ${Math.round(report.tbt)} ms${tbtGoal}${runsEach > 1 ? ` [${report.tbts.join(", ")}]` : ""}, ` +
      `CLS ${report.cls.toFixed(3)}, ${Math.round(report.bytes / 1024)} KiB`,
  );
  if (report.failing.length > 0) console.log(`  audits not passed: ${report.failing.join(", ")}`);
  const next = report.next;
  if (!next) return;
  console.log(
    `  the screen after the splash: accessibility ${next.scores.accessibility}, ` +
      `best practices ${next.scores["best-practices"]}` +
      (next.failing.length > 0 ? `; audits not passed: ${next.failing.join(", ")}` : ""),
  );
}

/** The bare Vite + React page, built into the served folder as /bare/. */
async function buildBarePage(dist: string): Promise<void> {
  await build({
    configFile: false,
    root: join(import.meta.dirname, "reference", "bare"),
    base: "/bare/",
    logLevel: "error",
    plugins: [react()],
    build: { outDir: join(dist, "bare"), emptyOutDir: true },
  });
}

/** The app's page without its code: only the splash, drawn by the page itself. */
function writeSplashOnlyPage(dist: string): void {
  const page = readFileSync(join(dist, "index.html"), "utf8");
  writeFileSync(join(dist, "bare.html"), page.replace(/\s*<script[^>]*><\/script>/g, ""));
}

/** The earlier build named by LIGHTHOUSE_BEFORE_DIST, served beside this one. */
async function serveBefore(): Promise<BuiltApp | undefined> {
  const dist = process.env.LIGHTHOUSE_BEFORE_DIST;
  if (!dist) return undefined;
  const saved = process.env.BENCH_DIST_DIR;
  process.env.BENCH_DIST_DIR = dist;
  try {
    return await serveBuiltApp("lighthouse-before", 1);
  } finally {
    if (saved === undefined) delete process.env.BENCH_DIST_DIR;
    else process.env.BENCH_DIST_DIR = saved;
  }
}

await buildBarePage(app.dist);
writeSplashOnlyPage(app.dist);
let before: BuiltApp | undefined;
try {
  before = await serveBefore();
  const load = () =>
    `load average ${loadavg()
      .map((value) => value.toFixed(1))
      .join(" ")}`;
  console.log(load());
  const bare = await measured(() =>
    lighthouseRun(app.origin, undefined, `/bare/index.html?cards=${homeCards}`, null),
  );
  print("bare Vite + React page (reference)", bare);
  print(
    "splash-only page (reference)",
    await measured(() => lighthouseRun(app.origin, undefined, "/bare.html", null)),
  );
  const builds = before
    ? [["before", before.origin] as const, ["now", app.origin] as const]
    : [["", app.origin] as const];
  for (const [label, origin] of builds) {
    const tag = label ? ` (${label})` : "";
    print(`first launch${tag}`, await measured(() => lighthouseRun(origin)), bare.tbt);
    print(`signed-in launch${tag}`, await measured(() => lighthouseRun(origin, demoUser)), bare.tbt);
    console.log(`  ${load()}`);
  }
  const runs: { ms: number; cards: number }[] = [];
  for (let i = 0; i < 3; i++) runs.push(await homeAfterSplash(app.origin));
  const homeMs = median(runs.map((run) => run.ms));
  console.log(
    `home drawn with its courses after the splash wait, 4x CPU: median ${Math.round(homeMs)} ms of ` +
      `${runs.map((run) => Math.round(run.ms)).join(", ")} (goal ${goals.homeMs}, ratio ${ratio(homeMs, goals.homeMs)}); ` +
      `home drew ${runs[0]!.cards} cards, the bare page ${homeCards}; ${load()}`,
  );
} finally {
  before?.close();
  app.close();
}
