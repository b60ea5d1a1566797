// Fills a freshly migrated database with the demo catalogue, channels, site settings and users.
import type { Db } from "../db/open";
import { channelSeeds, postVideo, postVoice } from "./channelData";
import {
  demoLearner,
  demoNewcomer,
  learnerBoughtCourse,
  learnerBoughtMeetCourse,
  learnerFavourites,
  learnerInbox,
  learnerPlan,
  learnerWallet,
  newcomerInbox,
  type DemoUserSeed,
} from "./demoUsers";
import { insertCatalogue } from "./insertCatalogue";
import { readMediaSizes } from "./sampleMedia";
import { contactSeed, discountSeeds, planSeeds, sliderPics } from "./siteData";

const dayMs = 24 * 60 * 60 * 1000;
const hourMs = 60 * 60 * 1000;

/**
 * now is in epoch milliseconds and is the reference point for every seeded date; mediaDir is where
 * the sizes of the sample files are read.
 */
export interface SeedOptions {
  now: number;
  mediaDir: string;
}

/**
 * The order matters: the demo users' purchases, subscription and read posts refer to courses,
 * plans and channel posts inserted before them. db.transaction returns a function, which is called
 * at once; an error thrown in any step rolls back the whole seed, so no half-filled database
 * remains.
 */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const { now } = options;
  db.transaction(() => {
    insertCatalogue(db, now, readMediaSizes(options.mediaDir));
    insertChannels(db, now);
    insertSite(db, now);
    insertDemoUsers(db, now);
  })();
}

function insertChannels(db: Db, now: number): void {
  const insertChannel = db.prepare(
    "INSERT INTO channels (name, description, pic, sort_order, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  const insertPost = db.prepare(
    "INSERT INTO channel_posts (channel_id, kind, pic, video, voice, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  channelSeeds.forEach((channel, index) => {
    const channelId = Number(
      insertChannel.run(channel.name, channel.description, channel.pic, index, now - 90 * dayMs)
        .lastInsertRowid,
    );
    channel.posts.forEach((post, order) => {
      // Posts are two days apart and the last is two days old: with 4 posts the first lands 8 days
      // back. Each further channel is shifted one more hour into the past, so posts at the same
      // position from the end do not share a time.
      const postedAt = now - (channel.posts.length - order) * 2 * dayMs - index * hourMs;
      // Columns that do not belong to the post's kind hold an empty string, not null; the seed
      // tests compare against '' to check that kind and columns agree.
      const video = post.kind === "video" ? postVideo : "";
      const voice = post.kind === "voice" ? postVoice : "";
      insertPost.run(channelId, post.kind, post.pic ?? "", video, voice, post.content, postedAt);
    });
  });
}

function insertSite(db: Db, now: number): void {
  const insertSlide = db.prepare("INSERT INTO sliders (pic, sort_order) VALUES (?, ?)");
  sliderPics.forEach((pic, index) => insertSlide.run(pic, index));

  // Only updates, so the row with id 1 has to exist before seeding; without it the statement would
  // change nothing and raise no error.
  db.prepare(
    "UPDATE contact_settings SET about = ?, short_about = ?, whatsapp = ?, telegram = ?, instageram = ?, youtube = ?, aparat = ? WHERE id = 1",
  ).run(
    contactSeed.about,
    contactSeed.shortAbout,
    contactSeed.whatsapp,
    contactSeed.telegram,
    contactSeed.instageram,
    contactSeed.youtube,
    contactSeed.aparat,
  );

  const insertPlan = db.prepare(
    "INSERT INTO subscription_plans (id, name, days, price, former_price, sort_order) VALUES (?, ?, ?, ?, ?, ?)",
  );
  // Plan ids are written explicitly because the learner's subscription refers to its plan by id.
  planSeeds.forEach((plan, index) =>
    insertPlan.run(plan.id, plan.name, plan.days, plan.price, plan.formerPrice, index),
  );

  const insertDiscount = db.prepare(
    "INSERT INTO discount_codes (code, amount, percent, purchase_type, expires_at, use_limit, uses) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  for (const discount of discountSeeds) {
    // A discount holds an amount or a percent, and the one left out is stored as null. A negative
    // expiresInDays puts the end in the past: -10 gives a code that ran out ten days ago.
    insertDiscount.run(
      discount.code,
      discount.amount ?? null,
      discount.percent ?? null,
      discount.purchaseType,
      now + discount.expiresInDays * dayMs,
      discount.useLimit,
      discount.uses,
    );
  }
}

