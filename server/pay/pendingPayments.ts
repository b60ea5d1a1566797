// Payments waiting on the payment page, each behind a random single-use token. Only the token's
// hash is stored, so the database alone opens no payment page.
import { createHash, randomBytes } from "node:crypto";
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import type { PaymentTerms } from "./checkout";
import type { PurchaseItem } from "./purchaseTypes";
import { settle, type SettleOutcome } from "./settlement";

/**
 * Comes to 1,800,000 ms. The end is exclusive: a page made at 0 can still be paid at 1,799,999 but
 * not at 1,800,000, as findPending tests >= and the claim in payPending needs expires_at > now.
 */
export const paymentLifetimeMs = 30 * 60_000;

/** 32 random bytes in base64url. */
const tokenPattern = /^[A-Za-z0-9_-]{43}$/;

/**
 * "expired" is never written to the table. findPending derives it from a row still "pending" whose
 * time has passed, which is why PendingRow lacks it.
 */
export type PendingState = "pending" | "paid" | "cancelled" | "expired";

/**
 * A copy of the row as it stood when read. payPending and cancelPending test the stored state
 * again, so an old copy cannot settle a payment twice.
 */
export interface PendingPayment {
  id: number;
  userId: number;
  terms: PaymentTerms;
  state: PendingState;
  expiresAt: number;
}

interface PendingRow {
  id: number;
  user_id: number;
  purchase_type: string;
  /**
   * JSON text: createPending writes it and findPending parses it back into a PurchaseItem.
   */
  item: string;
  name: string;
  history_title: string;
  return_link: string;
  price: number;
  /**
   * Null when no code was used; settle then counts no discount use.
   */
  discount_code_id: number | null;
  discount_amount: number;
  credit_spent: number;
  /**
   * The part paid by card. It is 0 when nothing is left to pay that way, and a purchase then
   * writes no "+" line.
   */
  amount: number;
  state: "pending" | "paid" | "cancelled";
  expires_at: number;
}

/**
 * No salt goes in, so one token gives the same digest every time and findPending can look its row
 * up by equality.
 */
function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** Keeps the terms until the page is paid or cancelled; returns the page's token. */
export function createPending(db: Db, userId: number, terms: PaymentTerms, now: number): string {
  const token = randomBytes(32).toString("base64url");
  prepared(
    db,
    `INSERT INTO pending_payments (token_hash, user_id, purchase_type, item, name, history_title, return_link, price,
       discount_code_id, discount_amount, credit_spent, amount, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    hashToken(token),
    userId,
    terms.purchaseType,
    JSON.stringify(terms.item),
    terms.name,
    terms.historyTitle,
    terms.returnLink,
    terms.price,
    terms.discountCodeId,
    terms.discountAmount,
    terms.creditSpent,
    terms.amount,
    now,
    now + paymentLifetimeMs,
  );
  return token;
}

export function findPending(db: Db, token: string, now: number): PendingPayment | undefined {
  // 32 bytes make 43 base64url characters without padding, so text of another shape is turned away
  // before any hashing or query.
  if (!tokenPattern.test(token)) return undefined;
  const row = prepared<[string], PendingRow>(
    db,
    `SELECT id, user_id, purchase_type, item, name, history_title, return_link, price, discount_code_id,
         discount_amount, credit_spent, amount, state, expires_at
       FROM pending_payments WHERE token_hash = ?`,
  ).get(hashToken(token));
  // An unknown token gives the same undefined as a malformed one, and the routes answer both with
  // the same 404 page.
  if (row === undefined) return undefined;
  return {
    id: row.id,
    userId: row.user_id,
    state: row.state === "pending" && now >= row.expires_at ? "expired" : row.state,
    expiresAt: row.expires_at,
    terms: {
      purchaseType: row.purchase_type,
      item: JSON.parse(row.item) as PurchaseItem,
      name: row.name,
      historyTitle: row.history_title,
      returnLink: row.return_link,
      price: row.price,
      discountCodeId: row.discount_code_id,
      discountAmount: row.discount_amount,
      creditSpent: row.credit_spent,
      amount: row.amount,
    },
  };
}

/** Marks the payment paid and settles it together; a second payment finds it claimed. */
export function payPending(db: Db, payment: PendingPayment, now: number): SettleOutcome {
  // The claim runs inside settle's transaction, so a refusal later on also rolls back "paid" and
  // the page can be tried again.
  return settle(db, payment.userId, payment.terms, now, () => {
    // Check and write are one statement: of two presses only the first changes a row, and the
    // other makes settle return "claimed".
    const claimed = prepared(
      db,
      "UPDATE pending_payments SET state = 'paid', closed_at = ? WHERE id = ? AND state = 'pending' AND expires_at > ?",
    ).run(now, payment.id, now);
    return claimed.changes === 1;
  });
}

/** Leaves the purchase unpaid for good; false when it was no longer pending. */
export function cancelPending(db: Db, payment: PendingPayment, now: number): boolean {
  // Expiry is not tested here: an expired row is still stored as "pending", so it too can become
  // "cancelled".
  return (
    prepared(
      db,
      "UPDATE pending_payments SET state = 'cancelled', closed_at = ? WHERE id = ? AND state = 'pending'",
    ).run(now, payment.id).changes === 1
  );
}
