// Sign-in by SMS: ask the server to send a code to the mobile number, then send the typed code;
// the server alone decides whether it is right.
import { makeObservable, observable, runInAction } from "mobx";
import { sendsms, signin } from "../../wire/account";
import { readReply } from "../backend/reply";
import { genericErrorText, performRequest } from "../backend/request";
import { errorSnackbar } from "../models/Snackbar";
import { appVersionCode } from "../utils/constants";
import type { AppContext } from "./AppContext";
import { requestState } from "./requestState";
import { readSignedInUser, storeSignedInUser, type SignedInUser } from "./signedInUser";

export const missingMobileText = "لطفا شماره همراه خود را وارد کنید";
export const invalidMobileText = "لطفا یک شماره همراه معتبر وارد کنید";
export const incompleteCodeText = "همه ی اعداد وارد نشده اند";

/** The mobile field's validation text, or null when the number may be sent. */
export function validateMobile(value: string | undefined): string | null {
  if (value === undefined) return missingMobileText;
  // Only the length counts: the number goes to the server as typed.
  if (value.length < 10 || value.length > 11) return invalidMobileText;
  return null;
}

/** Sends the code and checks it; every failure is shown in the error snackbar by the controller. */
export class SigninController {
  status = 0;
  message = "";
  signinMessage = "";

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, { status: observable, message: observable, signinMessage: observable });
  }

  // public api

  /** Asks the server to send the code. */
  sendsms(mobile: string, reagent: string): Promise<number> {
    const { ctx } = this;
    return performRequest(this, {
      wrongType: "fails",
      exclusive: true,
      connectivity: ctx.platform.connectivity,
      send: () => ctx.backend.sendJson(sendsms, { mobile, reagent }, ctx.timeouts.sendsmsJson),
      // The code comes back only as a sign of success; the device never uses it.
      read: (body) => void readReply(sendsms, body).code,
      onFailed: (message) => ctx.snackbar.show(errorSnackbar(message)),
    });
  }

  /** Sends the typed code; on success the user is stored as signed in. */
  async signin(mobile: string, code: string): Promise<number> {
    const { ctx } = this;
    let user: SignedInUser | undefined;
    // The outcome text goes to `signinMessage`; `message` stays that of the last "sendsms".
    const state = requestState<SigninController>(this, "status", "signinMessage");
    const result = await performRequest(state, {
      wrongType: "keepsDone",
      exclusive: true,
      connectivity: ctx.platform.connectivity,
      send: () =>
        ctx.backend.sendForm(signin, { mobile, code, AppVersion: appVersionCode }, ctx.timeouts.formShort),
      read: (body) => {
        this.signinMessage = readReply(signin, body).msg ?? "";
        user = readSignedInUser(signin, body);
      },
      onFailed: (message) => ctx.snackbar.show(errorSnackbar(message)),
    });
    if (result !== 1 || !user) {
      // A reply whose key of the wrong type left the status at 2 is said as a failure too, in the
      // generic text: the server's "msg" may be empty.
      if (state.status === 2) {
        runInAction(() => (this.signinMessage = genericErrorText));
        ctx.snackbar.show(errorSnackbar(genericErrorText));
      }
      return 0;
    }
    await storeSignedInUser(ctx.store, user);
    return 1;
  }
}
