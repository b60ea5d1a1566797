// The course screen with a long catalogue: one reply carries the whole list, so the time from the
// reply to the first rows shown, and the longest frame while scrolling to the end, should hardly
// grow with the number of courses. Loads the built app from the development server in Chromium at
// a phone's size, with 50 and with 5,000 courses in the database. Goals: a ratio (5,000 ÷ 50)
// under 2, no frame over 50 ms.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { chromium, type Browser } from "playwright-core";
import { buildServer } from "../server/app";
import { systemClock } from "../server/clock";
import { optionsFromEnv } from "../server/config";
import { openDatabase } from "../server/db/open";
import { defaultMediaDir } from "../server/paths";
import { chromiumPath } from "../scripts/art/renderSvg";
import { benchPort } from "./benchPort";

const sizes = [50, 5000];
const runs = 3;
/** How often each run asks for the list again. */
const tapsAgain = 5;
const ratioGoal = 2;
const frameGoalMs = 50;
/** Pixels scrolled each frame: a quick fling, several new rows a frame. */
const scrollStep = 1000;
const splashMs = 6000;

const work = mkdtempSync(join(tmpdir(), "mirvan-bench-courses-"));
const distDir = join(work, "dist");
execFileSync("npx", ["vite", "build", "--outDir", distDir, "--logLevel", "error"], { stdio: "inherit" });

/** A seeded database whose catalogue is replaced by `count` courses, with the server's own pictures. */
function catalogueOf(count: number): string {
  const dbPath = join(work, `courses-${count}.db`);
  openDatabase(dbPath, { clock: systemClock, mediaDir: defaultMediaDir }).close();
  const db = new Database(dbPath);
  try {
    const seeded = db.prepare<[], { name: string; teacher: string; pic: string }>(
      "SELECT name, teacher, pic FROM courses ORDER BY id",
    );
    const models = seeded.all();
    db.transaction(() => {
      for (const table of ["purchases", "favourites", "files", "meets", "courses"])
        db.prepare(`DELETE FROM ${table}`).run();
      const insert = db.prepare(
        `INSERT INTO courses (id, name, content_kind, price_kind, category_id, teacher, rating, participants,
           price, file_type, pic, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      );
      for (let i = 1; i <= count; i++) {
        const model = models[i % models.length]!;
        insert.run(
          i,
          `${model.name} ${i}`,
          1 + (i % 4),
          1 + (i % 4),
          1 + (i % 6),
          model.teacher,
          (i % 50) / 10,
          i * 7,
          10000 * (i % 90),
          model.pic,
          i,
        );
      }
    })();
  } finally {
    db.close();
  }
  return dbPath;
}

interface Figures {
  /** From the first reply to its rows, as the screen opens. */
  firstRowsMs: number;
  /** From a reply to its rows when the list is asked for again (a pill tapped). */
  againRowsMs: number;
  longestFrameMs: number;
  frames: number;
}

// Page scripts are texts: the bench runs under tsx, whose helpers would not exist in the page.

/** In the page: the time from the last "courses" reply's arrival until now. */
const sinceReply = `(() => {
  const replies = performance.getEntriesByType("resource").filter((entry) => entry.name.endsWith("/api10"));
  return performance.now() - replies[replies.length - 1].responseEnd;
})()`;

// Before the app: notes the time from the reply until the frame holding the first row has been
// drawn (the callback after the next frame).
const watchFirstRows = `
  performance.setResourceTimingBufferSize(10000);
  window.firstRowsMs = 0;
  const rows = new MutationObserver(() => {
    if (!document.querySelector(".course-row")) return;
    rows.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.firstRowsMs = ${sinceReply})));
  });
  rows.observe(document, { childList: true, subtree: true });
`;

// Taps "همه", which asks for the same list again; gives the time from its reply to its rows.
const rowsAgain = `
  new Promise((resolve) => {
    const screen = document.querySelector('[data-route="/CourseScreen"]');
    let emptied = false;
    const rows = new MutationObserver(() => {
      if (screen.querySelector(".course-row") === null) emptied = true;
      else if (emptied) {
        rows.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(${sinceReply})));
      }
    });
    rows.observe(screen, { childList: true, subtree: true });
    [...screen.querySelectorAll(".filter-pill")].find((pill) => pill.textContent === "همه").click();
  })
