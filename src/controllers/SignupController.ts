// Sign-up in one form: a 5-digit code by SMS to the mobile, then the names, the code and two
// identity pictures in one multipart request; the server's answer signs the user in.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { toAsciiDigits } from "../../wire/digits";
import { sendsmsSignup, signup } from "../../wire/account";
import type { JsonObject } from "../backend/http";
import { readReply, replyTexts } from "../backend/reply";
import { performRequest, Status } from "../backend/request";
import { successSnackbar } from "../models/Snackbar";
import type { PickedPicture } from "../platform/Platform";
import { appVersionCode } from "../utils/constants";
import type { AppContext, Controller } from "./AppContext";
import { pictureUpload } from "./pictureUpload";
import { separateRequestState } from "./requestState";
import { readSignedInUser, storeSignedInUser, type SignedInUser } from "./signedInUser";

export const countdownSeconds = 120;
export const nationalCardMissingText = "لطفا تصویر کارت ملی را انتخاب کنید";
export const licenceMissingText = "لطفا تصویر گواهینامه رانندگی را انتخاب کنید";

export interface SignupForm {
  fname: string;
  lname: string;
  mobile: string;
  code: string;
  email: string;
}

export type SignupErrors = Partial<Record<keyof SignupForm | "nationalCard" | "licence", string>>;

const digitsOnly = /^\d+$/;

const invalidNameText = "لطفا یک نام معتبر وارد کنید";

/**
 * The form's validation texts, by field; an empty result lets the form be sent. Mobile and code
 * must be digits (typed Persian or Arabic-Indic digits count): a float test would let "1e100000" or
 * "0912.345678" through.
 */
export function validateSignup(form: SignupForm): SignupErrors {
  const errors: SignupErrors = {};
  // An empty first name is one of fewer than 3 letters; an empty last name is asked for.
  if (form.fname.trim().length < 3) errors.fname = invalidNameText;
  const lname = form.lname.trim();
  if (lname === "") errors.lname = "لطفا نام خانوادگی خود را وارد کنید";
  else if (lname.length < 3) errors.lname = invalidNameText;
  const mobile = toAsciiDigits(form.mobile);
  if (mobile === "") errors.mobile = "شماره موبایل خود را وارد کنید";
  else if (mobile.length !== 11) errors.mobile = "شماره موبایل خود را به صورت 11 رقمی وارد کنید";
  else if (!digitsOnly.test(mobile)) errors.mobile = "شماره موبایل معتبر نیست";
  const code = toAsciiDigits(form.code);
  if (code === "") errors.code = "کد تایید ارسال شده به شماره همراه خود را وارد کنید";
  else if (code.length !== 5) errors.code = "کد تایید 5 رقمی را وارد کنید";
  else if (!digitsOnly.test(code)) errors.code = "کد تایید نامعتبر است";
  return errors;
}

/** The code button's label; it acts only while the label is "دریافت کد تایید" or "ارسال مجدد". */
export function codeButtonLabel(status: number, countdown: number): string {
  if (status === Status.idle) return "دریافت کد تایید";
  if (status === Status.loading) return "در حال ارسال";
  if (status === Status.done) return countdown > 0 ? `ارسال مجدد در\n${countdown} ثانیه دیگر` : "ارسال مجدد";
  return "خطا در ارسال";
}

export function codeButtonActs(status: number, countdown: number): boolean {
  return status === Status.idle || (status === Status.done && countdown === 0);
}

export class SignupController implements Controller {
  /** Shared by "sendsms" and "signup", so the code button follows the sign-up request too. */
  status = 0;
  message = "";
  countdown = countdownSeconds;
  /** True while "signup" runs: its button shows the progress indicator. */
  signingUp = false;
  nationalCard: PickedPicture | null = null;
  licence: PickedPicture | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, {
      status: observable,
      message: observable,
      countdown: observable,
      signingUp: observable,
      nationalCard: observableRef,
      licence: observableRef,
      startTimer: action,
    });
  }

  onClose(): void {
    clearInterval(this.timer);
    for (const picture of [this.nationalCard, this.licence]) {
      if (picture) this.ctx.platform.gallery.release(picture);
    }
  }

  // public api

  /** Asks for the code; the outcome shows only through `status` (and the code button). */
  sendsms(mobile: string): Promise<number> {
    const { ctx } = this;
    return performRequest(this, {
      wrongType: "keepsDone",
      send: () =>
        ctx.backend.sendForm(sendsmsSignup, { mobile: toAsciiDigits(mobile) }, ctx.timeouts.formShort),
      read: (body) => {
        // The code comes back only as a sign of success; the server checks the one typed.
        void readReply(sendsmsSignup, body).code;
        this.countdown = countdownSeconds;
      },
    });
  }

  /** Counts `countdown` down from 120 once a second, stopping at 0. */
  startTimer(): void {
    clearInterval(this.timer);
    this.countdown = countdownSeconds;
    this.timer = setInterval(
      action(() => {
        if (this.countdown <= 0) clearInterval(this.timer);
        else this.countdown -= 1;
      }),
      1000,
    );
  }

  /** Opens the gallery for one of the two pictures; a cancel keeps the one picked before. */
  async pickPicture(which: "nationalCard" | "licence"): Promise<void> {
    const { gallery } = this.ctx.platform;
    const picture = await gallery.pick().catch(() => null);
    if (!picture) return;
    const previous = this[which];
    runInAction(() => (this[which] = picture));
    if (previous) gallery.release(previous);
  }

  /**
   * Sends the form with both pictures; 1 once the user is stored as signed in. A second call while
   * one runs, or a call without both pictures, sends nothing. A refusal keeps `status` 2 (the server answered) and shows its "msg";
   * a failure to answer ends at 3 with the error snackbar.
   */
  async signup(form: SignupForm): Promise<number> {
    const { ctx, nationalCard, licence } = this;
    if (!nationalCard || !licence || this.signingUp) return 0;
    let user: SignedUpUser | undefined;
    runInAction(() => (this.signingUp = true));
    // Counted apart from "sendsms", so a code asked for meanwhile cannot drop the sign-up's reply.
    const state = separateRequestState<SignupController>(this, "status", "message");
    const result = await performRequest(state, {
      wrongType: "fails",
      ...pictureUpload(state, ctx.snackbar, () =>
        ctx.backend.sendMultipart(signup, [
          { name: "mobile", value: toAsciiDigits(form.mobile) },
          { name: "fname", value: form.fname.trim() },
          { name: "lname", value: form.lname.trim() },
          { name: "email", value: form.email.trim() },
          { name: "code", value: toAsciiDigits(form.code) },
          { name: "AppVersion", value: appVersionCode },
          { name: "profilepic", file: licence.file, fileName: licence.name },
          { name: "melipic", file: nationalCard.file, fileName: nationalCard.name },
        ]),
      ),
      read: (body) => {
        user = readSignedUpUser(body);
      },
    });
    try {
      if (result !== 1 || !user) return 0;
      await storeSignedInUser(ctx.store, user);
      await ctx.store.set("UserType", user.UserType);
      ctx.snackbar.show(successSnackbar(user.msg));
      return 1;
    } finally {
      runInAction(() => (this.signingUp = false));
    }
  }
}

interface SignedUpUser extends SignedInUser {
  msg: string;
  UserType: string;
}

function readSignedUpUser(body: JsonObject): SignedUpUser {
  const user = readSignedInUser(signup, body);
  return { ...user, msg: readReply(signup, body).msg ?? "", UserType: replyTexts(signup, body).UserType };
}
