// A build step that writes the web app's service worker: it keeps the built app and its own
// pictures on the device, so the app still opens and draws its screens when the connection
// drops. Server data, server pictures and media are never cached here.
import { createHash } from "node:crypto";
import { readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The service worker's source for the given list of app files. */
export function serviceWorkerSource(files: string[]): string {
  const version = createHash("sha256").update(files.join("\n")).digest("hex").slice(0, 12);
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
    event.respondWith(fetch(request).catch(() => caches.match("/index.html")));
  } else if (appFiles.includes(url.pathname)) {
    event.respondWith(caches.match(url.pathname).then((kept) => kept || fetch(request)));
  }
});
`;
}

export function appCache(publicDir = "public"): Plugin {
  return {
    name: "app-cache",
    apply: "build",
    generateBundle(_options, bundle) {
      const built = Object.keys(bundle).filter((name) => !name.endsWith(".map"));
      const own = filesUnder(publicDir).map((path) => relative(publicDir, path).split(sep).join("/"));
      const files = [...new Set([...built, ...own])].map((name) => `/${name}`).sort();
      this.emitFile({ type: "asset", fileName: "sw.js", source: serviceWorkerSource(files) });
    },
  };
}
