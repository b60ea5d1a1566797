// Lighthouse 12 (mobile, default throttling) on a production build served by the development
// server, for a first launch and for a signed-in launch: performance, accessibility and best
// practices, with LCP, TBT and CLS. Then, in Chromium at 390 x 844 with a 4x CPU slowdown, the time
// from the end of the splash wait to home drawn with its courses. Goals (figures, not assertions):
// 100 for accessibility and best practices, 100 for performance, home within 300 ms. The
// reference beside them: the same page without its code, drawing only the splash.
//   BENCH_PORT (8272) is the server's port; CHROMIUM_PATH overrides Debian's Chromium.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { launch as launchChrome } from "chrome-launcher";
import lighthouse, { snapshot } from "lighthouse";
import { chromium } from "playwright-core";
import puppeteer from "puppeteer-core";
import { serveBuiltApp } from "./builtApp";

const app = await serveBuiltApp("lighthouse");
const origin = app.origin;
const chromiumPath =
  process.env.CHROMIUM_PATH ??
  execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
const demoUser = { UserRef: 5829306147283951 };
const goals = { performance: 100, accessibility: 100, "best-practices": 100, homeMs: 300 };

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

/** Milliseconds from home's screen replacing the splash to home drawn with its course cards. */
async function homeAfterSplash(): Promise<number> {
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
    return drawn! - shown!;
  } finally {
    await browser.close();
  }
}

const ratio = (value: number, goal: number) => (value / goal).toFixed(2);

function print(name: string, report: Report): void {
  const s = report.scores;
  console.log(
    `${name}: performance ${s.performance} (goal ${goals.performance}, ratio ${ratio(s.performance!, goals.performance)}), ` +
      `accessibility ${s.accessibility} (ratio ${ratio(s.accessibility!, goals.accessibility)}), ` +
      `best practices ${s["best-practices"]} (ratio ${ratio(s["best-practices"]!, goals["best-practices"])}); ` +
      `FCP ${Math.round(report.fcp)} ms, LCP ${Math.round(report.lcp)} ms (${report.lcpElement}), ` +
      `TBT ${Math.round(report.tbt)} ms, CLS ${report.cls.toFixed(3)}, ${Math.round(report.bytes / 1024)} KiB`,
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

// The reference: a bare page that draws only the splash, the app's own page without its code.
const page = readFileSync(join(app.dist, "index.html"), "utf8");
writeFileSync(join(app.dist, "bare.html"), page.replace(/\s*<script[^>]*><\/script>/g, ""));
try {
  console.log(`load average ${loadavg()[0]!.toFixed(1)}`);
  print("bare splash page (reference)", await lighthouseRun(undefined, "/bare.html", null));
  print("first launch", await lighthouseRun());
  print("signed-in launch", await lighthouseRun(demoUser));
  const runs: number[] = [];
  for (let i = 0; i < 3; i++) runs.push(await homeAfterSplash());
  const median = [...runs].sort((a, b) => a - b)[1]!;
  console.log(
    `home drawn with its courses after the splash wait, 4x CPU: median ${Math.round(median)} ms of ` +
      `${runs.map((ms) => Math.round(ms)).join(", ")} (goal ${goals.homeMs}, ratio ${ratio(median, goals.homeMs)}); ` +
      `load average ${loadavg()[0]!.toFixed(1)}`,
  );
} finally {
  app.close();
}
