// The user an accepted sign-in or sign-up names, and how the device keeps them signed in.
import type { signin, signup } from "../../wire/account";
import type { JsonObject } from "../backend/http";
import { readReply, replyTexts } from "../backend/reply";
import type { LocalStore } from "../platform/LocalStore";

export interface SignedInUser {
  UserRef: number;
  FName: string;
  LName: string;
  Mobile: string;
}

/** Reads the user of an accepted reply; a reply without a user reference is unusable. */
export function readSignedInUser(action: typeof signin | typeof signup, body: JsonObject): SignedInUser {
  const userRef = readReply(action, body).UserRef;
  // An accepted reply without a user would store nobody as signed in.
  if (userRef === undefined || userRef < 1) throw new Error("a reply without a user reference");
  // The store keeps the names as the server wrote them, numbers included.
  const { FName, LName, Mobile } = replyTexts(action, body);
  return { UserRef: userRef, FName, LName, Mobile };
}

/** Stores the user as signed in. */
export async function storeSignedInUser(store: LocalStore, user: SignedInUser): Promise<void> {
  await store.set("UserRef", user.UserRef);
  await store.set("FName", user.FName);
  await store.set("LName", user.LName);
  await store.set("Mobile", user.Mobile);
}