`;

// Scrolls the course screen's content to its end, a step a frame, and gives the longest time
// between two frames. The end is reached once the list has measured its last rows and grows no more.
const scrollToEnd = (step: number) => `
  new Promise((resolve) => {
    const scroller = document.querySelector('[data-route="/CourseScreen"] .screen-content');
    let last = 0, longest = 0, frames = 0, atEnd = 0;
    const tick = (now) => {
      longest = Math.max(longest, now - last);
      last = now;
      frames++;
      scroller.scrollTop += ${step};
      atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 ? atEnd + 1 : 0;
      if (atEnd > 10) resolve({ longest, frames });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  })
`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measure(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
    // The page scripts above are texts, which the server's content policy would refuse.
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstRows);
    await page.goto(`${url}/app?s=Course`);
    await page.waitForFunction("window.firstRowsMs > 0", undefined, { timeout: splashMs + 20_000 });
    const firstRowsMs = await page.evaluate<number>("window.firstRowsMs");
    await page.waitForTimeout(500);
    const again: number[] = [];
    for (let tap = 0; tap < tapsAgain; tap++) {
      again.push(await page.evaluate<number>(rowsAgain));
      await page.waitForTimeout(200);
    }
    const scrolled = await page.evaluate<{ longest: number; frames: number }>(scrollToEnd(scrollStep));
    return {
      firstRowsMs,
      againRowsMs: median(again),
      longestFrameMs: scrolled.longest,
      frames: scrolled.frames,
    };
  } finally {
    await context.close();
  }
}

const { apiKey } = optionsFromEnv(process.env, []);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const results = new Map<number, Figures>();
try {
  for (const [index, count] of sizes.entries()) {
    const app = await buildServer({
      dbPath: catalogueOf(count),
      apiKey,
      outboxPath: join(work, "outbox.log"),
      distDir,
    });
    try {
      const url = await app.listen({ port: benchPort(index), host: "127.0.0.1" });
      const figures: Figures[] = [];
      for (let run = 0; run < runs; run++) figures.push(await measure(browser, url));
      const figure: Figures = {
        firstRowsMs: median(figures.map((f) => f.firstRowsMs)),
        againRowsMs: median(figures.map((f) => f.againRowsMs)),
        longestFrameMs: median(figures.map((f) => f.longestFrameMs)),
        frames: median(figures.map((f) => f.frames)),
      };
      results.set(count, figure);
      console.log(
        `${String(count).padStart(5)} courses: reply to first rows ${figure.firstRowsMs.toFixed(1)} ms on opening, ` +
          `${figure.againRowsMs.toFixed(1)} ms asked again; longest frame scrolling to the end ` +
          `${figure.longestFrameMs.toFixed(1)} ms over ${figure.frames} frames (medians of ${runs} runs); ` +
          `load average ${loadavg()[0]!.toFixed(1)}`,
      );
    } finally {
      await app.close();
    }
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}

const few = results.get(sizes[0]!)!;
const many = results.get(sizes[1]!)!;
const ratio = (key: "firstRowsMs" | "againRowsMs") => (many[key] / few[key]).toFixed(2);
console.log(
  `reply to first rows, ${sizes[1]} ÷ ${sizes[0]}: ratio ${ratio("firstRowsMs")} on opening, ` +
    `${ratio("againRowsMs")} asked again (goal under ${ratioGoal}); ` +
    `longest frame with ${sizes[1]}: ${many.longestFrameMs.toFixed(1)} ms (goal ${frameGoalMs} ms at most)`,
);
