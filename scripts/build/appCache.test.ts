/*
 * Checks the service worker's file lists and version by reading them back out of the generated
 * script's text. One test runs a real Vite build into a temporary folder and compares the lists
 * with the files on disk; the other calls serviceWorkerFor on a tiny hand-made folder. Both get
 * their folders from a shared list that is emptied from disk after the last test.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { serviceWorkerFile, serviceWorkerFor } from "./appCache";

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), "app-cache-"));
  dirs.push(dir);
  return dir;
};
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Works because the worker writes each list with JSON.stringify on a single line, so the greedy
 * match ends at that line's closing bracket. A renamed or missing list makes exec return null, and
 * the test fails with a thrown error.
 */
const listed = (worker: string, list: string) =>
  JSON.parse(new RegExp(`const ${list} = (\\[.*\\]);`).exec(worker)![1]!) as string[];
const keptFiles = (worker: string) => listed(worker, "appFiles");
const version = (worker: string) => /const cacheName = "([^"]+)"/.exec(worker)![1];

describe("the service worker", () => {
  it("keeps exactly the files the build writes, the page itself included", async () => {
    const outDir = tempDir();
    // The output folder lies outside the project root, where Vite empties a folder only when
    // emptyOutDir is set explicitly.
    await build({ logLevel: "silent", build: { outDir, emptyOutDir: true } });
    const written = filesUnder(outDir)
      .map((path) => `/${relative(outDir, path).split(sep).join("/")}`)
      .filter((name) => name !== `/${serviceWorkerFile}`)
      .sort();
    const kept = keptFiles(readFileSync(join(outDir, serviceWorkerFile), "utf8"));
    // The order counts too: both sides are sorted. serviceWorkerFor leaves out source maps and
    // dotfiles but this walk does not, so a build that emits either fails here.
    expect(kept).toEqual(written);
    expect(kept).toContain("/index.html");
    expect(kept).toContain("/assets/images/splash.gif");

    // Installing keeps what the launch shows: the page and what it names, the entry with its
    // styles and font, the splash screen's code; not the screens after it nor the PDF worker.
    const launch = listed(readFileSync(join(outDir, serviceWorkerFile), "utf8"), "launchFiles");
    const named = (pattern: RegExp) => launch.filter((file) => pattern.test(file));
    for (const pattern of [
      /^\/index\.html$/,
      /^\/assets\/boot-/,
      /^\/assets\/index-.*\.js$/,
      /^\/assets\/index-.*\.css$/,
    ])
      expect(named(pattern)).toHaveLength(1);
    expect(named(/SplashScreen-.*\.js$/)).toHaveLength(1);
    expect(named(/Vazirmatn.*\.woff2$/)).toHaveLength(1);
    expect(launch).toContain("/assets/images/splash.gif");
    expect(launch).toContain("/manifest.webmanifest");
    // The failure box's picture, which any screen may show without a connection.
    expect(launch).toContain("/assets/images/notconnect.png");
    expect(named(/IntroScreen|HomeScreen|PdfviewScreen|pdf\.worker/)).toEqual([]);
    expect(launch.every((file) => kept.includes(file))).toBe(true);

    // Kept when the page asks: the files, player and PDF screens with the libraries they load
    // when first used, the PDF worker and the player's own icons; not other screens, nor the launch's.
    const offline = listed(readFileSync(join(outDir, serviceWorkerFile), "utf8"), "offlineFiles");
    const inOffline = (pattern: RegExp) => offline.filter((file) => pattern.test(file));
    for (const pattern of [
      /\/FileScreen-.*\.js$/,
      /\/PlayScreen-.*\.js$/,
      /\/PdfviewScreen-.*\.js$/,
      /\/plyr-.*\.js$/,
      /\/pdf-.*\.js$/,
      /\/pdf\.worker.*\.mjs$/,
      /^\/assets\/player\/plyr\.svg$/,
      /^\/assets\/images\/notfound\.png$/,
    ])
      expect(inOffline(pattern)).toHaveLength(1);
    expect(inOffline(/HomeScreen|IntroScreen|WalletScreen|\/index-/)).toEqual([]);
    // A file reached from both sides, such as a shared chunk, must stay with the launch alone.
    expect(offline.some((file) => launch.includes(file))).toBe(false);
    expect(offline.every((file) => kept.includes(file))).toBe(true);
  }, 60_000);

  it("changes its version when a kept file's content changes, and only then", () => {
    const dir = tempDir();
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<html></html>");
    writeFileSync(join(dir, "assets", "logo.png"), "one");
    const first = serviceWorkerFor(dir, []);
    expect(version(serviceWorkerFor(dir, []))).toBe(version(first));
    // Same name and same length as before, so only the hashed bytes can change the version.
    writeFileSync(join(dir, "assets", "logo.png"), "two");
    expect(version(serviceWorkerFor(dir, []))).not.toBe(version(first));
    // Sorted by path, not in the order written: index.html was created first but comes last.
    expect(keptFiles(first)).toEqual(["/assets/logo.png", "/index.html"]);
  });
});
