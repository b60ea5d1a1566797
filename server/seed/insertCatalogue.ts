// Writes categories, courses, meets and their files from the catalogue data.
import type { Db } from "../db/open";
import { persianNumber, tomanWording, toPersianDigits } from "../format/persian";
import { categorySeeds } from "./categoryData";
import { courseSeeds, type CourseSeed } from "./courseData";
import { sampleMedia, type MediaSizes } from "./sampleMedia";

/**
 * Milliseconds in a day, the unit in which now is given; created_at values are computed in it.
 */
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Covers the first eight meets of a course; a later one falls back to its number in Persian
 * digits.
 */
const ordinals = ["اول", "دوم", "سوم", "چهارم", "پنجم", "ششم", "هفتم", "هشتم"];
const kindWords: Record<CourseSeed["kind"], string> = { 1: "ویدیو", 2: "پادکست", 3: "خلاصه کتاب", 4: "دوره" };
/** What a course's files are: the content kind decides, and courses are taught on video. */
const fileTypes: Record<CourseSeed["kind"], number> = { 1: 1, 2: 2, 3: 3, 4: 1 };

function coursePic(course: CourseSeed): string {
  // Pads the cover number to two digits, so cover 3 gives course-03.webp and cover 12 gives
  // course-12.webp. The seed tests check that the picture exists under images/course.
  return `course-${String(course.cover).padStart(2, "0")}.webp`;
}

function listHtml(items: readonly string[]): string {
  return `<ul>${items.map((item) => `<li>${item}</li>`).join("")}</ul>`;
}

function courseDescription(course: CourseSeed): string {
  return (
    `<p>${course.summary}</p>` +
    `<p><b>در این ${kindWords[course.kind]} می‌آموزید:</b></p>${listHtml(course.topics)}` +
    `<p>ارائه: <b>${course.teacher}</b></p>`
  );
}

/** Meets of a paid course cost a share of its price, rounded to a thousand tomans; the first is a free preview. */
function meetPrice(course: CourseSeed, order: number): number {
  // The discounted price wins when there is one. Dividing by all topics, the free first one
  // included, a price of 250000 over 4 topics gives 62.5 thousands, which rounds to 63 and so to
  // 63000.
  const price = course.offPrice ?? course.price;
  if (price === 0 || order === 0) return 0;
  return Math.round(price / course.topics.length / 1000) * 1000;
}

/**
 * Runs its inserts on the connection it is given and opens no transaction itself; seedDatabase
 * wraps the call in one. Categories go in first because the course rows refer to their ids.
 */
export function insertCatalogue(db: Db, now: number, sizes: MediaSizes): void {
  const insertCategory = db.prepare("INSERT INTO categories (id, name, pic, sort_order) VALUES (?, ?, ?, ?)");
  categorySeeds.forEach((category, index) =>
    insertCategory.run(category.id, category.name, category.pic, index),
  );

  const insertCourse = db.prepare(
    `INSERT INTO courses (id, name, content_kind, price_kind, category_id, teacher, rating, participants, price, off_price,
       is_subject, file_type, section, duration, short_description, description, pic, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMeet = db.prepare(
    "INSERT INTO meets (course_id, sort_order, name, short_description, description, price) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insertFile = db.prepare(
    "INSERT INTO files (meet_id, course_id, sort_order, name, kind, size, stored_name, price_wording) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  // Adds one row per sample file for a single owner. Callers set either meetId or courseId and
  // leave the other null, so a meet's files are found by meet_id only and a subject's by course_id
  // only.
  const insertFiles = (
    owner: { meetId: number | null; courseId: number | null },
    title: string,
    priceWording: string,
  ) => {
    sampleMedia.forEach((media, index) => {
      insertFile.run(
        owner.meetId,
        owner.courseId,
        index,
        `${title} - ${media.label}`,
        media.kind,
        sizes[media.fileName],
        media.fileName,
        priceWording,
      );
    });
  };

  courseSeeds.forEach((course, index) => {
    // Ids follow the position in courseSeeds. The demo learner's course numbers (27, 29 and the
    // favourites) and the test for course 17 rely on this, so add new courses at the end rather
    // than in between.
    const id = index + 1;
    // A subject has no meets, so its parts are the sample files themselves; any other course has
    // one meet per topic. Four topics give a duration of 4 * 35 = 140 minutes.
    const parts = course.subject === true ? sampleMedia.length : course.topics.length;
    const section =
      course.subject === true
        ? `${toPersianDigits(String(parts))} فایل`
        : `${toPersianDigits(String(parts))} جلسه`;
    const duration = `${persianNumber(parts * 35)} دقیقه`;
    insertCourse.run(
      id,
      course.name,
      course.kind,
      course.priceKind,
      course.category,
      course.teacher,
      course.rating,
      course.participants,
      course.price,
      course.offPrice ?? null,
      course.subject === true ? 1 : 0,
      fileTypes[course.kind],
      section,
      duration,
      `<p>${course.summary}</p>`,
      courseDescription(course),
      coursePic(course),
      // Later ids are newer, so the home screen leads with the end of the list.
      now - (courseSeeds.length - index) * dayMs,
    );
    const coursePriceWording =
      course.priceKind === 3 ? "ویژه مشترکین" : tomanWording(course.offPrice ?? course.price);
    // A subject owns its files directly and stops here, without any meets.
    if (course.subject === true) {
      insertFiles({ meetId: null, courseId: id }, course.name, coursePriceWording);
      return;
    }
    course.topics.forEach((topic, order) => {
      const name = `جلسه ${ordinals[order] ?? toPersianDigits(String(order + 1))}: ${topic}`;
      const price = meetPrice(course, order);
      const short = `<p>در این جلسه از «${course.name}» به ${topic} می‌پردازیم.</p>`;
      const full = `${short}<p>همراه جلسه، فایل صوتی و <b>جزوه PDF</b> هم در دسترس است:</p>${listHtml(["ویدیوی جلسه", "نسخه صوتی برای گوش دادن در راه", "جزوه خلاصه و تمرین"])}`;
      // The new row's id is needed at once as the owner of the meet's files. lastInsertRowid may
      // be typed as a bigint, hence the conversion.
      const meetId = Number(insertMeet.run(id, order, name, short, full, price).lastInsertRowid);
      // For price kind 3 the subscriber wording goes on every meet, even the first, whose price is
      // 0.
      const wording = course.priceKind === 3 ? "ویژه مشترکین" : tomanWording(price);
      insertFiles({ meetId, courseId: null }, name, wording);
    });
  });
}
