// Settling a purchase: the credit spent, the discount use counted, the item granted and the wallet
// history written, in one transaction; any refusal on the way undoes all of it.
import { findUserByRef } from "../account/users";
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { unknownPurchase, type PaymentTerms } from "./checkout";
import { countDiscountUse } from "./discountCodes";
import { purchaseTypeOf } from "./purchaseTypes";

export const settlementRefusals = {
  noCredit: "اعتبار کیف پول شما برای این خرید کافی نیست؛ دوباره از برنامه اقدام کنید",
  codeGone: "کد تخفیف این خرید دیگر معتبر نیست؛ دوباره از برنامه اقدام کنید",
  noUser: "حساب کاربری پیدا نشد",
} as const;

class SettlementRefused extends Error {
  constructor(readonly msg: string) {
    super(msg);
  }
}

function refuse(msg: string): never {
  throw new SettlementRefused(msg);
}

/** "claimed": someone else settled or closed it first; a refusal changed nothing. */
export type SettleOutcome = "settled" | "claimed" | { refused: string };

/**
 * Settles the terms for the user. `claim` runs first inside the same transaction (a pending
 * payment marks itself paid there); when it says false nothing is settled.
 */
export function settle(
  db: Db,
  userId: number,
  terms: PaymentTerms,
  now: number,
  claim: () => boolean = () => true,
): SettleOutcome {
  try {
    return db.transaction((): SettleOutcome => {
      if (!claim()) return "claimed";
      const user = findUserByRef(db, userId) ?? refuse(settlementRefusals.noUser);
      const type = purchaseTypeOf(terms.purchaseType) ?? refuse(unknownPurchase);
      if (terms.creditSpent > 0) {
        const spent = prepared(db, "UPDATE users SET credit = credit - ? WHERE id = ? AND credit >= ?").run(
          terms.creditSpent,
          user.id,
          terms.creditSpent,
        );
        if (spent.changes !== 1) refuse(settlementRefusals.noCredit);
      }
      if (terms.discountCodeId !== null && !countDiscountUse(db, terms.discountCodeId, now))
        refuse(settlementRefusals.codeGone);
      const paid = terms.price - terms.discountAmount;
      const refusal = type.settle(db, { user, item: terms.item, paid, now });
      if (refusal !== undefined) refuse(refusal);
      writeHistory(db, user.id, terms, type.kind === "charge", now);
      return "settled";
    })();
  } catch (error) {
    if (error instanceof SettlementRefused) return { refused: error.msg };
    throw error;
  }
}

/**
 * Money paid by card goes into the wallet and a purchase takes its price from there, so the
 * history always adds up to the credit: a card payment writes "+", the purchase "-".
 */
function writeHistory(db: Db, userId: number, terms: PaymentTerms, isCharge: boolean, now: number): void {
  const insert = prepared(
    db,
    "INSERT INTO wallet_transactions (user_id, title, amount, direction, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  if (isCharge) {
    prepared(db, "UPDATE users SET credit = credit + ? WHERE id = ?").run(terms.amount, userId);
    insert.run(userId, terms.historyTitle, terms.amount, "+", now);
    return;
  }
  if (terms.amount > 0)
    insert.run(userId, `پرداخت اینترنتی برای ${terms.historyTitle}`, terms.amount, "+", now);
  const paid = terms.amount + terms.creditSpent;
  if (paid > 0) insert.run(userId, terms.historyTitle, paid, "-", now);
}
