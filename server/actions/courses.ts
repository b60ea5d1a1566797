// "courses": the catalogue by content kind, category and price kind; a user's own and favourite
// courses; the search over course names, teachers and file names; and, with "forWallet" "1", the
// courses a user can give from the wallet.
import { catalogueVersion, keptUntilCatalogueChanges } from "../db/catalogueCache";
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { serialisedOnce } from "../http/replyJson";
import { coursePriceFields, participantsWording, type PricedCourse } from "../format/coursePrice";
import { persianNumber } from "../format/persian";
import { foldSql, withSearchFold } from "../search/foldFunction";
import { foldForSearch } from "../search/persianFold";
import type { ReplyOf, WireRecord } from "../../wire/contract";
import { categoryRecord, courseRecord, courses, priceFilters } from "../../wire/courses";
import { coursesForWallet, giftableCourse } from "../../wire/wallet";
import { handler, refuse, type ActionMap } from "./types";

const nothingFound = "هیچ محتوایی مطابق با جستجوی شما یافت نشد";

interface CourseRow extends PricedCourse {
  id: number;
  name: string;
  pic: string;
  teacher: string;
  rating: number;
  participants: number;
  is_subject: number;
  file_type: number;
  content_kind: number;
  /** Meets of a course, files of a subject, as counted in the course's row. */
  parts: number;
}

/** What one request selects; an absent part selects everything. */
interface CourseQuery {
  contentKind?: number;
  categoryId?: number;
  priceKind?: number;
  /** Folded, not empty. */
  text?: string;
  favouritesOf?: number;
  ownedBy?: number;
}

const courseColumns = `c.id, c.name, c.pic, c.teacher, c.rating, c.participants, c.is_subject, c.file_type,
  c.content_kind, c.price_kind, c.price, c.off_price,
  CASE WHEN c.is_subject = 1 THEN c.file_count ELSE c.meet_count END AS parts`;

// A course is found by its name, its teacher, or the name of one of its files (a subject's own
// files, or those of its meets).
const textMatch = `(instr(${foldSql}(c.name), @text) > 0 OR instr(${foldSql}(c.teacher), @text) > 0
  OR EXISTS (SELECT 1 FROM files f WHERE f.course_id = c.id AND instr(${foldSql}(f.name), @text) > 0)
  OR EXISTS (SELECT 1 FROM meets m JOIN files f ON f.meet_id = m.id
             WHERE m.course_id = c.id AND instr(${foldSql}(f.name), @text) > 0))`;

// A course is the user's own when they bought it or one of its meets.
const ownedJoin = `JOIN (SELECT coalesce(p.course_id, m.course_id) AS course_id, max(p.created_at) AS owned_at
  FROM purchases p LEFT JOIN meets m ON m.id = p.meet_id WHERE p.user_id = @owner GROUP BY 1) own
  ON own.course_id = c.id`;

function selectCourses(db: Db, query: CourseQuery): CourseRow[] {
  const joins: string[] = [];
  const where: string[] = [];
  const params: Record<string, number | string> = {};
  // Favourites and own courses come newest first by when they were added, the rest by the course.
  let order = "c.created_at DESC, c.id DESC";
  if (query.favouritesOf !== undefined) {
    joins.push("JOIN favourites fav ON fav.course_id = c.id AND fav.user_id = @fan");
    params.fan = query.favouritesOf;
    order = "fav.created_at DESC, c.id DESC";
  }
  if (query.ownedBy !== undefined) {
    joins.push(ownedJoin);
    params.owner = query.ownedBy;
    order = "own.owned_at DESC, c.id DESC";
  }
  if (query.contentKind !== undefined) {
    where.push("c.content_kind = @kind");
    params.kind = query.contentKind;
  }
  if (query.categoryId !== undefined) {
    where.push("c.category_id = @category");
    params.category = query.categoryId;
  }
  if (query.priceKind !== undefined) {
    where.push("c.price_kind = @priceKind");
    params.priceKind = query.priceKind;
  }
  if (query.text !== undefined) {
    where.push(textMatch);
    params.text = query.text;
  }
  const sql = `SELECT ${courseColumns} FROM courses c ${joins.join(" ")}
    ${where.length > 0 ? `WHERE ${where.join(" AND ")}` : ""} ORDER BY ${order}`;
  return prepared<[Record<string, number | string>], CourseRow>(
    query.text === undefined ? db : withSearchFold(db),
    sql,
  ).all(params);
}

