// A build step that writes the web app's service worker. Installing it keeps only the launch's own
// files (the page, its boot module, the entry with its styles and font, the splash screen's code
// and the page's pictures, with the failure boxes' pictures that any screen may show offline), so a
// first launch fetches nothing it does not show. What offline play needs (the files, player and PDF
// screens with their libraries, the player's own icons) is kept when the page asks, once home is
// drawn and the network idle: a learner who downloaded and went offline may never have opened the
// player. Every other file the build wrote is kept the first time the app asks for it, a screen's
// code included when the screen before it loads it ahead; files the page loaded before the worker
// took charge are handed to it by the page. The app then opens without a connection, a reload
// included, on every screen already opened. Server data, server pictures and media are never kept.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import type { Plugin, Rollup } from "vite";

export const serviceWorkerFile = "sw.js";

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The service worker for a finished build in `outDir`: its lists and version come from the files.
 * `launchFiles` are kept on install and `offlineFiles` when the page asks (those not written are
 * left out of both); the rest on first use.
 */
export function serviceWorkerFor(
  outDir: string,
  launchFiles: readonly string[],
  offlineFiles: readonly string[] = [],
): string {
  const paths = filesUnder(outDir)
    .map((path) => relative(outDir, path).split(sep).join("/"))
    .filter((name) => name !== serviceWorkerFile && !name.endsWith(".map") && !name.startsWith("."))
    .sort();
  // Any change to any kept file's name or content makes a new version, so devices fetch it anew.
  const hash = createHash("sha256");
  for (const name of paths)
    hash
      .update(name)
      .update("\0")
      .update(readFileSync(join(outDir, name)))
      .update("\0");
  const appFiles = paths.map((name) => `/${name}`);
  return serviceWorkerSource({
    appFiles,
    launchFiles: appFiles.filter((file) => launchFiles.includes(file)),
    offlineFiles: appFiles.filter((file) => offlineFiles.includes(file) && !launchFiles.includes(file)),
    version: hash.digest("hex").slice(0, 16),
  });
}

interface WorkerLists {
  appFiles: string[];
  launchFiles: string[];
  offlineFiles: string[];
  version: string;
}

function serviceWorkerSource({ appFiles, launchFiles, offlineFiles, version }: WorkerLists): string {
  return `// Made by the build: keeps the app's own files for offline use.
const cacheName = "app-${version}";
const appFiles = ${JSON.stringify(appFiles)};
const launchFiles = ${JSON.stringify(launchFiles)};
const offlineFiles = ${JSON.stringify(offlineFiles)};

self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(launchFiles)).then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((name) => name !== cacheName).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

/** Keeps one app file unless it is kept already; a failed fetch is left for the next ask. */
const keep = (cache, path) =>
  cache.match(path).then((kept) => kept || cache.add(path).catch(() => undefined));

/** Keeps the files one after another, so they never crowd the page's own requests. */
const keepInTurn = (cache, paths) =>
  paths.reduce((earlier, path) => earlier.then(() => keep(cache, path)), Promise.resolve());

// The page names the app files it loaded before this worker looked after it, or asks for what
// offline play needs once it has nothing else to fetch.
self.addEventListener("message", (event) => {
  const loaded = Array.isArray(event.data?.keep) ? event.data.keep.filter((path) => appFiles.includes(path)) : [];
  event.waitUntil(
    caches.open(cacheName).then((cache) =>
      Promise.all([
        ...loaded.map((path) => keep(cache, path)),
        event.data?.keepOffline === true ? keepInTurn(cache, offlineFiles) : undefined,
      ]),
    ),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === "navigate") {
    // Every page address opens the app; without a connection the kept copy does.
    event.respondWith(
      fetch(request).catch(() => caches.open(cacheName).then((cache) => cache.match("/index.html"))),
    );
  } else if (appFiles.includes(url.pathname)) {
    event.respondWith(
      caches.open(cacheName).then((cache) =>
        cache.match(url.pathname).then(
          (kept) =>
            kept ||
            fetch(request).then((response) => {
              if (response.ok && response.status === 200) event.waitUntil(cache.put(url.pathname, response.clone()));
              return response;
            }),
        ),
      ),
    );
  }
});
`;
}

/** Which imports a chunk's files are followed through. */
interface Reach {
  /**
   * Imports made when the code runs (a library loaded when first used), and workers' scripts; the
   * entry, which loads every screen so, is not followed (the launch keeps it).
   */
  lazy: boolean;
}

