// The learner's profile: "getProfile" reads it with its completion and the subscription left,
// "editProfile" writes the details and, when one comes with it, a new picture.
import { removePicture, storePicture } from "../account/profilePictures";
import {
  completion,
  findProfile,
  hasControlCharacter,
  isEducationLevel,
  isProvince,
  saveDetails,
  savePicture,
  type ProfileDetails,
  type ProfileRow,
} from "../account/profiles";
import { subscriptionLeft } from "../account/subscriptionLeft";
import type { Db } from "../db/open";
import { persianNumber } from "../format/persian";
import { malformedText } from "../http/fieldRules";
import { editProfile, educationPlaceholder, getProfile, provincePlaceholder } from "../../wire/profile";
import { actionsOf, handler, refuse, type ActionMap, type TypedRequest } from "./types";

const unknownUser = "حساب کاربری یافت نشد؛ دوباره وارد حساب خود شوید";
const edited = "اطلاعات شما با موفقیت ویرایش شد";

/** Longest value of each free-text field, in characters, and how a refusal names it. */
const textFields = [
  { name: "fname", max: 50, label: "نام" },
  { name: "lname", max: 50, label: "نام خانوادگی" },
  { name: "study", max: 100, label: "رشته تحصیلی" },
  { name: "job", max: 100, label: "شغل" },
] as const;

function profileOf(db: Db, ref: number | undefined): ProfileRow | undefined {
  // A missing, non-integer or non-positive reference is settled here without a query, and callers
  // see the same undefined as for a reference that matches no profile.
  return ref === undefined || ref <= 0 ? undefined : findProfile(db, ref);
}

/**
 * A menu's value: one of its entries, or empty when nothing (or the menu's own label) was sent.
 * The value the account holds is taken back unchanged even when it is no entry (an older list's),
 * as the menu shows it and sends it back until another is chosen.
 */
function menuValue(
  text: string,
  placeholder: string,
  isEntry: (text: string) => boolean,
  held: string,
): string | undefined {
  if (text === "" || text === placeholder) return "";
  return isEntry(text) || text === held ? text : undefined;
}

/** The edit's details, or the Persian reason they are refused. */
function readDetails(req: TypedRequest<typeof editProfile>, profile: ProfileRow): ProfileDetails | string {
  const texts = {} as Record<(typeof textFields)[number]["name"], string>;
  for (const { name, max, label } of textFields) {
    const value = req.text(name).trim();
    if (value.length > max) return `${label} حداکثر ${persianNumber(max)} نویسه باشد`;
    if (hasControlCharacter(value)) return malformedText;
    texts[name] = value;
  }
  const education = menuValue(
    req.text("education").trim(),
    educationPlaceholder,
    isEducationLevel,
    profile.education,
  );
  if (education === undefined) return "مقطع تحصیلی را از فهرست انتخاب کنید";
  const province = menuValue(req.text("province").trim(), provincePlaceholder, isProvince, profile.province);
  if (province === undefined) return "استان را از فهرست انتخاب کنید";
  const gender = req.int("gender");
  if (gender === undefined || gender < 0 || gender > 2) return "جنسیت نامعتبر است";
  return { ...texts, education, province, gender };
}

const answerGetProfile = handler(getProfile, (req) => {
  const profile = profileOf(req.db, req.int("userref"));
  if (profile === undefined) return refuse(unknownUser);
  const left = subscriptionLeft(req.db, profile.id, req.clock.now());
  return {
    ok: 1,
    msg: "",
    fname: profile.fname,
    lname: profile.lname,
    study: profile.study,
    education: profile.education,
    job: profile.job,
    province: profile.province,
    gender: profile.gender,
    profilepic: profile.picture,
    compelete: completion(profile),
    exp: left.days,
    exp_percent: left.percent,
    invite_code: profile.invite_code,
  };
});

const answerEditProfile = handler(editProfile, (req) => {
  const profile = profileOf(req.db, req.int("userref"));
  if (profile === undefined) return refuse(unknownUser);
  const details = readDetails(req, profile);
  if (typeof details === "string") return refuse(details);
  const { uploadsDir } = req.settings;
  const upload = req.file("profilepic");
  const picture = upload === undefined ? profile.picture : storePicture(uploadsDir, "profile", upload);
  try {
    req.db.transaction(() => {
      saveDetails(req.db, profile.id, details);
      if (picture !== profile.picture) savePicture(req.db, profile.id, picture);
    })();
  } catch (error) {
    if (picture !== profile.picture) removePicture(uploadsDir, "profile", picture);
    throw error;
  }
  if (picture !== profile.picture) removePicture(uploadsDir, "profile", profile.picture);
  return { ok: 1, msg: edited, compelete: completion({ ...details, picture }), profilepic: picture };
});

export const profileActions: ActionMap = actionsOf(answerGetProfile, answerEditProfile);
