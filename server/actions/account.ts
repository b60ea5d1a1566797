// Sign-in by SMS code: "sendsms" issues a code, "signin" checks it and opens (or makes) the account.
import type { FastifyBaseLogger } from "fastify";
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
import type { Db } from "../db/open";
import { toAsciiDigits } from "../format/persian";
import { waitWording } from "../http/limits";
import { sendsms, signin } from "../../wire/account";
import { actionsOf, handler, refuse, refuseFor, type ActionMap, type Refusal } from "./types";

export const invalidMobile = "لطفا یک شماره همراه معتبر وارد کنید";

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

export interface CodeRequest {
  db: Db;
  log: FastifyBaseLogger;
  outboxPath: string;
  /** The number in its stored form. */
  mobile: string;
  purpose: CodePurpose;
  reagent: string;
  now: number;
}

/** Sends a code by the rules of every code (a repeat within the minute is answered as the first). */
export function sendCode(
  request: CodeRequest,
): { sent: true; msg: string } | { sent: false; refusal: Refusal } {
  const { mobile, purpose, now } = request;
  const result = issueCode(request.db, mobile, purpose, request.reagent, now, (code) =>
    deliverCode(request.outboxPath, request.log, { mobile, code, purpose, at: now }),
  );
  if (result.outcome === "wait")
    return {
      sent: false,
      refusal: refuseFor(waits[result.reason](waitWording(result.waitMs)), result.waitMs),
    };
  return { sent: true, msg: "کد تایید به شماره همراه شما ارسال شد" };
}

const answerSendsms = handler(sendsms, (req) => {
  const mobile = normaliseMobile(req.text("mobile"));
  if (mobile === undefined) return refuse(invalidMobile);
  const result = sendCode({
    db: req.db,
    log: req.log,
    outboxPath: req.settings.outboxPath,
    mobile,
    // The sign-in screen always sends "reagent" (maybe empty); the sign-up form never does.
    purpose: req.has("reagent") ? "signin" : "signup",
    reagent: toAsciiDigits(req.text("reagent").trim()),
    now: req.clock.now(),
  });
  // A repeat within the minute answers as the first request did: its code is on its way.
  return result.sent ? { ok: 1, msg: result.msg, code: 0 } : result.refusal;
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