function courseEntry(row: CourseRow): WireRecord<typeof courseRecord> {
  const { Price, PriceOff } = coursePriceFields(row);
  return {
    ID: row.id,
    Name: row.name,
    Price,
    PriceOff,
    Pic: row.pic,
    Teacher: row.teacher,
    Point: row.rating,
    Participants: participantsWording(row.participants),
    MeetCount: `${persianNumber(row.parts)} ${row.is_subject === 1 ? "فایل" : "جلسه"}`,
    IsSubject: row.is_subject,
    FileType: row.file_type,
    Type: row.content_kind,
    GetType: row.price_kind,
    // The lists ask without comments ("withComment" "0").
    Comment: "",
  };
}

/** Every list carries the categories, kept until the catalogue changes. */
const categories = keptUntilCatalogueChanges((db): WireRecord<typeof categoryRecord>[] =>
  serialisedOnce(
    prepared<[], { id: number; name: string; pic: string }>(
      db,
      "SELECT id, name, pic FROM categories ORDER BY sort_order, id",
    )
      .all()
      .map((row) => ({ ID: row.id, Name: row.name, Pic: row.pic })),
  ),
);

function catalogueReply(db: Db, query: CourseQuery, version: number): ReplyOf<typeof courses> {
  return {
    ok: 1,
    msg: "",
    data: selectCourses(db, query).map(courseEntry),
    data_cat: categories(db, version),
  };
}

/**
 * The lists of the course screen (a kind, a category, a price kind) are the same for every user:
 * each is kept whole, its reply bytes serialised once, until the catalogue changes. Only those of
 * the categories there are, so what a client sends cannot grow the map.
 */
const browsingReplies = keptUntilCatalogueChanges(() => new Map<string, ReplyOf<typeof courses>>());

function browsingReply(db: Db, query: CourseQuery): ReplyOf<typeof courses> {
  const version = catalogueVersion(db);
  const category = query.categoryId;
  if (category !== undefined && !categories(db, version).some((row) => row.ID === category))
    return catalogueReply(db, query, version);
  const replies = browsingReplies(db, version);
  const key = `${query.contentKind}/${category}/${query.priceKind}`;
  let reply = replies.get(key);
  if (reply === undefined) replies.set(key, (reply = serialisedOnce(catalogueReply(db, query, version))));
  return reply;
}

const between = (value: number | undefined, low: number, high: number) =>
  value !== undefined && value >= low && value <= high ? value : undefined;

const answerCatalogue = handler(courses, (req) => {
  const isFav = req.text("isFav") === "1";
  const isMyCourse = req.text("isMyCourse") === "1";
  const isSearch = req.text("is_search") === "1";
  // Nobody signed in (0, or no reference) has no favourites and owns nothing.
  const user = req.int("UserRef") ?? 0;
  const text = foldForSearch(req.text("search"));
  // The kind, category and price kind chosen on the course screen travel with every request; the
  // favourites, the own courses and the search are lists of their own and leave them aside.
  const browsing = !isFav && !isMyCourse && !isSearch;
  // "filter" 2 to 4 is the price kind of the same number; 1 (and anything else) is every course.
  const filter = between(req.int("filter"), priceFilters.free, priceFilters.specialised);
  const category = req.int("catref");
  const query: CourseQuery = {
    contentKind: browsing ? between(req.int("pageref"), 1, 4) : undefined,
    categoryId: browsing && category !== undefined && category !== 0 ? category : undefined,
    priceKind: browsing ? filter : undefined,
    text: text === "" ? undefined : text,
    favouritesOf: isFav ? user : undefined,
    ownedBy: isMyCourse ? user : undefined,
  };
  if (browsing && query.text === undefined) return browsingReply(req.db, query);
  const reply = catalogueReply(req.db, query, catalogueVersion(req.db));
  // The search screen shows its "not found" box for a refusal.
  if (isSearch && query.text !== undefined && reply.data.length === 0) return refuse(nothingFound);
  return reply;
});

// Only a course bought for its price (price kinds 1 and 4) can be given; free and subscription
// courses need no gift.
const answerGiftable = handler(coursesForWallet, (req) => {
  const rows = prepared<[], PricedCourse & { name: string }>(
    req.db,
    `SELECT name, price_kind, price, off_price FROM courses
       WHERE price_kind IN (1, 4) AND price > 0 ORDER BY created_at DESC, id DESC`,
  ).all();
  const data = rows.map((row): WireRecord<typeof giftableCourse> => ({
    Name: row.name,
    Price: coursePriceFields(row).Price,
  }));
  return { ok: 1, msg: "", data };
});

// Both variants share the action's name; "forWallet" tells them apart.
export const courseActions: ActionMap = {
  [courses.name]: (req) => (req.text("forWallet") === "1" ? answerGiftable : answerCatalogue).answer(req),
};
