// Sign-in by SMS: ask the server to send a code to the mobile number, then send the typed code;
// the server alone decides whether it is right.
import { makeObservable, observable } from "mobx";
import type { JsonObject } from "../backend/http";
import { readInt, readText } from "../backend/reply";
import { performRequest } from "../backend/request";
import { errorSnackbar } from "../models/Snackbar";
import { appVersionCode } from "../utils/constants";
import type { AppContext } from "./AppContext";
import { requestState } from "./requestState";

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

export class SigninController {
  status = 0;
  message = "";
  signinMessage = "";
  /** Whether the last "sendsms" was refused by the server, which has then been shown already. */
  wasRefused = false;

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, { status: observable, message: observable, signinMessage: observable });
  }

  // public api

  /** Asks the server to send the code; a refusal shows the server's text at once. */
  sendsms(mobile: string, reagent: string): Promise<number> {
    const { ctx } = this;
    this.wasRefused = false;
    return performRequest(this, {
      encoding: "json",
      connectivity: ctx.platform.connectivity,
      send: () => ctx.backend.sendJson("sendsms", { mobile, reagent }, ctx.timeouts.sendsmsJson),
      // The code comes back only as a sign of success; the device never uses it.
      read: (body) => void readInt(body, "code"),
      onRefused: (msg) => {
        this.wasRefused = true;
        ctx.snackbar.show(errorSnackbar(msg));
      },
    });
  }

  /** Sends the typed code; on success the user is stored as signed in. */
  async signin(mobile: string, code: string): Promise<number> {
    const { ctx } = this;
    let user: SignedInUser | undefined;
    // The outcome text goes to `signinMessage`; `message` stays that of the last "sendsms".
    const result = await performRequest(requestState<SigninController>(this, "status", "signinMessage"), {
      encoding: "form",
      connectivity: ctx.platform.connectivity,
      send: () =>
        ctx.backend.sendForm("signin", { mobile, code, AppVersion: appVersionCode }, ctx.timeouts.formShort),
      read: (body) => {
        this.signinMessage = readText(body, "msg") ?? "";
        user = readSignedInUser(body);
      },
    });
    if (result !== 1 || !user) return 0;
    await ctx.store.set("UserRef", user.UserRef);
    await ctx.store.set("FName", user.FName);
    await ctx.store.set("LName", user.LName);
    await ctx.store.set("Mobile", user.Mobile);
    return 1;
  }
}

interface SignedInUser {
  UserRef: number;
  FName: string;
  LName: string;
  Mobile: string;
}

function readSignedInUser(body: JsonObject): SignedInUser {
  const userRef = readInt(body, "UserRef");
  // An accepted sign-in without a user would store nobody as signed in.
  if (userRef === undefined || userRef < 1) throw new Error("a sign-in reply without a user reference");
  return {
    UserRef: userRef,
    FName: textOf(body.FName),
    LName: textOf(body.LName),
    Mobile: textOf(body.Mobile),
  };
}

/** The reply's value converted to text, as the store keeps the names and the mobile. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}
