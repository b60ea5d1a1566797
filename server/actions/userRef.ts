// The user a request names by its user reference; a missing or non-positive one is a guest.
import { findUserByRef, type UserRow } from "../account/users";
import type { Db } from "../db/open";

/** The refusal of an action that needs someone signed in. */
export const notSignedIn = "ابتدا وارد حساب کاربری خود شوید";

export function userOfRef(db: Db, ref: number | undefined): UserRow | undefined {
  return ref === undefined || ref <= 0 ? undefined : findUserByRef(db, ref);
}
