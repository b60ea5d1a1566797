// Discount codes: a fixed amount or a percentage off, for one purchase type or any, until a date
// and a number of uses. A code is checked when typed and again when the payment is made; its use
// is counted only when the purchase settles.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { toAsciiDigits } from "../format/persian";

interface DiscountRow {
  id: number;
  amount: number | null;
  percent: number | null;
  purchase_type: string;
  expires_at: number;
  use_limit: number;
  uses: number;
}

export type DiscountCheck = { valid: true; id: number; amount: number } | { valid: false; msg: string };

export const discountRefusals = {
  unknown: "کد تخفیف نامعتبر است",
  expired: "مهلت استفاده از این کد تخفیف تمام شده است",
  usedUp: "ظرفیت استفاده از این کد تخفیف تکمیل شده است",
  otherType: "این کد تخفیف برای این خرید قابل استفاده نیست",
} as const;

/** Codes are kept in capitals; a typed code may come in any case and with Persian digits. */
export function normaliseCode(typed: string): string {
  return toAsciiDigits(typed.trim()).toUpperCase();
}

/** Whether the code takes something off this purchase, and how much (never more than the price). */
export function checkDiscount(
  db: Db,
  typed: string,
  purchaseType: string,
  price: number,
  now: number,
): DiscountCheck {
  const row = prepared<[string], DiscountRow>(
    db,
    "SELECT id, amount, percent, purchase_type, expires_at, use_limit, uses FROM discount_codes WHERE code = ?",
  ).get(normaliseCode(typed));
  if (row === undefined) return { valid: false, msg: discountRefusals.unknown };
  if (now >= row.expires_at) return { valid: false, msg: discountRefusals.expired };
  if (row.uses >= row.use_limit) return { valid: false, msg: discountRefusals.usedUp };
  if (row.purchase_type !== "" && row.purchase_type !== purchaseType)
    return { valid: false, msg: discountRefusals.otherType };
  const off = row.amount ?? Math.floor((price * (row.percent ?? 0)) / 100);
  return { valid: true, id: row.id, amount: Math.min(off, price) };
}

/** Counts one use, unless the code has meanwhile expired or been used up; false then. */
export function countDiscountUse(db: Db, id: number, now: number): boolean {
  return (
    prepared(
      db,
      "UPDATE discount_codes SET uses = uses + 1 WHERE id = ? AND uses < use_limit AND expires_at > ?",
    ).run(id, now).changes === 1
  );
}
