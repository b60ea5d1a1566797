// Sign-up by the one form: the 5-digit code sent to the mobile, the names and e-mail, and the two
// identity pictures. The code is spent, the account made and the pictures kept together, or none
// of them: a failure leaves the code good for another try and no picture behind.
import type { UploadedFile } from "../http/readBody";
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { removePicture, storePicture } from "./profilePictures";
import { checkCode, type CheckResult } from "./signInCodes";
import { createUser, type UserRow } from "./users";

/** The account kind of a user made by the sign-up form. */
export const signedUpUserType = 1;

export interface SignUpForm {
  mobile: string;
  fname: string;
  lname: string;
  email: string;
  code: string;
  licence: UploadedFile;
  nationalCard: UploadedFile;
}

export type SignUpResult =
  { ok: true; user: UserRow } | { ok: false; check: Exclude<CheckResult, { valid: true }> };

export function signUp(db: Db, uploadsDir: string, form: SignUpForm, now: number): SignUpResult {
  const stored: string[] = [];
  try {
    return db.transaction((): SignUpResult => {
      const check = checkCode(db, form.mobile, "signup", form.code, now);
      if (!check.valid) return { ok: false, check };
      // A sign-up code opens one account: a code already spent is not taken again.
      if (check.usedAt !== now) return { ok: false, check: { valid: false, reason: "used" } };
      const user = createUser(db, form.mobile, check.reagent, now);
      const licence = storePicture(uploadsDir, "identity", form.licence);
      stored.push(licence);
      const nationalCard = storePicture(uploadsDir, "identity", form.nationalCard);
      stored.push(nationalCard);
      prepared(
        db,
        "UPDATE users SET fname = ?, lname = ?, email = ?, user_type = ?, licence_picture = ?, national_card_picture = ? WHERE id = ?",
      ).run(form.fname, form.lname, form.email, String(signedUpUserType), licence, nationalCard, user.id);
      return { ok: true, user: { ...user, fname: form.fname, lname: form.lname } };
    })();
  } catch (error) {
    for (const name of stored) removePicture(uploadsDir, "identity", name);
    throw error;
  }
}
