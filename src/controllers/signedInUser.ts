// The user an accepted sign-in or sign-up names, and how the device keeps them signed in.
import type { JsonObject } from "../backend/http";
import { readInt, textOf } from "../backend/reply";
import type { LocalStore } from "../platform/LocalStore";

export interface SignedInUser {
  UserRef: number;
  FName: string;
  LName: string;
  Mobile: string;
}

/** Reads the user of an accepted reply; a reply without a user reference is unusable. */
export function readSignedInUser(body: JsonObject): SignedInUser {
  const userRef = readInt(body, "UserRef");
  // An accepted reply without a user would store nobody as signed in.
  if (userRef === undefined || userRef < 1) throw new Error("a reply without a user reference");
  return {
    UserRef: userRef,
    FName: textOf(body.FName),
    LName: textOf(body.LName),
    Mobile: textOf(body.Mobile),
  };
}

/** Stores the user as signed in. */
export async function storeSignedInUser(store: LocalStore, user: SignedInUser): Promise<void> {
  await store.set("UserRef", user.UserRef);
  await store.set("FName", user.FName);
  await store.set("LName", user.LName);
  await store.set("Mobile", user.Mobile);
}
