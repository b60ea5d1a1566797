// A learner's profile as the profile screen shows and edits it, and how complete it is.
import { educationLevels, provinces } from "../../wire/profile";
import type { Db } from "../db/open";
import { prepared } from "../db/statements";

/** The picture every account starts with (the schema's default). */
export const defaultPicture = "default.png";

export interface ProfileRow {
  id: number;
  fname: string;
  lname: string;
  study: string;
  education: string;
  job: string;
  province: string;
  gender: number;
  picture: string;
  invite_code: string;
}

/** What an edit writes; the picture is changed on its own. */
export type ProfileDetails = Pick<
  ProfileRow,
  "fname" | "lname" | "study" | "education" | "job" | "province" | "gender"
>;

export function findProfile(db: Db, ref: number): ProfileRow | undefined {
  return prepared<[number], ProfileRow>(
    db,
    "SELECT id, fname, lname, study, education, job, province, gender, picture, invite_code FROM users WHERE id = ?",
  ).get(ref);
}

/** Line breaks, tabs and other control characters have no place in a name or a job. */
export function hasControlCharacter(text: string): boolean {
  return /\p{Cc}/u.test(text);
}

export function isEducationLevel(text: string): boolean {
  return (educationLevels as readonly string[]).includes(text);
}

export function isProvince(text: string): boolean {
  return (provinces as readonly string[]).includes(text);
}

/** The share of the eight parts filled in (names, study, education, job, province, gender, picture), in percent. */
export function completion(profile: Omit<ProfileRow, "id" | "invite_code">): number {
  const parts = [
    profile.fname !== "",
    profile.lname !== "",
    profile.study !== "",
    isEducationLevel(profile.education),
    profile.job !== "",
    isProvince(profile.province),
    profile.gender !== 0,
    profile.picture !== "" && profile.picture !== defaultPicture,
  ];
  return Math.round((100 * parts.filter(Boolean).length) / parts.length);
}

export function saveDetails(db: Db, ref: number, details: ProfileDetails): void {
  prepared(
    db,
    "UPDATE users SET fname = ?, lname = ?, study = ?, education = ?, job = ?, province = ?, gender = ? WHERE id = ?",
  ).run(
    details.fname,
    details.lname,
    details.study,
    details.education,
    details.job,
    details.province,
    details.gender,
    ref,
  );
}

export function savePicture(db: Db, ref: number, picture: string): void {
  prepared(db, "UPDATE users SET picture = ? WHERE id = ?").run(picture, ref);
}
