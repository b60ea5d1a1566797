// "homeData": the newest courses, the slider pictures, the user's summary and the update prompt.
import { action, listOf } from "./contract";

/** One of the newest courses. "Point" is a whole number of stars. */
export const homeCourse = {
  ID: "int",
  Name: "text",
  Price: "text",
  Pic: "text",
  Teacher: "text",
  Participants: "text",
  IsSubject: "int",
  FileType: "int",
  PriceOff: "text",
  PriceInt: "int",
  PriceOffInt: "int",
  Point: "int",
} as const;

export const homeSlide = { Pic: "text" } as const;

export const homeData = action(
  "homeData",
  { UserRef: "text", version: "text", token: "text" },
  {
    mobile: "text",
    name: "text",
    gem: "text",
    credit: "text",
    profilepic: "text",
    dataSlider: listOf(homeSlide),
    data: listOf(homeCourse),
    need_update: "int",
    force_update: "int",
    msg_update: "text",
    link_update: "text",
  },
);
