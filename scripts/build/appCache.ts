// A build step that writes the web app's service worker: it keeps exactly the files the build
// wrote (the built app and its own pictures) on the device, so the app opens and draws its screens
// without a connection, a reload included. Server data, server pictures and media are never kept.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";

export const serviceWorkerFile = "sw.js";

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The service worker for a finished build in `outDir`: its list and version come from the files. */
export function serviceWorkerFor(outDir: string): string {
  const paths = filesUnder(outDir)
    .map((path) => relative(outDir, path).split(sep).join("/"))
    .filter((name) => name !== serviceWorkerFile && !name.endsWith(".map"))
    .sort();
  // Any change to any kept file's name or content makes a new version, so devices fetch it anew.
  const hash = createHash("sha256");
  for (const name of paths)
    hash
      .update(name)
      .update("\0")
      .update(readFileSync(join(outDir, name)))
      .update("\0");
  return serviceWorkerSource(
    paths.map((name) => `/${name}`),
    hash.digest("hex").slice(0, 16),
  );
}

function serviceWorkerSource(files: string[], version: string): string {
  return `// Made by the build: keeps the app's own files for offline use.
const cacheName = "app-${version}";
const appFiles = ${JSON.stringify(files)};

self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(appFiles)).then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((name) => name !== cacheName).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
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
      caches.open(cacheName).then((cache) => cache.match(url.pathname)).then((kept) => kept || fetch(request)),
    );
  }
});
`;
}

export function appCache(): Plugin {
  let outDir = "dist";
  return {
    name: "app-cache",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Once every file is written, so the list is what the build emitted, nothing more or less.
    closeBundle() {
      writeFileSync(join(outDir, serviceWorkerFile), serviceWorkerFor(outDir));
    },
  };
}