function insertUser(db: Db, user: DemoUserSeed, createdAt: number): void {
  db.prepare(
    `INSERT INTO users (id, mobile, fname, lname, email, study, education, job, province, gender, picture, invite_code, credit, gems, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.ref,
    user.mobile,
    user.fname,
    user.lname,
    user.email,
    user.study,
    user.education,
    user.job,
    user.province,
    user.gender,
    user.picture,
    user.inviteCode,
    user.credit,
    user.gems,
    createdAt,
  );
}

function insertInbox(db: Db, userId: number, messages: typeof learnerInbox, now: number): void {
  const insert = db.prepare(
    "INSERT INTO inbox_messages (user_id, title, body, readed, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  for (const message of messages)
    insert.run(userId, message.title, message.body, message.readed, now - message.daysAgo * dayMs);
}

function insertDemoUsers(db: Db, now: number): void {
  // The account is as old as the learner's oldest inbox message, 45 days, and older than the first
  // wallet entry at 40, so nothing in the history predates it.
  insertUser(db, demoLearner, now - 45 * dayMs);
  insertUser(db, demoNewcomer, now - hourMs);
  const learner = demoLearner.ref;

  // The amount paid is read from the inserted course, so the purchase follows the catalogue's
  // price. A missing course throws, which undoes the whole seed.
  const course = db
    .prepare<[number], { price: number; off_price: number | null }>(
      "SELECT price, off_price FROM courses WHERE id = ?",
    )
    .get(learnerBoughtCourse);
  if (course === undefined) throw new Error(`seed course ${learnerBoughtCourse} is missing`);
  // The same 12 days as the wallet's entry for this course and the top-up before it; change them
  // together.
  const boughtAt = now - 12 * dayMs;
  db.prepare("INSERT INTO purchases (user_id, course_id, amount, created_at) VALUES (?, ?, ?, ?)").run(
    learner,
    learnerBoughtCourse,
    course.off_price ?? course.price,
    boughtAt,
  );
  // Takes the first meet that costs something. The opening meet is priced 0, so price > 0 skips
  // it, and a course with no paid meet is reported as an error.
  const meet = db
    .prepare<[number], { id: number; price: number }>(
      "SELECT id, price FROM meets WHERE course_id = ? AND price > 0 ORDER BY sort_order LIMIT 1",
    )
    .get(learnerBoughtMeetCourse);
  if (meet === undefined) throw new Error(`seed course ${learnerBoughtMeetCourse} has no paid meet`);
  db.prepare("INSERT INTO purchases (user_id, meet_id, amount, created_at) VALUES (?, ?, ?, ?)").run(
    learner,
    meet.id,
    meet.price,
    now - 8 * dayMs,
  );

  const insertFavourite = db.prepare(
    "INSERT INTO favourites (user_id, course_id, created_at) VALUES (?, ?, ?)",
  );
  // The favourites get 10, 9 and 8 days of age in list order, so the last one listed is the
  // newest.
  learnerFavourites.forEach((courseId, index) =>
    insertFavourite.run(learner, courseId, now - (10 - index) * dayMs),
  );

  const plan = planSeeds.find((p) => p.id === learnerPlan.planId);
  if (plan === undefined) throw new Error(`seed plan ${learnerPlan.planId} is missing`);
  // Plan 2 runs 90 days and began 20 days ago, which leaves 70 days. A start further back than the
  // plan's length would seed an ended subscription and fail the test for a live one.
  const startsAt = now - learnerPlan.startedDaysAgo * dayMs;
  db.prepare("INSERT INTO user_subscriptions (user_id, plan_id, starts_at, ends_at) VALUES (?, ?, ?, ?)").run(
    learner,
    plan.id,
    startsAt,
    startsAt + plan.days * dayMs,
  );

  const insertTransaction = db.prepare(
    "INSERT INTO wallet_transactions (user_id, title, amount, direction, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  // Inserted in list order, oldest first, so that ordering by id and ordering by date agree.
  for (const entry of learnerWallet)
    insertTransaction.run(learner, entry.title, entry.amount, entry.direction, now - entry.daysAgo * dayMs);

  // The learner has read the older half of the first channel.
  const insertRead = db.prepare("INSERT INTO post_reads (user_id, post_id, read_at) VALUES (?, ?, ?)");
  // Relies on the first inserted channel receiving id 1, as it does in an empty table. Ordering by
  // date makes these the oldest four posts.
  const firstPosts = db
    .prepare<[], { id: number }>(
      "SELECT id FROM channel_posts WHERE channel_id = 1 ORDER BY created_at LIMIT 4",
    )
    .all();
  for (const post of firstPosts) insertRead.run(learner, post.id, now - dayMs);

  insertInbox(db, learner, learnerInbox, now);
  insertInbox(db, demoNewcomer.ref, newcomerInbox, now);
}
