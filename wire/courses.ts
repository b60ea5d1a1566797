// "courses": the catalogue by content kind, category and price kind, a user's own and favourite
// courses and the search. The wallet's variant of the action is declared with the wallet.
import { action, listOf } from "./contract";

/** One course as the lists show it. "Point" is the rating, with or without a fraction. */
export const courseRecord = {
  ID: "int",
  Name: "text",
  Price: "text",
  PriceOff: "text",
  Pic: "text",
  Teacher: "text",
  Point: "real",
  Participants: "text",
  MeetCount: "text",
  IsSubject: "int",
  FileType: "int",
  Type: "int",
  GetType: "int",
  Comment: "text",
} as const;

export const categoryRecord = { ID: "int", Name: "text", Pic: "text" } as const;

/** Every field is decimal text; "withComment" is always "0". */
export const courses = action(
  "courses",
  {
    UserRef: "text",
    filter: "text",
    search: "text",
    is_search: "text",
    catref: "text",
    pageref: "text",
    withComment: "text",
    isFav: "text",
    isMyCourse: "text",
  },
  { data: listOf(courseRecord), data_cat: listOf(categoryRecord) },
);

/** Price kinds ("filter"): 1 every course, 2 free, 3 opened by a subscription, 4 specialised. */
export const priceFilters = { all: 1, free: 2, subscription: 3, specialised: 4 } as const;
