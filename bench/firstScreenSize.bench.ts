// What a first launch fetches, in Chromium against the production build: the scripts and styles
// fetched before the intro is drawn (gzip sizes of the built files), against the 110 KiB goal and
// the 143.9 KiB they were before the splash stopped waiting for the styles; then every app file
// fetched until the intro has stood for 3 s, the service worker's included, against the 146 files
// and 1,246 KiB the worker used to keep during the splash.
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
  const fetched: { path: string; at: number }[] = [];
  const started = Date.now();
  // The context's requests include the service worker's.
  context.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === app.origin) fetched.push({ path: url.pathname, at: Date.now() - started });
  });
  // The moment the intro's title is in the page, on the same clock as the requests.
  await context.addInitScript(`
    new MutationObserver((_, watch) => {
      if (!document.querySelector('[data-route="/IntroScreen"] h2')) return;
      watch.disconnect();
      window.introAt = performance.timeOrigin + performance.now();
    }).observe(document, { childList: true, subtree: true });
  `);
  const page = await context.newPage();
  await page.goto(`${app.origin}/`);
  await page.waitForSelector('[data-route="/IntroScreen"] h2', { timeout: 30_000 });
  const introAt = (await page.evaluate(() => (window as unknown as { introAt: number }).introAt)) - started;
  await page.waitForTimeout(3_000);
  await browser.close();

  const isCode = (path: string) => /\.(js|mjs|css)$/.test(path);
  const beforeIntro = [
    ...new Set(fetched.filter((f) => f.at <= introAt && isCode(f.path)).map((f) => f.path)),
  ];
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
  const appFiles = [...new Set(fetched.map((f) => f.path))].filter(
    (path) => path !== "/" && !path.startsWith("/api"),
  );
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
