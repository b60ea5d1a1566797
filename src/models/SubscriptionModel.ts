// One subscription plan, read key by key from the "subscriptions" reply.
import { subscriptionPlan } from "../../wire/wallet";
import { readModel, type ModelOf } from "../backend/reply";
import type { JsonObject } from "../backend/http";

const subscriptionModelKeys = {
  /** Sent as "subRef" when the plan is bought. */
  id: "ID",
  /** The short name shown in the card's circle. */
  name: "Name",
  /** The price as the server wrote it. */
  price: "Price",
  /** The price in tomans. */
  priceInt: "PriceInt",
  /** The former price as the server wrote it, shown struck through. */
  priceOff: "PriceOff",
} as const;

export type SubscriptionModel = ModelOf<typeof subscriptionPlan, typeof subscriptionModelKeys>;

/** Reads one "data" entry; a key of another JSON type throws, as the reply is then unusable. */
export function readSubscriptionModel(entry: JsonObject): SubscriptionModel {
  return readModel(entry, subscriptionPlan, subscriptionModelKeys);
}
