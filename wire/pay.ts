// Buying: the price of what is bought, a discount code, and the payment page. Every purchase type
// goes through the same three actions; "type" tells the server what is bought.
import { action } from "./contract";

/** The kinds of purchase, as the server names them in "type". */
export const purchaseTypes = ["BuyCourse", "BuyMeet", "GiftCourse", "subscription", "ChargeWallet"] as const;

export type PurchaseTypeName = (typeof purchaseTypes)[number];

/** "ok" of "getPayInfo" and "getPayLink" when the server ended the purchase itself ("msg" says how). */
export const settledWithoutPayment = 2;

/**
 * Checks a discount code against one purchase; "subref" and "courseref" are texts here. A gift
 * names its course and receiver in "courseName" and "mobile", as in "getPayInfo" (it has no
 * "courseref"); the other purchases send them empty.
 */
export const discount = action(
  "discount",
  {
    code: "text",
    type: "text",
    subref: "text",
    courseref: "text",
    userref: "text",
    courseName: "text",
    mobile: "text",
  },
  { discount: "int" },
);

/**
 * What the app says of a purchase in "getPayInfo" and "getPayLink"; the refs are numbers.
 * "MeetRef" is the meet of "BuyMeet" (0 for a subject's files, and in every other purchase).
 */
const purchaseFields = {
  userref: "text",
  type: "text",
  price: "text",
  mobile: "text",
  courseName: "text",
  subRef: "int",
  CourseRef: "int",
  MeetRef: "int",
} as const;

/** What is bought, its price and the user's credit. */
export const getPayInfo = action("getPayInfo", purchaseFields, {
  name: "text",
  price: "int",
  credit: "int",
  typename: "text",
});

/**
 * A payment page for one purchase ("url"), or "ok" 2 when wallet credit paid it whole. "price" is
 * the amount of a wallet charge as digits; "useWallet" is the number 1 or 0.
 */
export const getPayLink = action(
  "getPayLink",
  { ...purchaseFields, discountCode: "text", useWallet: "int" },
  { url: "text" },
);
