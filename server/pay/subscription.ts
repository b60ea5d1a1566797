// "subscription": a plan's days for the learner who buys it. A plan bought while one runs follows
// on from the end of it, so no day already paid for is lost.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import type { PurchaseType } from "./purchaseTypes";

const dayMs = 24 * 60 * 60_000;

interface Plan {
  id: number;
  name: string;
  days: number;
  price: number;
}

function findPlan(db: Db, id: number): Plan | undefined {
  return prepared<[number], Plan>(
    db,
    "SELECT id, name, days, price FROM subscription_plans WHERE id = ?",
  ).get(id);
}

/** When a plan bought now starts: now, or the end of the subscription still running. */
function nextStart(db: Db, userId: number, now: number): number {
  const row = prepared<[number], { ends_at: number | null }>(
    db,
    "SELECT max(ends_at) AS ends_at FROM user_subscriptions WHERE user_id = ?",
  ).get(userId);
  return Math.max(now, row?.ends_at ?? now);
}

const notFound = "این طرح اشتراک پیدا نشد";

export const subscription: PurchaseType = {
  price(db, _user, request) {
    const plan = findPlan(db, request.subRef);
    if (plan === undefined) return { refused: "invalid", msg: notFound };
    return {
      name: `اشتراک ${plan.name}`,
      typeName: "خرید اشتراک",
      price: plan.price,
      item: { planId: plan.id },
      historyTitle: `خرید اشتراک ${plan.name}`,
      returnLink: "/app?s=ProfileFull",
    };
  },

  settle(db, { user, item, now }) {
    const plan = findPlan(db, Number(item.planId));
    if (plan === undefined) return notFound;
    const startsAt = nextStart(db, user.id, now);
    prepared(
      db,
      "INSERT INTO user_subscriptions (user_id, plan_id, starts_at, ends_at) VALUES (?, ?, ?, ?)",
    ).run(user.id, plan.id, startsAt, startsAt + plan.days * dayMs);
    return undefined;
  },
};
