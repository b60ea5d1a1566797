// The kinds of purchase the payment machinery knows, by the "type" the app sends.
//
// To add a type: name it in `purchaseTypes` of wire/pay.ts, write server/pay/<type>.ts exporting
// a `PurchaseType` (see buyCourse.ts), and add it to `purchaseTypeTable` below. `price` says what is bought and what it costs, or refuses;
// `settle` grants it inside the settlement's database transaction, after the credit has been
// spent and before the wallet history is written, and may still refuse (everything then rolls
// back and the payment stays unpaid). Discount codes, credit, the pending payment, its page and
// the wallet history are the machinery's business, not the type's.
import type { UserRow } from "../account/users";
import type { Db } from "../db/open";
import type { PurchaseTypeName } from "../../wire/pay";
import { buyCourse } from "./buyCourse";
import { buyMeet } from "./buyMeet";
import { chargeWallet } from "./chargeWallet";
import { giftCourse } from "./giftCourse";
import { subscription } from "./subscription";

/** What the app sent besides the user: the fields of "getPayInfo" and "getPayLink". */
export interface PurchaseRequest {
  courseRef: number;
  /** The meet of "BuyMeet"; 0 when the app names none. */
  meetRef: number;
  subRef: number;
  courseName: string;
  mobile: string;
  /** A wallet charge's amount as typed, digits folded to ASCII. */
  price: string;
}

/** What the type needs again at settlement, kept with the pending payment as JSON. */
export type PurchaseItem = Readonly<Record<string, string | number>>;

export interface Quote {
  /** What is bought, as the invoice and the payment page name it. */
  name: string;
  /** The type's own wording ("typename"). */
  typeName: string;
  /** Whole tomans before any discount or credit. */
  price: number;
  item: PurchaseItem;
  /** The wallet history's wording of this purchase ("خرید دوره ..."). */
  historyTitle: string;
  /** The app link the payment page leads back by ("/app?c=12"). */
  returnLink: string;
}

/**
 * A type's refusal: "declined" (ok 2 of "getPayInfo": the purchase is not needed, e.g. already
 * owned) or "invalid" (ok 0: nothing such can be bought).
 */
export interface PurchaseRefusal {
  refused: "declined" | "invalid";
  msg: string;
}

/** One purchase being settled. */
export interface Settlement {
  user: UserRow;
  item: PurchaseItem;
  /** Whole tomans paid for it: the price less the discount (by card and credit together). */
  paid: number;
  now: number;
}

export interface PurchaseType {
  price(db: Db, user: UserRow, request: PurchaseRequest, now: number): Quote | PurchaseRefusal;
  /** Grants the purchase; a text refuses it and undoes the whole settlement. */
  settle(db: Db, settlement: Settlement): string | undefined;
  /**
   * "charge" puts the amount paid into the wallet (no discount code, no credit spent); a
   * "purchase" (the default) spends it on the item.
   */
  kind?: "purchase" | "charge";
}

export function isRefusal<T extends object>(value: T | PurchaseRefusal): value is PurchaseRefusal {
  return "refused" in value;
}

// Keyed by the wire's names, so a type the app may send cannot be left out here.
const purchaseTypeTable: Readonly<Record<PurchaseTypeName, PurchaseType>> = {
  BuyCourse: buyCourse,
  BuyMeet: buyMeet,
  GiftCourse: giftCourse,
  subscription,
  ChargeWallet: chargeWallet,
};

export function purchaseTypeOf(name: string): PurchaseType | undefined {
  return Object.hasOwn(purchaseTypeTable, name) ? purchaseTypeTable[name as PurchaseTypeName] : undefined;
}