/** Every chunk and asset `name` pulls in by static imports (and lazy ones, if asked), itself included, as paths. */
function filesOf(
  bundle: Rollup.OutputBundle,
  name: string,
  into = new Set<string>(),
  reach: Reach = { lazy: false },
): Set<string> {
  if (into.has(`/${name}`)) return into;
  into.add(`/${name}`);
  const output = bundle[name];
  if (output?.type !== "chunk" || (reach.lazy && output.isEntry)) return into;
  const meta = output.viteMetadata;
  for (const css of meta?.importedCss ?? []) into.add(`/${css}`);
  // Fonts and pictures; a worker's script is fetched when the worker starts.
  for (const asset of meta?.importedAssets ?? [])
    if (reach.lazy || !/\.m?js$/.test(asset)) into.add(`/${asset}`);
  const imports = reach.lazy ? [...output.imports, ...output.dynamicImports] : output.imports;
  for (const imported of imports) filesOf(bundle, imported, into, reach);
  return into;
}

/** The chunks built from modules whose paths end in one of `modules`. */
function chunksOf(bundle: Rollup.OutputBundle, modules: readonly string[]): Rollup.OutputChunk[] {
  return Object.values(bundle).filter(
    (output): output is Rollup.OutputChunk =>
      output.type === "chunk" && modules.some((module) => output.facadeModuleId?.endsWith(module) === true),
  );
}

/**
 * The files a launch shows before its first screen after the splash: the entry's and the splash's,
 * and `pictures` (under the page's root) that a screen may show without a connection.
 */
function launchFilesOf(
  bundle: Rollup.OutputBundle,
  launchModule: string,
  pictures: readonly string[],
): string[] {
  const files = new Set<string>(["/index.html", ...pictures]);
  const page = bundle["index.html"];
  if (page?.type === "asset") {
    // The boot module, the pictures, the icon and the manifest the page names itself.
    for (const match of String(page.source).matchAll(/(?:href|src)="(\/[^"]+)"/g)) files.add(match[1]!);
  }
  for (const output of Object.values(bundle)) {
    if (output.type === "chunk" && output.isEntry) filesOf(bundle, output.fileName, files);
  }
  for (const chunk of chunksOf(bundle, [launchModule])) filesOf(bundle, chunk.fileName, files);
  // Fonts and pictures the entry's styles name.
  for (const output of Object.values(bundle)) {
    if (output.type === "asset" && files.has(`/${output.fileName}`) && output.fileName.endsWith(".css")) {
      for (const match of String(output.source).matchAll(/url\((\/assets\/[^)]+)\)/g)) files.add(match[1]!);
    }
  }
  return [...files].sort();
}

/** The files offline play needs: the `modules`' chunks with everything they load, and `extra` paths. */
function offlineFilesOf(
  bundle: Rollup.OutputBundle,
  modules: readonly string[],
  extra: readonly string[],
): string[] {
  const files = new Set<string>(extra);
  for (const chunk of chunksOf(bundle, modules)) filesOf(bundle, chunk.fileName, files, { lazy: true });
  return [...files].sort();
}

export interface AppCacheOptions {
  /** The module of the screen a launch shows first. */
  launchModule: string;
  /** Pictures kept with the launch's files: those of the boxes a screen shows for a failure. */
  failurePictures: readonly string[];
  /** The modules of the screens offline play goes through. */
  offlineModules: readonly string[];
  /** Files those screens name by address rather than import (the player's icons, its pictures). */
  offlineExtras: readonly string[];
}

const appScreens: AppCacheOptions = {
  launchModule: "src/screens/SplashScreen.tsx",
  // The box of a failed request and of a missing connection; empty lists come only with a reply.
  failurePictures: ["/assets/images/notconnect.png"],
  offlineModules: [
    "src/screens/FileScreen.tsx",
    "src/screens/PlayScreen.tsx",
    "src/screens/PdfviewScreen.tsx",
  ],
  // The player's box for a copy that is not there, too.
  offlineExtras: ["/assets/player/plyr.svg", "/assets/player/blank.mp4", "/assets/images/notfound.png"],
};

export function appCache(options: AppCacheOptions = appScreens): Plugin {
  let outDir = "dist";
  let launchFiles: string[] = [];
  let offlineFiles: string[] = [];
  return {
    name: "app-cache",
    apply: "build",
    // After the page has its boot module, so the boot module is among the launch's files.
    enforce: "post",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      launchFiles = launchFilesOf(bundle, options.launchModule, options.failurePictures);
      offlineFiles = offlineFilesOf(bundle, options.offlineModules, options.offlineExtras);
    },
    // Once every file is written, so the lists are what the build emitted, nothing more or less.
    closeBundle() {
      writeFileSync(join(outDir, serviceWorkerFile), serviceWorkerFor(outDir, launchFiles, offlineFiles));
    },
  };
}
