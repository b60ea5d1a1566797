// The second sign-in step: the code sent by SMS, under a 90-second countdown with a resend link.
import "./entry.css";
import { Icon, refresh } from "../views/icons";
import { observer } from "mobx-react-lite";
import { useCallback, useState, type FormEvent } from "react";
import { useController, useSession } from "../app/session";
import { Status } from "../models/status";
import { incompleteCodeText, SigninController } from "../controllers/SigninController";
import { errorSnackbar } from "../models/Snackbar";
import { globals } from "../utils/constants";
import { CountdownRing } from "../views/CountdownRing";
import { PinCodeField } from "../views/PinCodeField";
import { SubmitButton } from "../views/SubmitButton";
import { DecorLine, HeaderLogo } from "./EntryPictures";

/**
 * Two pieces of state follow the code field: `pin` is what it displays, `code` is the last
 * complete value it reported, and `code` is what gets submitted. When the countdown ends the
 * resend button appears; pressing it empties the field, hides the button again and restarts the
 * ring before another message is requested. Submitting opens home when `signin` answers 1 and
 * otherwise leaves the user here.
 */
const countdownSeconds = 90;

export default observer(function CodeScreen() {
  const { navigator, snackbars } = useSession();
  const controller = useController(SigninController);
  const [pin, setPin] = useState("");
  // The code as the field last reported it complete; edits that do not complete it keep it.
  const [code, setCode] = useState("");
  // Serves as the ring's React key, so going from 0 to 1 discards the finished ring and mounts a
  // new one that starts at 90 seconds.
  const [round, setRound] = useState(0);
  const [resendVisible, setResendVisible] = useState(0);
  // Memoised so the ring receives the same callback while digits are typed and the screen
  // re-renders.
  const countdownDone = useCallback(() => setResendVisible(1), []);

  const resend = async () => {
    setPin("");
    setResendVisible(0);
    setRound((r) => r + 1);
    await controller.sendsms(globals.Mobile, globals.Reagent);
  };

  const confirm = async (event: FormEvent) => {
    event.preventDefault();
    // `code` starts empty, so submitting before the field completes stops here without a request;
    // a four-character code passes.
    if (code.length <= 3) {
      snackbars.show(errorSnackbar(incompleteCodeText));
      return;
    }
    if ((await controller.signin(globals.Mobile, code)) === 1) navigator.open("/HomeScreen");
  };

  return (
    <form className="signin" onSubmit={(e) => void confirm(e)} noValidate>
      <HeaderLogo className="signin-logo" />
      <div className="signin-ring">
        <CountdownRing key={round} seconds={countdownSeconds} onDone={countdownDone} />
      </div>
      <p className="signin-label fa">کد فعالسازی خود را وارد کنید</p>
      <PinCodeField length={4} value={pin} onChange={setPin} onCompleted={setCode} label="کد فعالسازی" />
      <div className="signin-resend">
        {resendVisible === 1 && (
          <button type="button" onClick={() => void resend()}>
            <Icon icon={refresh} />
            <span className="fa">ارسال مجدد کد</span>
          </button>
        )}
      </div>
      <SubmitButton label="تایید" busy={controller.status === Status.loading} />
      <DecorLine />
    </form>
  );
});
