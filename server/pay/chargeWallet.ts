// "ChargeWallet": money paid on the payment page goes into the user's wallet. The machinery adds
// the credit and its history line; the type only checks the amount.
import { groupedNumber, toAsciiDigits } from "../format/persian";
import type { PurchaseType } from "./purchaseTypes";

export const minimumCharge = 1_000;
export const maximumCharge = 50_000_000;

export const chargeRefusal = `مبلغ شارژ باید عددی بین ${groupedNumber(minimumCharge)} و ${groupedNumber(maximumCharge)} تومان باشد`;

const title = "شارژ کیف پول";

/** The amount as whole tomans within the limits, or undefined. */
export function chargeAmount(typed: string): number | undefined {
  const digits = toAsciiDigits(typed.trim());
  if (!/^[0-9]{1,9}$/.test(digits)) return undefined;
  const amount = Number(digits);
  return amount >= minimumCharge && amount <= maximumCharge ? amount : undefined;
}

export const chargeWallet: PurchaseType = {
  kind: "charge",

  price(_db, _user, request) {
    const amount = chargeAmount(request.price);
    if (amount === undefined) return { refused: "invalid", msg: chargeRefusal };
    return {
      name: title,
      typeName: title,
      price: amount,
      item: { amount },
      historyTitle: title,
      returnLink: "/app",
    };
  },

  settle() {
    return undefined;
  },
};
