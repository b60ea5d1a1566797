// Keeps the built app on the device (the build writes /sw.js), so it opens without a connection.
// The worker keeps the launch's files when it installs and every other file when first asked for;
// the files this page loaded before the worker looked after it are handed to it here.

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
