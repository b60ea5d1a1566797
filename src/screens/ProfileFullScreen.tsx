// The signed-in learner's profile: the picture in its completion ring, the invite code, the
// subscription left and the form that edits the details and the picture.
import "./entry.css";
import "./account/account.css";
import "./profile/profile.css";
import { observer } from "mobx-react-lite";
import { useState, type FormEvent } from "react";
import type { ScreenStart } from "../app/routes";
import { useController } from "../app/session";
import {
  ProfileController,
  validateProfileField,
  type ValidatedField,
} from "../controllers/ProfileController";
import { PercentRing } from "../views/PercentRing";
import { ProfilePicture } from "../views/ProfilePicture";
import { Status } from "../models/status";
import { Scaffold } from "../views/Scaffold";
import { StatusView } from "../views/StatusView";
import { SubmitButton } from "../views/SubmitButton";
import { educationLevels, educationPlaceholder, provinces, provincePlaceholder } from "../../wire/profile";
import { FormField, GenderBox } from "./account/FormField";
import { SubscriptionRow } from "./profile/SubscriptionRow";
import { useBackToHome } from "./useBackToHome";

/**
 * Shows a profile and edits it in place. Once StatusView lets the form through, its inputs read
 * and write the ProfileController's own fields, so React keeps no second copy of the text. Only
 * the messages under the fields are local: a missing key means not checked yet, null means passed,
 * and a string is the message to show. A submit checks the fields, then calls editProfile. Its
 * progress is read from editStatus, apart from the status that belongs to the screen, so the form
 * stays in place during an edit.
 */
type Errors = Partial<Record<ValidatedField, string | null>>;

export const startControllers: ScreenStart<"/ProfileFullScreen"> = (start) => start(ProfileController);

/**
 * Reads only the status here and leaves the fields to ProfileForm, so a change to a field redraws
 * the form without the frame around it.
 */
export default observer(function ProfileFullScreen() {
  const controller = useController(ProfileController);
  useBackToHome();

  return (
    <Scaffold appBar={{ back: "finish", IsHome: 1 }} withSubBar bottomNav={0}>
      <StatusView status={controller.status} screen="/ProfileFullScreen">
        <ProfileForm controller={controller} />
      </StatusView>
    </Scaffold>
  );
});

/**
 * Needs its own observer wrapper: the parent passes the controller without reading its fields, so
 * without the wrapper a changed field would not redraw the inputs.
 */
