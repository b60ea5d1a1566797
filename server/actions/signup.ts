// "signup": a newcomer's account from the sign-up form. Its code comes from the form's own
// "sendsms" (the 5-digit sign-up code); a mobile that already has an account is sent to sign in.
import { normaliseMobile } from "../account/mobile";
import { hasControlCharacter } from "../account/profiles";
import { signUp, signedUpUserType } from "../account/signUp";
import { findUserByMobile } from "../account/users";
import { toAsciiDigits } from "../format/persian";
import { signup } from "../../wire/account";
import { codeRefusal } from "./account";
import { actionsOf, handler, refuse, type ActionMap } from "./types";

const maxNameLength = 50;
const maxEmailLength = 100;
// Enough to catch a slip of the keyboard; the address is never written to.
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function validName(name: string): boolean {
  return name.length >= 3 && name.length <= maxNameLength && !hasControlCharacter(name);
}

const answerSignup = handler(signup, (req) => {
  const mobile = normaliseMobile(req.text("mobile"));
  if (mobile === undefined) return refuse("شماره موبایل معتبر نیست");
  const fname = req.text("fname").trim();
  const lname = req.text("lname").trim();
  if (!validName(fname) || !validName(lname)) return refuse("لطفا یک نام معتبر وارد کنید");
  const email = req.text("email").trim();
  if (email !== "" && (email.length > maxEmailLength || !emailShape.test(email)))
    return refuse("نشانی ایمیل معتبر نیست");
  const code = toAsciiDigits(req.text("code").trim());
  if (!/^\d{5}$/.test(code)) return refuse("کد تایید نامعتبر است");
  const licence = req.file("profilepic");
  const nationalCard = req.file("melipic");
  if (nationalCard === undefined) return refuse("تصویر کارت ملی را انتخاب کنید");
  if (licence === undefined) return refuse("تصویر گواهینامه رانندگی را انتخاب کنید");
  if (findUserByMobile(req.db, mobile) !== undefined)
    return refuse("این شماره موبایل قبلا ثبت نام کرده است؛ از بخش ورود وارد حساب خود شوید");

  const result = signUp(
    req.db,
    req.settings.uploadsDir,
    { mobile, fname, lname, email, code, licence, nationalCard },
    req.clock.now(),
  );
  if (!result.ok) return codeRefusal(result.check);
  const { user } = result;
  return {
    ok: 1,
    msg: `${user.fname} عزیز، ثبت نام شما انجام شد`,
    UserRef: user.id,
    FName: user.fname,
    LName: user.lname,
    Mobile: user.mobile,
    UserType: signedUpUserType,
  };
});

export const signupActions: ActionMap = actionsOf(answerSignup);
