// "discount", "getPayInfo" and "getPayLink": pricing a purchase, checking a code, and the payment
// page (or, when credit pays it whole, the purchase settled at once with "ok" 2).
import { toAsciiDigits, tomans } from "../format/persian";
import { paymentTerms, quotePurchase } from "../pay/checkout";
import { checkDiscount } from "../pay/discountCodes";
import { payPagePath } from "../pay/payRoutes";
import { createPending } from "../pay/pendingPayments";
import { returnLinkFor } from "../pay/returnLinks";
import { isRefusal, type PurchaseRequest } from "../pay/purchaseTypes";
import { settle } from "../pay/settlement";
import type { ReplyOf, WireAction } from "../../wire/contract";
import { discount, getPayInfo, getPayLink, settledWithoutPayment } from "../../wire/pay";
import {
  actionsOf,
  handler,
  refuse,
  type ActionMap,
  type NamedHandler,
  type Refusal,
  type TypedRequest,
} from "./types";
import { userOfRef } from "./userRef";

export const signInFirst = "برای خرید ابتدا وارد حساب کاربری خود شوید";
const noCodeForCharge = "برای شارژ کیف پول کد تخفیف پذیرفته نمی شود";

/** "ok" 2 with its text: the purchase ended without a payment page. */
type Settled = { ok: typeof settledWithoutPayment; msg: string };

/** Like `handler`, for the two actions that may also answer "ok" 2. */
function payHandler<A extends WireAction>(
  wire: A,
  answer: (req: TypedRequest<A>) => ReplyOf<A> | Refusal | Settled,
): NamedHandler {
  // Adds only wider types; at run time it passes the request straight to `answer`.
  return { name: wire.name, answer: (req) => answer(req) };
}

/** A gift's course and receiver, which every one of the three requests may carry. */
function giftFields(
  text: (name: "courseName" | "mobile") => string,
): Pick<PurchaseRequest, "courseName" | "mobile"> {
  return { courseName: text("courseName").trim(), mobile: toAsciiDigits(text("mobile").trim()) };
}

function purchaseRequest(
  req: TypedRequest<typeof getPayInfo> | TypedRequest<typeof getPayLink>,
): PurchaseRequest {
  return {
    courseRef: req.int("CourseRef") ?? 0,
    meetRef: req.int("MeetRef") ?? 0,
    subRef: req.int("subRef") ?? 0,
    ...giftFields((name) => req.text(name)),
    price: toAsciiDigits(req.text("price").trim()),
  };
}

const answerDiscount = handler(discount, (req) => {
  const user = userOfRef(req.db, req.int("userref"));
  if (user === undefined) return refuse(signInFirst);
  const type = req.text("type");
  // Priced as "getPayInfo" prices it, so the code's answer here is what the payment applies.
  const request: PurchaseRequest = {
    courseRef: req.int("courseref") ?? 0,
    meetRef: 0,
    subRef: req.int("subref") ?? 0,
    ...giftFields((name) => req.text(name)),
    price: "",
  };
  const quoted = quotePurchase(req.db, user, type, request, req.clock.now());
  if (isRefusal(quoted)) return refuse(quoted.msg);
  if (quoted.type.kind === "charge") return refuse(noCodeForCharge);
  const check = checkDiscount(req.db, req.text("code"), type, quoted.quote.price, req.clock.now());
  if (!check.valid) return refuse(check.msg);
  return { ok: 1, msg: `${tomans(check.amount)} از مبلغ خرید کم شد`, discount: check.amount };
});

const answerGetPayInfo = payHandler(getPayInfo, (req) => {
  const user = userOfRef(req.db, req.int("userref"));
  if (user === undefined) return refuse(signInFirst);
  const quoted = quotePurchase(req.db, user, req.text("type"), purchaseRequest(req), req.clock.now());
  // A declined purchase, such as a course already owned, answers ok 2 with its text; any other
  // refusal, such as an unknown course, is ok 0.
  if (isRefusal(quoted))
    return quoted.refused === "declined"
      ? { ok: settledWithoutPayment, msg: quoted.msg }
      : refuse(quoted.msg);
  const { quote } = quoted;
  return {
    ok: 1,
    msg: "",
    name: quote.name,
    price: quote.price,
    credit: user.credit,
    typename: quote.typeName,
  };
});

const answerGetPayLink = payHandler(getPayLink, (req) => {
  const user = userOfRef(req.db, req.int("userref"));
  if (user === undefined) return refuse(signInFirst);
  const now = req.clock.now();
  const terms = paymentTerms(
    req.db,
    user,
    req.text("type"),
    purchaseRequest(req),
    { code: req.text("discountCode"), useWallet: req.int("useWallet") === 1 },
    now,
  );
  // "ok" 2 says the purchase is done, so a purchase refused here is "ok" 0 whatever its kind.
  if (isRefusal(terms)) return refuse(terms.msg);
  if (terms.amount === 0) {
    const outcome = settle(req.db, user.id, terms, now);
    // Nothing else claims these terms, so a settlement either happens or is refused.
    if (typeof outcome === "object") return refuse(outcome.refused);
    const msg =
      terms.creditSpent > 0
        ? `خرید با موفقیت انجام شد و ${tomans(terms.creditSpent)} از اعتبار کیف پول شما کسر شد`
        : "خرید با موفقیت انجام شد";
    return { ok: settledWithoutPayment, msg };
  }
  const token = createPending(
    req.db,
    user.id,
    { ...terms, returnLink: returnLinkFor(terms.returnLink, req.fromShell) },
    now,
  );
  return { ok: 1, msg: "", url: req.origin + payPagePath(token) };
});

export const payActions: ActionMap = actionsOf(answerDiscount, answerGetPayInfo, answerGetPayLink);
