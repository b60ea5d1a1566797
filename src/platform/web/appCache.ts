// Keeps the built app on the device (the build writes /sw.js), so it opens without a connection.
// The worker keeps the launch's files when it installs and every other file when first asked for;
// the files this page loaded before the worker looked after it are handed to it here. Once home is
// drawn and the page has gone quiet, the worker is asked for what offline play needs, so copies
// downloaded today play without a connection though the player was never opened.

/** Home's screen once its code has drawn it (not the stand-in shown while the code loads). */
const drawnHome = '[data-route="/HomeScreen"] > :not(.route-loading)';
/** How long the page fetches nothing before it counts as quiet. */
const quietMs = 2_000;

export function registerAppCache(win: Window = window): void {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!import.meta.env.PROD || !workers) return;
  const register = () => void workers.register("/sw.js").catch(() => undefined);
  // Registering after the page has loaded keeps the first screen's downloads first.
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
  // Once a new worker looks after the page: what the page fetched before went past it.
  workers.addEventListener("controllerchange", () =>
    workers.controller?.postMessage({ keep: loadedFiles(win) }),
  );
  void drawn(win.document, drawnHome)
    .then(() => quiet(win))
    .then(() => workers.ready)
    .then((registration) => registration.active?.postMessage({ keepOffline: true }));
}

/** The paths of this origin's files the page has loaded so far, the page itself first. */
function loadedFiles(win: Window): string[] {
  const origin = win.location.origin;
  const loaded = win.performance
    .getEntriesByType("resource")
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === origin)
    .map((url) => url.pathname);
  return ["/index.html", ...new Set(loaded)];
}

/** Settles once the document holds an element that `selector` finds. */
function drawn(document: Document, selector: string): Promise<void> {
  return new Promise((resolve) => {
    if (document.querySelector(selector)) return resolve();
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
}

/** Settles once the page has fetched nothing for a while and is idle. */
function quiet(win: Window): Promise<void> {
  return new Promise((resolve) => {
    let timer = win.setTimeout(idle, quietMs);
    const fetches = new PerformanceObserver(() => {
      win.clearTimeout(timer);
      timer = win.setTimeout(idle, quietMs);
    });
    fetches.observe({ type: "resource" });
    function idle() {
      fetches.disconnect();
      if (typeof win.requestIdleCallback === "function") win.requestIdleCallback(() => resolve());
      else resolve();
    }
  });
}
