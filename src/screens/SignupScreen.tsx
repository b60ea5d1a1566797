// Sign-up in one form: names, mobile, the SMS code with its resend countdown, an optional e-mail
// and the national card and driving licence pictures. Reached only by the app link "?s=Signup";
// leaving it opens the signed-out profile form.
import "./entry.css";
import "./account/account.css";
import { Icon, mailOutline, personOutline } from "../views/icons";
import { observer } from "mobx-react-lite";
import { useCallback, useState, type FormEvent } from "react";
import { useBackHandler, useController, useSession } from "../app/session";
import {
  codeButtonActs,
  codeButtonLabel,
  licenceMissingText,
  nationalCardMissingText,
  SignupController,
  validateSignup,
  type SignupErrors,
  type SignupForm,
} from "../controllers/SignupController";
import { toAsciiDigits } from "../../wire/digits";
import { Scaffold } from "../views/Scaffold";
import { SubmitButton } from "../views/SubmitButton";
import { FormField } from "./account/FormField";

/**
 * Starting with empty strings, not undefined, keeps the inputs controlled from the first render.
 * The object is shared but never changed, as each edit builds a new one.
 */
const emptyForm: SignupForm = { fname: "", lname: "", mobile: "", code: "", email: "" };

export default observer(function SignupScreen() {
  const { navigator } = useSession();
  const controller = useController(SignupController);
  // The typed text is local to the screen and is handed to the controller when a code is asked for
  // or the form is sent; the pictures and the request states live in the controller.
  const [form, setForm] = useState(emptyForm);
  const [errors, setErrors] = useState<SignupErrors>({});
  // useCallback keeps the handler the same function between renders, as long as the navigator is
  // the same.
  useBackHandler(useCallback(() => navigator.open("/ProfileScreen"), [navigator]));

  // A field's validation text stays until the field is changed.
  const settle = (name: keyof SignupErrors) => setErrors(({ [name]: _settled, ...rest }) => rest);
  // Called with a field's name while rendering, this returns the handler for that field's text.
  const field = (name: keyof SignupForm) => (text: string) => {
    settle(name);
    // The updater form builds on the latest state, so two quick edits do not overwrite each other.
    // Mobile and code are stored in ASCII digits, so a typed ۰۹۱۲ is kept and shown as 0912; names
    // and e-mail stay as typed.
    setForm((current) => ({
      ...current,
      [name]: name === "mobile" || name === "code" ? toAsciiDigits(text) : text,
    }));
  };
  const pick = (which: "nationalCard" | "licence") => {
    void controller.pickPicture(which).then(() => {
      // Looked up after the pick has ended. If the controller holds no picture then, the
      // missing-picture text stays; if it holds one, even from an earlier pick, the text goes.
      if (controller[which]) settle(which);
    });
  };

  const askCode = () => {
    // The button is marked with aria-disabled and not disabled, so its clicks still arrive. This
    // check is what stops a second request while one is running or the countdown is on.
    if (!codeButtonActs(controller.status, controller.countdown)) return;
    // The request is not awaited, so the countdown starts at once and not when the answer comes.
    // The outcome reaches the button through controller.status.
    void controller.sendsms(form.mobile);
    controller.startTimer();
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Enter in a field can submit again while a sign-up is running, so the repeat is dropped here.
    if (controller.signingUp) return;
    // The result has a key for each failing field and none for a passing one, since the count of
    // keys below decides whether to go on.
    const found = validateSignup(form);
    // The pictures are not part of the form object, so their errors are added here. Everything is
    // gathered before showing, so the learner sees all the problems in one go.
    if (!controller.nationalCard) found.nationalCard = nationalCardMissingText;
    if (!controller.licence) found.licence = licenceMissingText;
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // A result of 1 leads home. With another result the screen stays open and the typed text is
    // kept.
    if ((await controller.signup(form)) === 1) navigator.open("/HomeScreen");
  };

  // The label and the waiting look come from the same two values, the request's status and the
  // countdown, so they change together.
  const label = codeButtonLabel(controller.status, controller.countdown);
  return (
    <Scaffold appBar={{ title: "ثبت نام", back: "/ProfileScreen", hasLogo: false }} bottomNav={0}>
      <form className="signup-card" onSubmit={(event) => void submit(event)} noValidate>
        <FormField
          label="نام"
          value={form.fname}
          onText={field("fname")}
          error={errors.fname}
          autoComplete="given-name"
          icon={<Icon icon={personOutline} aria-hidden="true" />}
        />
        <FormField
          label="نام خانوادگی"
          value={form.lname}
          onText={field("lname")}
          error={errors.lname}
          autoComplete="family-name"
        />
        <FormField
          label="شماره موبایل"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          value={form.mobile}
          onText={field("mobile")}
          error={errors.mobile}
        />
        <div className="form-row signup-code-row">
          <button
            type="button"
            className={`signup-code-button${codeButtonActs(controller.status, controller.countdown) ? "" : " waiting"}`}
            onClick={askCode}
            aria-disabled={!codeButtonActs(controller.status, controller.countdown)}
          >
            {label}
          </button>
          <FormField
            label="کد تایید"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={form.code}
            onText={field("code")}
            error={errors.code}
          />
        </div>
        <FormField
          label="ایمیل (اختیاری)"
          type="email"
          inputMode="email"
          autoComplete="email"
          value={form.email}
          onText={field("email")}
          icon={<Icon icon={mailOutline} aria-hidden="true" />}
        />
        <PictureBox
          label="تصویر کارت ملی"
          url={controller.nationalCard?.url}
          error={errors.nationalCard}
          onPick={() => pick("nationalCard")}
        />
        <PictureBox
          label="تصویر گواهینامه رانندگی"
          url={controller.licence?.url}
          error={errors.licence}
          onPick={() => pick("licence")}
        />
        <SubmitButton label="ثبت نام" busy={controller.signingUp} />
      </form>
    </Scaffold>
  );
});

interface PictureBoxProps {
  label: string;
  /**
   * Undefined until a picture is picked; the box then shows its prompt text.
   */
  url: string | undefined;
  error: string | undefined;
  onPick: () => void;
}

/**
 * Holds no state of its own. The error paragraph stays in place when empty, and takes the alert
 * role just while it has text, so that screen readers announce it.
 */
function PictureBox({ label, url, error, onPick }: PictureBoxProps) {
  return (
    <div className="signup-picture">
      <div className="signup-picture-row">
        <button type="button" className="signup-picture-box" onClick={onPick} aria-label={label}>
          {url ? <img src={url} alt="" /> : <span className="fa">انتخاب تصویر</span>}
        </button>
        <span className="signup-picture-label fa">{label}</span>
      </div>
      <p className="form-field-error fa" role={error ? "alert" : undefined}>
        {error}
      </p>
    </div>
  );
}
