// Sign-in by SMS code: "sendsms" issues a code, "signin" checks it and opens (or makes) the account.
import { normaliseMobile } from "../account/mobile";
import { deliverCode } from "../account/codeOutbox";
import {
  checkCode,
  issueCode,
  type CheckResult,
  type CodePurpose,
  type WaitReason,
} from "../account/signInCodes";
import { createUser, findUserByMobile } from "../account/users";
import { toAsciiDigits } from "../format/persian";
import { waitWording } from "../http/limits";
import { sendsms, signin } from "../../wire/account";
import { actionsOf, handler, refuse, refuseFor, type ActionMap, type Refusal } from "./types";

const invalidMobile = "لطفا یک شماره همراه معتبر وارد کنید";

type Refused = Exclude<CheckResult, { valid: true }>["reason"];

const refusals: Record<Exclude<Refused, "wrongCodes">, string> = {
  none: "برای این شماره کدی ارسال نشده است؛ ابتدا درخواست کد کنید",
  used: "این کد قبلا استفاده شده است؛ کد جدید درخواست کنید",
  expired: "کد تایید منقضی شده است؛ کد جدید درخواست کنید",
  locked: "تعداد تلاش‌های نادرست بیش از حد مجاز است؛ کد جدید درخواست کنید",
  wrong: "کد تایید نادرست است",
};

const waits: Record<WaitReason, (wait: string) => string> = {
  resend: (wait) => `برای دریافت کد جدید ${wait} دیگر صبر کنید`,
  quota: (wait) => `برای این شماره بیش از حد مجاز کد درخواست شده است؛ ${wait} دیگر دوباره تلاش کنید`,
  wrongCodes: (wait) => `برای این شماره بیش از حد مجاز کد نادرست وارد شده است؛ ${wait} دیگر دوباره تلاش کنید`,
};

/** The refusal of a code that did not pass; the sign-up form's code is checked the same way. */
export function codeRefusal(check: Exclude<CheckResult, { valid: true }>): Refusal {
  return check.reason === "wrongCodes"
    ? refuseFor(waits.wrongCodes(waitWording(check.waitMs)), check.waitMs)
    : refuse(refusals[check.reason]);
}

const answerSendsms = handler(sendsms, (req) => {
  const mobile = normaliseMobile(req.text("mobile"));
  if (mobile === undefined) return refuse(invalidMobile);
  // The sign-in screen always sends "reagent" (maybe empty); the sign-up form never does.
  const purpose: CodePurpose = req.has("reagent") ? "signin" : "signup";
  const now = req.clock.now();
  const reagent = toAsciiDigits(req.text("reagent").trim());
  const result = issueCode(req.db, mobile, purpose, reagent, now, (code) =>
    deliverCode(req.settings.outboxPath, req.log, { mobile, code, purpose, at: now }),
  );
  if (result.outcome === "wait")
    return refuseFor(waits[result.reason](waitWording(result.waitMs)), result.waitMs);
  // A repeat within the minute ("pending") answers as the first request did: its code is on its way.
  return { ok: 1, msg: "کد تایید به شماره همراه شما ارسال شد", code: 0 };
});

const answerSignin = handler(signin, (req) => {
  const mobile = normaliseMobile(req.text("mobile"));
  if (mobile === undefined) return refuse(invalidMobile);
  const now = req.clock.now();
  const check = checkCode(req.db, mobile, "signin", toAsciiDigits(req.text("code").trim()), now);
  if (!check.valid) return codeRefusal(check);
  const known = findUserByMobile(req.db, mobile);
  const user = known ?? createUser(req.db, mobile, check.reagent, now);
  // A repeat of the sign-in that made the account greets the user as its first answer did.
  const isNew = known === undefined || known.created_at === check.usedAt;
  const name = user.fname === "" ? "" : `${user.fname} عزیز، `;
  return {
    ok: 1,
    msg: isNew ? "به سارو خوش آمدید" : `${name}خوش آمدید`,
    UserRef: user.id,
    FName: user.fname,
    LName: user.lname,
    Mobile: user.mobile,
  };
});

export const accountActions: ActionMap = actionsOf(answerSendsms, answerSignin);
