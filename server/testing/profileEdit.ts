// A whole, valid profile edit of the seed's new user: the form the profile, upload and slow-client
// tests and the upload benchmark send.
import { demoNewcomer } from "../seed/demoUsers";

export const newcomerEdit = {
  action: "editProfile",
  fname: "رضا",
  lname: "کریمی",
  education: "دیپلم",
  study: "ریاضی",
  province: "فارس",
  job: "دانشجو",
  gender: "1",
  userref: String(demoNewcomer.ref),
};
