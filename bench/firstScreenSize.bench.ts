// What a first launch fetches, in Chromium against the production build: the scripts and styles
// the page began to fetch before the frame showing the intro was drawn (by its resource timings;
// gzip sizes of the built files), against the 110 KiB goal and the 143.9 KiB they were before the
// splash stopped waiting for the styles; then every app file fetched until the intro has stood for
// 3 s, the service worker's included, against the 146 files and 1,246 KiB the worker used to keep
// during the splash.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumPath } from "../scripts/art/renderSvg";
import { serveBuiltApp } from "./builtApp";

const goalKiB = 110;
const before = { beforeIntroKiB: 143.9, launchFiles: 146, launchKiB: 1246 };

const app = await serveBuiltApp("size");
const gzipKiB = (path: string) => gzipSync(readFileSync(join(app.dist, path)), { level: 9 }).length / 1024;

try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const fetched: string[] = [];
  // The context's requests include the service worker's.
  context.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === app.origin) fetched.push(url.pathname);
  });
  // The moment the frame holding the intro's title has been drawn, on the page's clock.
  await context.addInitScript(`
    performance.setResourceTimingBufferSize(10000);
    new MutationObserver((_, watch) => {
      if (!document.querySelector('[data-route="/IntroScreen"] h2')) return;
      watch.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.introDrawnAt = performance.now())));
    }).observe(document, { childList: true, subtree: true });
  `);
  const page = await context.newPage();
  await page.goto(`${app.origin}/`);
  type Watched = { introDrawnAt?: number };
  await page.waitForFunction(() => (window as Watched).introDrawnAt !== undefined, undefined, {
    timeout: 30_000,
  });
  // The page's own fetches begun before then; the service worker's script and what it fetches
  // are no part of the page's timings.
  const fetchedBeforeIntro = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= (window as Watched).introDrawnAt!)
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin)
      .map((url) => url.pathname),
  );
  await page.waitForTimeout(3_000);
  await browser.close();

  const isCode = (path: string) => /\.(js|mjs|css)$/.test(path);
  const beforeIntro = [...new Set(fetchedBeforeIntro.filter(isCode))];
  let total = 0;
  for (const path of beforeIntro.sort()) {
    const kib = gzipKiB(path);
    total += kib;
    console.log(`${path.padEnd(48)} ${kib.toFixed(1).padStart(7)} KiB gz`);
  }
  console.log(
    `scripts and styles before the intro is drawn: ${total.toFixed(1)} KiB gz (goal ${goalKiB}, ` +
      `ratio ${(total / goalKiB).toFixed(2)}; before: ${before.beforeIntroKiB} KiB)`,
  );
  const appFiles = [...new Set(fetched)].filter((path) => path !== "/" && !path.startsWith("/api"));
  const files = appFiles.filter((path) => {
    try {
      return readFileSync(join(app.dist, path)).length >= 0;
    } catch {
      return false;
    }
  });
  const launchKiB = files.reduce((sum, path) => sum + gzipKiB(path), 0);
  console.log(
    `app files fetched by the first launch until the intro stood 3 s: ${files.length} files, ` +
      `${launchKiB.toFixed(0)} KiB gz (before: ${before.launchFiles} files, ${before.launchKiB} KiB; ` +
      `ratio ${(launchKiB / before.launchKiB).toFixed(2)})`,
  );
} finally {
  app.close();
}
