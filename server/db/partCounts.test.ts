/*
 * Checks that the meet and file counts stored on each course agree with the rows they count, and
 * that catalogue edits move the catalogue version. Every test migrates and seeds its own in-memory
 * database, then writes to it with plain SQL, so the counts must be kept by the database itself.
 * The helpers read the stored counts, either against a fresh recount or for one course.
 */
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { courseSeeds } from "../seed/courseData";
import { seedDatabase } from "../seed/seedDatabase";
import { catalogueVersion } from "./catalogueCache";
import { migrate, migrations } from "./migrations";

/** Each course's kept counts beside the counts of its rows, where they differ. */
function wrongCounts(db: Database.Database): unknown[] {
  // SQLite lets WHERE use the aliases meets and files, so the recounts are written once. An empty
  // result means that no course disagrees.
  return db
    .prepare(
      `SELECT id, meet_count, file_count,
              (SELECT count(*) FROM meets m WHERE m.course_id = c.id) AS meets,
              (SELECT count(*) FROM files f WHERE f.course_id = c.id) AS files
         FROM courses c WHERE meet_count <> meets OR file_count <> files`,
    )
    .all();
}

const countsOf = (db: Database.Database, id: number) =>
  db.prepare("SELECT meet_count, file_count FROM courses WHERE id = ?").get(id);

describe("the part counts of the courses", () => {
  let db: Database.Database;
  beforeEach(() => {
    db = new Database(":memory:");
  });
  afterEach(() => db.close());

  it("are counted for a catalogue seeded before they were kept", () => {
    // Stopping below version 9 lets the seed fill the tables first; the second migrate then has to
    // count rows that already exist.
    migrate(
      db,
      0,
      migrations.filter((migration) => migration.version < 9),
    );
    seedDatabase(db, { now: 0, mediaDir: "/nonexistent" });
    migrate(db, 0);
    const subjects = courseSeeds.filter((seed) => seed.subject === true).length;
    const counted = (kind: string) =>
      db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM courses WHERE ${kind}`).get()!.n;
    // The two exact totals add up to all the seeds, so each course has parts of just one kind.
    // They also rule out counts that agree merely because everything is zero.
    expect(counted("meet_count > 0 AND file_count = 0")).toBe(courseSeeds.length - subjects);
    expect(counted("file_count > 0 AND meet_count = 0")).toBe(subjects);
    expect(wrongCounts(db)).toEqual([]);
  });

  it("follow every insert, move and delete of meets and files, with foreign keys off as another tool may have them", () => {
    migrate(db, 0);
    seedDatabase(db, { now: 0, mediaDir: "/nonexistent" });
    // Course 1 has meets, course 2 is a subject of files.
    const before = { one: countsOf(db, 1), two: countsOf(db, 2) };
    const version = catalogueVersion(db);
    // Order 99 keeps clear of the seeded meets, since a course may not use one sort_order twice.
    const meet = db
      .prepare("INSERT INTO meets (course_id, sort_order, name) VALUES (1, 99, 'جلسه تازه')")
      .run().lastInsertRowid;
    const file = db
      .prepare(
        "INSERT INTO files (course_id, name, kind, size, stored_name) VALUES (2, 'فایل تازه', 1, 1, 'x.mp4')",
      )
      .run().lastInsertRowid;
    // A meet's own file is no part of the course's count.
    db.prepare(
      "INSERT INTO files (meet_id, name, kind, size, stored_name) VALUES (?, 'فایل جلسه', 1, 1, 'y.mp4')",
    ).run(meet);
    expect(wrongCounts(db)).toEqual([]);
    expect(catalogueVersion(db)).toBeGreaterThan(version);
    // Moving the meet must lower course 1 by one and raise course 3 by one.
    db.prepare("UPDATE meets SET course_id = 3, name = 'جابجا' WHERE id = ?").run(meet);
    db.prepare("UPDATE files SET course_id = 4 WHERE id = ?").run(file);
    // An update that leaves course_id alone must leave the counts alone too.
    db.prepare("UPDATE meets SET name = 'فقط نام' WHERE course_id = 3").run();
    expect(wrongCounts(db)).toEqual([]);
    // This file has no course_id, so deleting it must not lower any course's count.
    db.prepare("DELETE FROM files WHERE meet_id = ?").run(meet);
    db.prepare("DELETE FROM meets WHERE id = ?").run(meet);
    db.prepare("DELETE FROM files WHERE id = ?").run(file);
    expect(wrongCounts(db)).toEqual([]);
    // Agreement with the rows is not enough here: with the additions gone, both courses must be
    // back at their starting numbers.
    expect({ one: countsOf(db, 1), two: countsOf(db, 2) }).toEqual(before);
  });

  it("a change to the categories counts as a change of the catalogue", () => {
    migrate(db, 0);
    seedDatabase(db, { now: 0, mediaDir: "/nonexistent" });
    const versions = [catalogueVersion(db)];
    for (const sql of [
      "INSERT INTO categories (id, name, pic, sort_order) VALUES (9, 'تازه', 'cat-9.png', 9)",
      "UPDATE categories SET name = 'دیگر' WHERE id = 9",
      "DELETE FROM categories WHERE id = 9",
    ]) {
      db.prepare(sql).run();
      versions.push(catalogueVersion(db));
    }
    // One reading before the writes and one after each make four; had the delete gone uncounted,
    // the last two would match and the set would hold three.
    expect(new Set(versions).size).toBe(versions.length);
  });
});
