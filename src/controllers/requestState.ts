// Lets a request report through other observables than a controller's `status` and `message`
// (a controller with one status or outcome text per request).
import type { RequestState } from "../backend/request";

type KeysOf<T, V> = { [K in keyof T]: T[K] extends V ? K : never }[keyof T];

export function requestState<T>(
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
