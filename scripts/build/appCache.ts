// A build step that writes the web app's service worker. Installing it keeps only the launch's own
// files (the page, its boot module, the entry with its styles and font, the splash screen's code
// and the page's pictures), so a first launch fetches nothing it does not show. Every other file
// the build wrote is kept the first time the app asks for it, a screen's code included when the
// screen before it loads it ahead; files the page loaded before the worker took charge are
// handed to it by the page. The app then opens without a connection, a reload included, on every
// screen already opened. Server data, server pictures and media are never kept.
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
 * `launchFiles` are kept on install (those not written are left out); the rest on first use.
 */
export function serviceWorkerFor(outDir: string, launchFiles: readonly string[]): string {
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
  return serviceWorkerSource(
    appFiles,
    appFiles.filter((file) => launchFiles.includes(file)),
    hash.digest("hex").slice(0, 16),
  );
}

function serviceWorkerSource(files: string[], launchFiles: string[], version: string): string {
  return `// Made by the build: keeps the app's own files for offline use.
const cacheName = "app-${version}";
const appFiles = ${JSON.stringify(files)};
const launchFiles = ${JSON.stringify(launchFiles)};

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

// The page names the app files it loaded before this worker looked after it.
self.addEventListener("message", (event) => {
  const paths = Array.isArray(event.data?.keep) ? event.data.keep.filter((path) => appFiles.includes(path)) : [];
  event.waitUntil(caches.open(cacheName).then((cache) => Promise.all(paths.map((path) => keep(cache, path)))));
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

/** Every chunk and asset `name` pulls in by static imports, itself included, as paths. */
function filesOf(bundle: Rollup.OutputBundle, name: string, into = new Set<string>()): Set<string> {
  if (into.has(`/${name}`)) return into;
  into.add(`/${name}`);
  const output = bundle[name];
  if (output?.type !== "chunk") return into;
  const meta = output.viteMetadata;
  for (const css of meta?.importedCss ?? []) into.add(`/${css}`);
  // Fonts and pictures; a worker's script is fetched when the worker starts.
  for (const asset of meta?.importedAssets ?? []) if (!/\.m?js$/.test(asset)) into.add(`/${asset}`);
  for (const imported of output.imports) filesOf(bundle, imported, into);
  return into;
}

/** The files a launch shows before its first screen after the splash: the entry's and the splash's. */
function launchFilesOf(bundle: Rollup.OutputBundle, launchModule: string): string[] {
  const files = new Set<string>(["/index.html"]);
  const page = bundle["index.html"];
  if (page?.type === "asset") {
    // The boot module, the pictures, the icon and the manifest the page names itself.
    for (const match of String(page.source).matchAll(/(?:href|src)="(\/[^"]+)"/g)) files.add(match[1]!);
  }
  for (const output of Object.values(bundle)) {
    if (output.type !== "chunk") continue;
    if (output.isEntry || output.facadeModuleId?.endsWith(launchModule))
      filesOf(bundle, output.fileName, files);
  }
  // Fonts and pictures the entry's styles name.
  for (const output of Object.values(bundle)) {
    if (output.type === "asset" && files.has(`/${output.fileName}`) && output.fileName.endsWith(".css")) {
      for (const match of String(output.source).matchAll(/url\((\/assets\/[^)]+)\)/g)) files.add(match[1]!);
    }
  }
  return [...files].sort();
}

export function appCache(launchModule = "src/screens/SplashScreen.tsx"): Plugin {
  let outDir = "dist";
  let launchFiles: string[] = [];
  return {
    name: "app-cache",
    apply: "build",
    // After the page has its boot module, so the boot module is among the launch's files.
    enforce: "post",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      launchFiles = launchFilesOf(bundle, launchModule);
    },
    // Once every file is written, so the list is what the build emitted, nothing more or less.
    closeBundle() {
      writeFileSync(join(outDir, serviceWorkerFile), serviceWorkerFor(outDir, launchFiles));
    },
  };
}
