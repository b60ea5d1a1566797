// The learner's profile: "getProfile" reads it, "editProfile" writes it with an optional picture.
import { action } from "./contract";

/** Education levels, in the order the menu offers them. */
export const educationLevels = ["زیر دیپلم", "دیپلم", "لیسانس", "فوق لیسانس", "دکترا"] as const;

/** The provinces, in the order the menu offers them; the name itself travels, not an index. */
export const provinces = [
  "آذربایجان شرقی",
  "آذربایجان غربی",
  "اردبیل",
  "اصفهان",
  "البرز",
  "ایلام",
  "بوشهر",
  "تهران",
  "چهارمحال و بختیاری",
  "خراسان جنوبی",
  "خراسان رضوی",
  "خراسان شمالی",
  "خوزستان",
  "زنجان",
  "سمنان",
  "سیستان و بلوچستان",
  "فارس",
  "قزوین",
  "قم",
  "کردستان",
  "کرمان",
  "کرمانشاه",
  "کهگیلویه و بویراحمد",
  "گلستان",
  "گیلان",
  "لرستان",
  "مازندران",
  "مرکزی",
  "هرمزگان",
  "همدان",
  "یزد",
] as const;

/** What the two menus show before a choice; sent as they are when nothing was chosen. */
export const educationPlaceholder = "تحصیلات";
export const provincePlaceholder = "انتخاب استان";

/**
 * The profile and the server's view of it: "gender" 0 not given, 1 man, 2 woman; "compelete" the
 * percentage filled in; "exp" the days of subscription left and "exp_percent" their share of the plan.
 */
export const getProfile = action(
  "getProfile",
  { userref: "text" },
  {
    fname: "text",
    lname: "text",
    study: "text",
    education: "text",
    job: "text",
    province: "text",
    gender: "int",
    profilepic: "text",
    compelete: "int",
    exp: "int",
    exp_percent: "int",
    invite_code: "text",
  },
);

/** Multipart, text parts in this order; "profilepic" is a file part, sent only with a new picture. */
export const editProfile = action(
  "editProfile",
  {
    fname: "text",
    lname: "text",
    education: "text",
    study: "text",
    province: "text",
    job: "text",
    gender: "text",
    userref: "text",
    profilepic: "text",
  },
  // "profilepic": the stored picture's file name after the edit, so the bars can show it at once.
  { compelete: "int", profilepic: "text" },
);
