// The terms of one purchase: its price from its type, less a valid discount code, less the credit
// spent when the learner asked for it; what is left is paid on the payment page.
import type { UserRow } from "../account/users";
import type { Db } from "../db/open";
import { checkDiscount } from "./discountCodes";
import {
  isRefusal,
  purchaseTypeOf,
  type PurchaseRefusal,
  type PurchaseRequest,
  type PurchaseType,
  type Quote,
} from "./purchaseTypes";

export interface PaymentTerms extends Omit<Quote, "typeName"> {
  purchaseType: string;
  discountCodeId: number | null;
  discountAmount: number;
  creditSpent: number;
  /** Left to pay by card: price = discount + credit + amount. */
  amount: number;
}

export const unknownPurchase = "این نوع خرید پشتیبانی نمی شود";

export function quotePurchase(
  db: Db,
  user: UserRow,
  typeName: string,
  request: PurchaseRequest,
  now: number,
): { type: PurchaseType; quote: Quote } | PurchaseRefusal {
  const type = purchaseTypeOf(typeName);
  if (type === undefined) return { refused: "invalid", msg: unknownPurchase };
  const quote = type.price(db, user, request, now);
  return isRefusal(quote) ? quote : { type, quote };
}

/**
 * The terms the learner pays by. A code is checked again here: one that takes nothing off any
 * more (used up or expired since the invoice showed it, or never valid) refuses the payment with
 * its own text, as the payment page refuses one that goes while it is open. Dropping it instead
 * would charge more than the invoice showed, from credit without a page to show it on.
 */
export function paymentTerms(
  db: Db,
  user: UserRow,
  typeName: string,
  request: PurchaseRequest,
  choice: { code: string; useWallet: boolean },
  now: number,
): PaymentTerms | PurchaseRefusal {
  const quoted = quotePurchase(db, user, typeName, request, now);
  if (isRefusal(quoted)) return quoted;
  const { type, quote } = quoted;
  const isCharge = type.kind === "charge";
  const discount =
    isCharge || choice.code.trim() === ""
      ? undefined
      : checkDiscount(db, choice.code, typeName, quote.price, now);
  if (discount?.valid === false) return { refused: "invalid", msg: discount.msg };
  const discountAmount = discount?.amount ?? 0;
  const creditSpent = !isCharge && choice.useWallet ? Math.min(user.credit, quote.price - discountAmount) : 0;
  return {
    name: quote.name,
    price: quote.price,
    item: quote.item,
    historyTitle: quote.historyTitle,
    returnLink: quote.returnLink,
    purchaseType: typeName,
    discountCodeId: discount?.id ?? null,
    discountAmount,
    creditSpent,
    amount: quote.price - discountAmount - creditSpent,
  };
}
