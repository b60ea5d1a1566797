// The first sign-in step: the mobile number and an optional referrer code.
import "./entry.css";
import { observer } from "mobx-react-lite";
import { useState, type FormEvent } from "react";
import { useController, useSession } from "../app/session";
import { Status } from "../models/status";
import { SigninController, validateMobile } from "../controllers/SigninController";
import { setGlobals } from "../utils/constants";
import { toAsciiDigits } from "../../wire/digits";
import { SubmitButton } from "../views/SubmitButton";
import { DecorLine, HeaderLogo } from "./EntryPictures";

/**
 * Collects the number and the referrer code, asks SigninController to send the SMS and moves to
 * the code screen if that succeeds. The typed values live in local state until a valid submit
 * copies them to the globals, where they outlast this screen. The controller's status both marks
 * the button as busy and blocks a second request.
 */
export default observer(function MobileScreen() {
  const { navigator } = useSession();
  const controller = useController(SigninController);
  const [mobile, setMobile] = useState("");
  const [reagent, setReagent] = useState("");
  const [error, setError] = useState<string | null>(null);

  const confirm = async (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    const invalid = validateMobile(mobile);
    // Set on each submit, so a null result also clears the message left by an earlier attempt.
    setError(invalid);
    // The loading check is needed besides the busy button, since confirm runs on any submit of the
    // form and a repeat would request another SMS.
    if (invalid || controller.status === Status.loading) return;
    setGlobals({ Mobile: mobile, Reagent: reagent });
    // Any result other than 1 leaves the user on the form with both fields intact, ready to try
    // again.
    if ((await controller.sendsms(mobile, reagent)) === 1) navigator.open("/CodeScreen");
  };

  // Both inputs convert digits while typing, so ۰۹۱۲ is held as 0912 and validation and the
  // request see the same ASCII text. noValidate turns off the browser's checks, leaving
  // validateMobile's message as the one shown.
  return (
    <form className="signin" onSubmit={(e) => void confirm(e)} noValidate>
      <HeaderLogo className="signin-logo" />
      <img className="signin-picture" src="/assets/images/intro3.png" alt="" width={320} height={300} />
      <label className="signin-label fa" htmlFor="mobile">
        شماره همراه خود را وارد کنید
      </label>
      <div className={`signin-frame${error ? " invalid" : ""}`}>
        <span className="signin-prefix">+98</span>
        <span className="signin-divider" />
        <input
          id="mobile"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          dir="ltr"
          value={mobile}
          onChange={(e) => setMobile(toAsciiDigits(e.target.value))}
          aria-invalid={error !== null}
          aria-describedby="mobile-error"
        />
      </div>
      <p id="mobile-error" className="signin-error fa" role="alert">
        {error}
      </p>
      <label className="signin-label fa" htmlFor="reagent">
        کد معرف (در صورت وجود)
      </label>
      <div className="signin-frame">
        <input
          id="reagent"
          inputMode="numeric"
          dir="ltr"
          value={reagent}
          onChange={(e) => setReagent(toAsciiDigits(e.target.value))}
        />
      </div>
      <SubmitButton label="تایید" busy={controller.status === Status.loading} />
      <DecorLine />
    </form>
  );
});
