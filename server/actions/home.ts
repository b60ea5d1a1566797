// "homeData": the newest courses, the slider, the user's summary and the update prompt settings.
import { storePushToken } from "../account/pushTokens";
import type { UserRow } from "../account/users";
import type { Db } from "../db/open";
import { keptUntilCatalogueChanges } from "../db/catalogueCache";
import { keptUntilDatabaseChanges } from "../db/unchangedCache";
import { prepared } from "../db/statements";
import { sentAgain, serialisedOnce } from "../http/replyJson";
import { groupedNumber } from "../format/persian";
import { coursePriceFields, participantsWording, type PricedCourse } from "../format/coursePrice";
import type { ReplyOf, WireRecord } from "../../wire/contract";
import { homeCourse, homeData } from "../../wire/home";
import { actionsOf, handler, type ActionMap } from "./types";

const newestCourseCount = 10;

interface HomeCourseRow extends PricedCourse {
  id: number;
  name: string;
  pic: string;
  teacher: string;
  participants: number;
  is_subject: number;
  file_type: number;
  rating: number;
}

interface AppSettingsRow {
  need_update: number;
  force_update: number;
  msg_update: string;
  link_update: string;
}

function newestCourses(db: Db): WireRecord<typeof homeCourse>[] {
  const rows = prepared<[number], HomeCourseRow>(
    db,
    `SELECT id, name, pic, teacher, participants, is_subject, file_type, rating, price_kind, price, off_price
       FROM courses ORDER BY created_at DESC, id DESC LIMIT ?`,
  ).all(newestCourseCount);
  return rows.map((row): WireRecord<typeof homeCourse> => ({
    ID: row.id,
    Name: row.name,
    Pic: row.pic,
    Teacher: row.teacher,
    Participants: participantsWording(row.participants),
    IsSubject: row.is_subject,
    FileType: row.file_type,
    ...coursePriceFields(row),
    // The home card takes a whole number of stars.
    Point: Math.round(row.rating),
  }));
}

type SharedHome = Pick<
  ReplyOf<typeof homeData>,
  "data" | "dataSlider" | "need_update" | "force_update" | "msg_update" | "link_update"
>;

/**
 * The part of the reply that is the same for everyone; shared by the replies, so never changed. Its
 * lists are serialised once, so each reply stringifies only the user's own fields.
 */
const sharedHome = keptUntilCatalogueChanges((db): SharedHome => {
  const settings = prepared<[], AppSettingsRow>(
    db,
    "SELECT need_update, force_update, msg_update, link_update FROM app_settings WHERE id = 1",
  ).get();
  const slides = prepared<[], { pic: string }>(db, "SELECT pic FROM sliders ORDER BY sort_order, id").all();
  return {
    data: serialisedOnce(newestCourses(db)),
    dataSlider: serialisedOnce(slides.map((slide) => ({ Pic: slide.pic }))),
    need_update: settings?.need_update ?? 0,
    force_update: settings?.force_update ?? 0,
    msg_update: settings?.msg_update ?? "",
    link_update: settings?.link_update ?? "",
  };
});

type HomeUser = Pick<UserRow, "id" | "mobile" | "fname" | "lname" | "picture" | "credit" | "gems">;

/** The catalogue's version and the user's summary in one statement. A guest (reference 0) matches no user. */
function homeUser(db: Db, ref: number): { catalogue: number; user: HomeUser | undefined } {
  const row = prepared<
    [number],
    { catalogue: number | null } & { [K in keyof HomeUser]: HomeUser[K] | null }
  >(
    db,
    `SELECT (SELECT version FROM catalogue_version WHERE id = 1) AS catalogue,
            u.id, u.mobile, u.fname, u.lname, u.picture, u.credit, u.gems
       FROM (SELECT 1) LEFT JOIN users u ON u.id = ?`,
  ).get(ref)!;
  // The join gives every column of a user, or none.
  return { catalogue: row.catalogue ?? 0, user: row.id === null ? undefined : (row as HomeUser) };
}

type HomeReply = ReplyOf<typeof homeData>;

/**
 * Each user's reply, kept until the database changes: home is asked for more than anything, and
 * every statement pays for a read transaction of its own, which asking whether anything changed
 * costs only half of; the kept reply's JSON is made once too.
 */
const homeReply = keptUntilDatabaseChanges(
  (db: Db, ref: number): Readonly<{ userId: number | undefined; reply: HomeReply }> => {
    const { catalogue, user } = homeUser(db, ref);
    const shared = sharedHome(db, catalogue);
    const reply = sentAgain({
      ok: 1,
      msg: "",
      data: shared.data,
      dataSlider: shared.dataSlider,
      mobile: user?.mobile ?? "",
      name: user === undefined ? "" : `${user.fname} ${user.lname}`.trim(),
      gem: user === undefined ? "" : groupedNumber(user.gems),
      credit: user === undefined ? "" : groupedNumber(user.credit),
      profilepic: user?.picture ?? "",
      need_update: shared.need_update,
      force_update: shared.force_update,
      msg_update: shared.msg_update,
      link_update: shared.link_update,
    });
    return Object.freeze({ userId: user?.id, reply });
  },
);

const answerHomeData = handler(homeData, (req) => {
  const ref = req.int("UserRef");
  const { userId, reply } = homeReply.get(req.db, ref === undefined || ref <= 0 ? 0 : ref);
  const token = req.text("token").trim();
  // Its length is bounded by the field rules of /api10. The app sends it with every home request,
  // and no reply of home reads it.
  if (token !== "")
    homeReply.keepThrough(req.db, () => storePushToken(req.db, token, userId, req.clock.now()));
  return reply;
});

export const homeActions: ActionMap = actionsOf(answerHomeData);
