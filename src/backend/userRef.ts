// The user reference: the store's "UserRef" is the only durable notion of being signed in.
import type { LocalStore } from "../platform/LocalStore";
import { globals } from "../utils/constants";

const userRefKey = "UserRef";

/** A stored value was not of the type the app keeps under its key. */
export class StoreTypeError extends Error {
  constructor(readonly key: string) {
    super(`stored "${key}" is not an integer`);
    this.name = "StoreTypeError";
  }
}

/** The stored "UserRef", 0 when missing; a non-integer value throws `StoreTypeError`. */
export function storedUserRef(store: LocalStore): number {
  const value = store.get(userRefKey);
  if (value === undefined) return 0;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new StoreTypeError(userRefKey);
  return value;
}

/**
 * The user reference a request sends, as decimal text: the stored one, or `UserRefHelper` while
 * nothing (or 0) is stored. Read it when the request starts: a sign-in earlier in this run counts.
 */
export function requestUserRef(store: LocalStore): string {
  const stored = storedUserRef(store);
  return String(stored !== 0 ? stored : globals.UserRefHelper);
}

/** Whether someone is signed in; an unreadable stored value counts as nobody. */
export function isSignedIn(store: LocalStore): boolean {
  try {
    return storedUserRef(store) !== 0;
  } catch (error) {
    if (error instanceof StoreTypeError) return false;
    throw error;
  }
}
