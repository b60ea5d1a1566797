// Every action the server answers, gathered from the modules of each group.
import { accountActions } from "./account";
import { channelActions } from "./channels";
import { courseActions } from "./courses";
import { fileActions } from "./files";
import { homeActions } from "./home";
import { profileActions } from "./profile";
import { signupActions } from "./signup";
import { inboxActions } from "./inbox";
import { meetsActions } from "./meets";
import { payActions } from "./pay";
import type { ActionMap } from "./types";
import { walletActions } from "./wallet";
import { signup } from "../../wire/account";
import { editProfile } from "../../wire/profile";

/**
 * Joins the groups into one map and throws on a name that two of them share, so a later group
 * cannot silently replace an earlier handler.
 */
export function mergeActions(...groups: ActionMap[]): ActionMap {
  const all: Record<string, ActionMap[string]> = {};
  for (const group of groups) {
    for (const [name, handler] of Object.entries(group)) {
      // Checks own keys only; a plain `in` test would also find names every object inherits, such
      // as "toString".
      if (Object.hasOwn(all, name)) throw new Error(`action "${name}" is defined twice`);
      all[name] = handler;
    }
  }
  return all;
}

/**
 * Built while the module loads, so a duplicate name fails at import and not at the first request.
 * Because duplicates throw, the order of the groups never decides which handler wins.
 */
export const allActions: ActionMap = mergeActions(
  accountActions,
  homeActions,
  meetsActions,
  payActions,
  courseActions,
  fileActions,
  walletActions,
  channelActions,
  inboxActions,
  profileActions,
  signupActions,
);

/** The actions whose requests carry pictures: the profile picture, the sign-up's identity pictures. */
export const pictureActions: ReadonlySet<string> = new Set([editProfile.name, signup.name]);
