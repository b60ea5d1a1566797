// The signed-in user's summary (name, mobile, credit, gems, picture) that the bars and the drawer
// show, as "homeData" reports it.
import { runInAction } from "mobx";
import { homeData } from "../../wire/home";
import { readReply, type Reply } from "../backend/reply";
import { isSignedIn, requestUserRef } from "../backend/userRef";
import { appVersionCode, globals } from "../utils/constants";
import type { AppContext } from "./AppContext";

type UserSummary = Pick<
  Reply<(typeof homeData)["reply"]>,
  "mobile" | "name" | "gem" | "credit" | "profilepic"
>;

/** Copies the user's summary of a home reply into the globals; a missing key empties its global. */
export function copyUserSummary(reply: UserSummary): void {
  // One key at a time, in the reply's order: a key of the wrong type stops the copy there.
  globals.UserMobile = reply.mobile ?? "";
  globals.Name = reply.name ?? "";
  globals.Gem = reply.gem ?? "";
  globals.Credit = reply.credit ?? "";
  globals.ProfilePic = reply.profilepic ?? "";
}

/**
 * Fills the user's summary from a quiet "homeData" request, for a screen other than home (opened
 * by an app link, or shown again after the payment page): it opens no update prompt and shows
 * no snackbar, and a failure leaves the globals as they were. Nobody signed in, nothing is sent.
 */
export async function refreshUserSummary(ctx: AppContext): Promise<void> {
  try {
    if (!isSignedIn(ctx.store)) return;
    const outcome = await ctx.backend.sendJson(
      homeData,
      { UserRef: requestUserRef(ctx.store), version: appVersionCode, token: globals.Token },
      ctx.timeouts.json,
    );
    if (outcome.kind !== "accepted") return;
    // Every key is read before any is copied, so a reply of the wrong shape changes nothing.
    const { mobile, name, gem, credit, profilepic } = readReply(homeData, outcome.body);
    runInAction(() => copyUserSummary({ mobile, name, gem, credit, profilepic }));
  } catch {
    // A bad stored user or a reply of the wrong shape: the bars keep what they show.
  }
}
