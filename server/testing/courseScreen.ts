// "courses" as the course screen asks for its list, in the order the app writes the fields: the
// demo learner's videos, of every category and price kind.
import { demoLearner } from "../seed/demoUsers";

export const courseScreenVideos = {
  action: "courses",
  UserRef: String(demoLearner.ref),
  filter: "1",
  search: "",
  is_search: "0",
  catref: "0",
  pageref: "1",
  withComment: "0",
  isFav: "0",
  isMyCourse: "0",
};
