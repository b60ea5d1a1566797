// The wallet and subscriptions: the user's transactions, the plans on offer, and the courses that
// can be given as a gift.
import { action, listOf } from "./contract";

/** The "Name" of the single row the history holds when the user has had no transactions. */
export const noRecordName = "NORECORD";

/** One transaction. "Price" and "Date" come written for display; "Type" is "+" for money in. */
export const walletEntry = {
  Name: "text",
  Price: "text",
  Type: "text",
  Date: "text",
  ID: "int",
} as const;

export const walletHistory = action("walletHistory", { userref: "text" }, { data: listOf(walletEntry) });

/** One plan. "Price" and "PriceOff" are written for display, "PriceInt" is the price in tomans. */
export const subscriptionPlan = {
  ID: "int",
  Name: "text",
  Price: "text",
  PriceInt: "int",
  PriceOff: "text",
} as const;

export const subscriptions = action("subscriptions", { userref: "text" }, { data: listOf(subscriptionPlan) });

/** A course that can be given: the wallet reads only its name and price text. */
export const giftableCourse = { Name: "text", Price: "text" } as const;

/** The catalogue's "courses" as the wallet asks it: the giftable courses, without comments. */
export const coursesForWallet = action(
  "courses",
  { UserRef: "text", forWallet: "text", withComment: "text" },
  { data: listOf(giftableCourse) },
);
