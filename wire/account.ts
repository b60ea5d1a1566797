// Sign-in and sign-up by SMS code.
import { action } from "./contract";

/** The sign-in screen asks for a code with the invite code it was given ("reagent", maybe empty). */
export const sendsms = action("sendsms", { mobile: "text", reagent: "text" }, { code: "int" });

/** The sign-up form asks for its code with the mobile alone. */
export const sendsmsSignup = action("sendsms", { mobile: "text" }, { code: "int" });

export const signin = action(
  "signin",
  { mobile: "text", code: "text", AppVersion: "text" },
  { UserRef: "int", FName: "text", LName: "text", Mobile: "text" },
);

/**
 * Multipart: the text parts in this order, then two file parts, "profilepic" the driving licence
 * and "melipic" the national card. "UserType" is the kind of account the server made.
 */
export const signup = action(
  "signup",
  {
    mobile: "text",
    fname: "text",
    lname: "text",
    email: "text",
    code: "text",
    AppVersion: "text",
    profilepic: "text",
    melipic: "text",
  },
  { UserRef: "int", FName: "text", LName: "text", Mobile: "text", UserType: "int" },
);
