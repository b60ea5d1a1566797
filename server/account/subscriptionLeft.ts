// How much of a learner's subscription is left. Plans bought while one runs follow on from it, so
// the days left run to the end of the unbroken chain that covers today, and the share is of the
// length of the plans in that chain.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";

export const dayMs = 24 * 60 * 60_000;

export interface SubscriptionLeft {
  /** Whole days left, a part day counting as one; 0 without a running subscription. */
  days: number;
  /** The days left as a percentage (0 to 100) of the chain's plans. */
  percent: number;
}

interface Row {
  starts_at: number;
  ends_at: number;
  days: number;
}

export function subscriptionLeft(db: Db, userId: number, now: number): SubscriptionLeft {
  const rows = prepared<[number, number], Row>(
    db,
    `SELECT s.starts_at, s.ends_at, p.days FROM user_subscriptions s JOIN subscription_plans p ON p.id = s.plan_id
       WHERE s.user_id = ? AND s.ends_at > ? ORDER BY s.starts_at, s.id`,
  ).all(userId, now);
  const first = rows[0];
  if (first === undefined || first.starts_at > now) return { days: 0, percent: 0 };
  let end = first.ends_at;
  let lengthMs = 0;
  for (const row of rows) {
    if (row.starts_at > end) break;
    end = Math.max(end, row.ends_at);
    lengthMs += row.days * dayMs;
  }
  const leftMs = end - now;
  return {
    days: Math.ceil(leftMs / dayMs),
    percent: Math.min(100, Math.round((100 * leftMs) / lengthMs)),
  };
}
