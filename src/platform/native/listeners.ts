// Capacitor hands out a plugin listener's handle asynchronously; the app's listeners unsubscribe
// at once.
import type { PluginListenerHandle } from "@capacitor/core";

export function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((listener) => listener.remove()).catch(() => undefined);
}
