// The profile form shown to a learner who is not signed in: a fixed picture of the form that
// sends, saves and opens nothing. Back leaves the app, as the screen always replaces the stack.
import "./entry.css";
import "./account/account.css";
import { useCallback } from "react";
import { useBackHandler, useSession } from "../app/session";
import { FormField, GenderBox } from "./account/FormField";
import { DecorLine, HeaderLogo } from "./EntryPictures";

const nothing = () => undefined;

export default function ProfileScreen() {
  const session = useSession();
  useBackHandler(useCallback(() => session.exitApp(), [session]));

  return (
    <form className="signin profile-static" onSubmit={(event) => event.preventDefault()} noValidate>
      <HeaderLogo className="signin-logo" />
      <img className="signin-picture" src="/assets/images/profile.png" alt="" />
      <div className="form-row">
        <FormField id="static-lname" label="نام خانوادگی" defaultValue="" onText={nothing} />
        <FormField id="static-fname" label="نام" defaultValue="" onText={nothing} />
      </div>
      <div className="form-row">
        <FormField
          id="static-reagent"
          label="کد معرف (اختیاری)"
          type="tel"
          inputMode="tel"
          defaultValue=""
          onText={nothing}
        />
        <FormField
          id="static-province"
          label="انتخاب استان"
          type="tel"
          inputMode="tel"
          defaultValue=""
          onText={nothing}
        />
      </div>
      <div className="gender-row">
        <GenderBox label="زن" checked={false} onTick={nothing} />
        <GenderBox label="مرد" checked onTick={nothing} />
      </div>
      <button type="button" className="wide-button">
        ویرایش اطلاعات
      </button>
      <DecorLine />
    </form>
  );
}
