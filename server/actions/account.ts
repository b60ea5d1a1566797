// Sign-in by SMS code: "sendsms" issues a code, "signin" checks it and opens (or makes) the account.
import { normaliseMobile } from "../account/mobile";
import { deliverCode } from "../account/codeOutbox";
import { checkCode, issueCode, type CheckResult, type CodePurpose } from "../account/signInCodes";
import { createUser, findUserByMobile } from "../account/users";
import { persianNumber, toAsciiDigits } from "../format/persian";
import { sendsms, signin } from "../../wire/account";
import { actionsOf, handler, refuse, type ActionMap } from "./types";

const invalidMobile = "لطفا یک شماره همراه معتبر وارد کنید";

const refusals: Record<Exclude<CheckResult, { valid: true }>["reason"], string> = {
  none: "برای این شماره کدی ارسال نشده است؛ ابتدا درخواست کد کنید",
  used: "این کد قبلا استفاده شده است؛ کد جدید درخواست کنید",
  expired: "کد تایید منقضی شده است؛ کد جدید درخواست کنید",
  locked: "تعداد تلاش‌های نادرست بیش از حد مجاز است؛ کد جدید درخواست کنید",
  wrong: "کد تایید نادرست است",
};

/** The Persian refusal of a code that did not pass; the sign-up form's code is checked the same way. */
export function codeRefusal(check: Exclude<CheckResult, { valid: true }>): string {
  return refusals[check.reason];
}

const answerSendsms = handler(sendsms, (req) => {
  const mobile = normaliseMobile(req.text("mobile"));
  if (mobile === undefined) return refuse(invalidMobile);
  // The sign-in screen always sends "reagent" (maybe empty); the sign-up form never does.
  const purpose: CodePurpose = req.has("reagent") ? "signin" : "signup";
  const now = req.clock.now();
  const result = issueCode(req.db, mobile, purpose, toAsciiDigits(req.text("reagent").trim()), now);
  if (!result.issued) {
    return refuse(`برای دریافت کد جدید ${persianNumber(result.waitSeconds)} ثانیه دیگر صبر کنید`);
  }
  deliverCode(req.settings.outboxPath, req.log, { mobile, code: result.code, purpose, at: now });
  return { ok: 1, msg: "کد تایید به شماره همراه شما ارسال شد", code: 0 };
});

const answerSignin = handler(signin, (req) => {
  const mobile = normaliseMobile(req.text("mobile"));
  if (mobile === undefined) return refuse(invalidMobile);
  const now = req.clock.now();
  const check = checkCode(req.db, mobile, "signin", toAsciiDigits(req.text("code").trim()), now);
  if (!check.valid) return refuse(codeRefusal(check));
  const known = findUserByMobile(req.db, mobile);
  const user = known ?? createUser(req.db, mobile, check.reagent, now);
  const name = user.fname === "" ? "" : `${user.fname} عزیز، `;
  return {
    ok: 1,
    msg: known === undefined ? "به سارو خوش آمدید" : `${name}خوش آمدید`,
    UserRef: user.id,
    FName: user.fname,
    LName: user.lname,
    Mobile: user.mobile,
  };
});

export const accountActions: ActionMap = actionsOf(answerSendsms, answerSignin);
