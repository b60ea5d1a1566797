// Keeps the built app on the device (the build writes /sw.js), so it opens without a connection.

export function registerAppCache(win: Window = window): void {
  if (!import.meta.env.PROD || !("serviceWorker" in win.navigator)) return;
  const register = () => void win.navigator.serviceWorker.register("/sw.js").catch(() => undefined);
  // Registering after the page has loaded keeps the first screen's downloads first.
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
}
