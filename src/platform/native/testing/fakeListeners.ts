// The listener half of a fake Capacitor plugin: `emit` calls what the app added for an event.
import type { PluginListenerHandle } from "@capacitor/core";

export function fakeListeners() {
  const listeners = new Map<string, Set<(event: never) => void>>();
  return {
    addListener: (event: string, listener: (event: never) => void): Promise<PluginListenerHandle> => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(listener));
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    },
    emit: (event: string, value: unknown): void => {
      for (const listener of listeners.get(event) ?? []) listener(value as never);
    },
    count: (event: string) => listeners.get(event)?.size ?? 0,
  };
}