const ProfileForm = observer(function ProfileForm({ controller }: { controller: ProfileController }) {
  const [errors, setErrors] = useState<Errors>({});
  // While a picked picture is set, it is drawn in the ring in place of the stored profilepic.
  const picked = controller.pickedPicture;

  const edit = (event: FormEvent) => {
    // Comes before the guard, so that a submit dropped there does not make the browser send the
    // form and load the page anew.
    event.preventDefault();
    // A second submit during a running edit is dropped here, since a form can also be submitted
    // with the Enter key.
    if (controller.editStatus === Status.loading) return;
    // All three fields are checked before anything returns, so every wrong one gets its message in
    // the same submit. Job, the two menus and the gender go unchecked.
    const found: Errors = {
      fname: validateProfileField("fname", controller.fname),
      lname: validateProfileField("lname", controller.lname),
      study: validateProfileField("study", controller.study),
    };
    // Replaces the whole map, so messages from an earlier submit disappear for fields that now
    // pass. Typing alone does not clear a message. It must run before the return below, or a
    // refused submit would show nothing.
    setErrors(found);
    // Tests found and not errors, because errors keeps its old value until the next render. With
    // lname holding a message and the other two null, the edit stops here.
    if (Object.values(found).some((error) => error !== null)) return;
    void controller.editProfile();
  };

  return (
    <form className="profile-form" onSubmit={edit} noValidate>
      <button
        type="button"
        className="profile-picture"
        onClick={() => void controller.pickPicture()}
        aria-label="انتخاب تصویر پروفایل"
      >
        <PercentRing
          percent={controller.compelete}
          size={170}
          thickness={6}
          colour="var(--accent)"
          label="تکمیل پروفایل"
        >
          {picked ? (
            <span className="profile-picture-frame">
              <img src={picked.url} alt="تصویر انتخاب شده" />
            </span>
          ) : (
            <ProfilePicture fileName={controller.profilepic} className="profile-picture-frame" />
          )}
        </PercentRing>
      </button>
      <p className="profile-completion">{`${controller.compelete}%`}</p>

      <div className="profile-invite">
        <img src="/assets/images/scan.png" alt="" />
        <span className="fa">
          کد معرف: <strong dir="ltr">{controller.inviteCode}</strong>
        </span>
      </div>

      <SubscriptionRow exp={controller.exp} expPercent={controller.expPercent} />

      <div className="form-row">
        <FormField
          label="نام خانوادگی"
          value={controller.lname}
          onText={(text) => controller.set("lname", text)}
          error={errors.lname}
          autoComplete="family-name"
        />
        <FormField
          label="نام"
          value={controller.fname}
          onText={(text) => controller.set("fname", text)}
          error={errors.fname}
          autoComplete="given-name"
        />
      </div>
      <div className="form-row">
        <FormField
          label="رشته تحصیلی"
          value={controller.study}
          onText={(text) => controller.set("study", text)}
          error={errors.study}
        />
        <MenuField
          label="تحصیلات"
          placeholder={educationPlaceholder}
          entries={educationLevels}
          value={controller.education}
          onChoose={(value) => controller.set("education", value)}
        />
      </div>
      <div className="form-row">
        <FormField label="شغل" value={controller.job} onText={(text) => controller.set("job", text)} />
        <MenuField
          label="استان"
          placeholder={provincePlaceholder}
          entries={provinces}
          value={controller.province}
          onChoose={(value) => controller.set("province", value)}
        />
      </div>

      <div className="gender-row">
        <GenderBox label="زن" checked={controller.gender === 2} onTick={() => controller.set("gender", 2)} />
        <GenderBox label="مرد" checked={controller.gender === 1} onTick={() => controller.set("gender", 1)} />
      </div>

      <SubmitButton label="ویرایش اطلاعات" busy={controller.editStatus === Status.loading} />

      <div className="profile-service-links">
        <button
          type="button"
          className="profile-service-link"
          onClick={() => void controller.openServicePage("privacyPolicy")}
        >
          حریم خصوصی
        </button>
        <button
          type="button"
          className="profile-service-link delete"
          onClick={() => void controller.openServicePage("accountDeletion")}
        >
          حذف حساب کاربری
        </button>
      </div>
    </form>
  );
});

interface MenuFieldProps {
  label: string;
  /**
   * Also compared with value: a value equal to this text counts as no choice.
   */
  placeholder: string;
  /**
   * Each entry serves as key, value and visible text of its option, so the entries must be
   * distinct.
   */
  entries: readonly string[];
  value: string;
  onChoose: (value: string) => void;
}

/**
 * A menu that shows its value, or its placeholder while it has none. A value the server holds that
 * is not one of the entries is shown as it is (and sent back so), until an entry is chosen.
 */
function MenuField({ label, placeholder, entries, value, onChoose }: MenuFieldProps) {
  // The empty string is the value of the hidden first option, so both "" and the placeholder's own
  // text select that option.
  const chosen = value === placeholder ? "" : value;
  // A value missing from the entries gets a hidden option of its own, as otherwise the select
  // would have no option to match and would show another entry. For example, an empty province
  // gives chosen "" and outside false, while a degree not on the list gives outside true.
  const outside = chosen !== "" && !entries.includes(chosen);
  return (
    <div className="form-field">
      <span className="form-field-label fa" aria-hidden="true">
        &nbsp;
      </span>
      <div className="form-field-frame menu">
        <select
          aria-label={label}
          dir="rtl"
          value={chosen}
          onChange={(event) => onChoose(event.target.value)}
        >
          <option value="" disabled hidden>
            {placeholder}
          </option>
          {outside && (
            <option value={chosen} disabled hidden>
              {chosen}
            </option>
          )}
          {entries.map((entry) => (
            <option key={entry} value={entry}>
              {entry}
            </option>
          ))}
        </select>
      </div>
      <p className="form-field-error" />
    </div>
  );
}
