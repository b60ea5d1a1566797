// The learner's profile: "getProfile" fills the form and the server's view of it (completion,
// invite code, subscription left); "editProfile" sends the form and, once picked, a new picture.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { editProfile, educationPlaceholder, getProfile, provincePlaceholder } from "../../wire/profile";
import type { MultipartPart } from "../backend/http";
import { readModel, readReply } from "../backend/reply";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { successSnackbar } from "../models/Snackbar";
import type { PickedPicture } from "../platform/Platform";
import { setGlobals } from "../utils/constants";
import type { AppContext, Controller } from "./AppContext";
import { pictureUpload } from "./pictureUpload";
import { requestState } from "./requestState";

// The controller's fields and the reply keys they are read from.
const profileKeys = {
  fname: "fname",
  lname: "lname",
  study: "study",
  education: "education",
  job: "job",
  province: "province",
  gender: "gender",
  profilepic: "profilepic",
  compelete: "compelete",
  exp: "exp",
  expPercent: "exp_percent",
  inviteCode: "invite_code",
} as const;

/** The validation texts of a free-text field: for no value, and for two characters or fewer. */
const fieldTexts = {
  fname: ["نام خود را وارد کنید", "نام خود را به صورت دقیق وارد کنید"],
  lname: ["نام خانوادگی خود را وارد کنید", "نام خانوادگی خود را به صورت دقیق وارد کنید"],
  study: ["رشته تحصیلی خود را وارد کنید", "رشته تحصیلی خود را به صورت دقیق وارد کنید"],
} as const;

export type ValidatedField = keyof typeof fieldTexts;

/** The field's validation text, or null when it may be sent. */
export function validateProfileField(field: ValidatedField, value: string): string | null {
  const [missing, tooShort] = fieldTexts[field];
  const text = value.trim();
  if (text === "") return missing;
  return text.length <= 2 ? tooShort : null;
}

export class ProfileController implements Controller {
  status = 0;
  message = "";
  editStatus = 0;
  editMessage = "";
  fname = "";
  lname = "";
  study = "";
  education = educationPlaceholder;
  job = "";
  province = provincePlaceholder;
  /** 0 not given, 1 man, 2 woman. */
  gender = 0;
  profilepic = "";
  compelete = 0;
  /** Days of subscription left; below 1 means none. */
  exp = 0;
  expPercent = 0;
  inviteCode = "";
  /** The picture picked for the next edit; shown in place of the stored one until the screen closes. */
  pickedPicture: PickedPicture | null = null;

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, {
      status: observable,
      message: observable,
      editStatus: observable,
      editMessage: observable,
      fname: observable,
      lname: observable,
      study: observable,
      education: observable,
      job: observable,
      province: observable,
      gender: observable,
      profilepic: observable,
      compelete: observable,
      exp: observable,
      expPercent: observable,
      inviteCode: observable,
      pickedPicture: observableRef,
      set: action,
    });
  }

  onInit(): void {
    void this.getProfile();
  }

  onClose(): void {
    if (this.pickedPicture) this.ctx.platform.gallery.release(this.pickedPicture);
  }

  // public api

  /** Sets one of the form's values (a typed text, a menu's choice, the gender). */
  set<K extends "fname" | "lname" | "study" | "job" | "education" | "province" | "gender">(
    field: K,
    value: this[K],
  ): void {
    this[field] = value;
  }

  getProfile(): Promise<number> {
    const { ctx } = this;
    return performRequest(this, {
      wrongType: "fails",
      connectivity: ctx.platform.connectivity,
      send: () => ctx.backend.sendJson(getProfile, { userref: requestUserRef(ctx.store) }, ctx.timeouts.json),
      read: (body) => {
        // Every key is type-checked before any value changes; a missing key keeps its value.
        const profile = readModel(body, getProfile.reply, profileKeys);
        for (const [field, value] of Object.entries(profile)) {
          if (value !== undefined) Object.assign(this, { [field]: value });
        }
      },
    });
  }

  /**
   * Opens the service's account deletion or privacy page in the browser (the stores ask that an
   * account can be deleted from inside the app); false when the platform will not open it.
   */
  async openServicePage(page: "accountDeletion" | "privacyPolicy"): Promise<boolean> {
    const { links } = this.ctx.platform;
    const { settings } = this.ctx;
    const link = page === "accountDeletion" ? settings.accountDeletionUrl : settings.privacyPolicyUrl;
    if (!links.canOpen(link)) return false;
    return links.open(link);
  }

  /** Opens the gallery; a picked picture replaces the one picked before, a cancel changes nothing. */
  async pickPicture(): Promise<void> {
    const { gallery } = this.ctx.platform;
    const picture = await gallery.pick().catch(() => null);
    if (!picture) return;
    const previous = this.pickedPicture;
    runInAction(() => (this.pickedPicture = picture));
    if (previous) gallery.release(previous);
  }

  /**
   * Sends the form, with the picked picture if there is one. A refusal keeps `editStatus` 2 (the
   * server answered) and shows its "msg"; a failure to answer ends at 3, with the error snackbar.
   */
  editProfile(): Promise<number> {
    const { ctx } = this;
    const picture = this.pickedPicture;
    const name = `${this.fname.trim()} ${this.lname.trim()}`.trim();
    const state = requestState<ProfileController>(this, "editStatus", "editMessage");
    return performRequest(state, {
      wrongType: "fails",
      exclusive: true,
      ...pictureUpload(state, ctx.snackbar, () => {
        const parts: MultipartPart<keyof typeof editProfile.request>[] = [
          { name: "fname", value: this.fname },
          { name: "lname", value: this.lname },
          { name: "education", value: this.education },
          { name: "study", value: this.study },
          { name: "province", value: this.province },
          { name: "job", value: this.job },
          { name: "gender", value: String(this.gender) },
          { name: "userref", value: requestUserRef(ctx.store) },
        ];
        if (picture) parts.push({ name: "profilepic", file: picture.file, fileName: picture.name });
        return ctx.backend.sendMultipart(editProfile, parts);
      }),
      read: (body) => {
        const reply = readReply(editProfile, body);
        this.compelete = reply.compelete ?? this.compelete;
        // The saved picture's name is this server's own addition to the reply: like any key the
        // reply is not known to carry, a value of another type is ignored, never a failed edit.
        const saved = typeof body.profilepic === "string" ? body.profilepic : undefined;
        if (saved !== undefined) this.profilepic = saved;
        // The bars and the drawer show the saved name and picture without waiting for home's reply.
        setGlobals({ Name: name, ...(saved !== undefined && { ProfilePic: saved }) });
        ctx.snackbar.show(successSnackbar(reply.msg ?? ""));
      },
    });
  }
}
