// Lets a request report through other observables than a controller's `status` and `message`
// (a controller with one status or outcome text per request).
import type { RequestState } from "../backend/request";

type KeysOf<T, V> = { [K in keyof T]: T[K] extends V ? K : never }[keyof T];

// One view per target and pair of keys, so the calls on it are counted together.
const views = new WeakMap<object, Map<string, RequestState>>();

export function requestState<T extends object>(
  target: T,
  statusKey: KeysOf<T, number>,
  messageKey: KeysOf<T, string>,
): RequestState {
  let byKeys = views.get(target);
  if (!byKeys) views.set(target, (byKeys = new Map<string, RequestState>()));
  const id = `${String(statusKey)}\u0000${String(messageKey)}`;
  let view = byKeys.get(id);
  if (!view) byKeys.set(id, (view = separateRequestState(target, statusKey, messageKey)));
  return view;
}

/**
 * A new view on the keys whose calls are counted apart from every other view's: requests that
 * report through the same pair without one cancelling the other.
 */
export function separateRequestState<T extends object>(
  target: T,
  statusKey: KeysOf<T, number>,
  messageKey: KeysOf<T, string>,
): RequestState {
  const fields = target as Record<KeysOf<T, number> | KeysOf<T, string>, unknown>;
  return {
    get status() {
      return fields[statusKey] as number;
    },
    set status(value: number) {
      fields[statusKey] = value;
    },
    get message() {
      return fields[messageKey] as string;
    },
    set message(value: string) {
      fields[messageKey] = value;
    },
  };
}
