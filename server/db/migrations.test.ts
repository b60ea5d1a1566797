import { join } from "node:path";
import { rmSync } from "node:fs";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { openDatabase } from "./open";
import { migrate, migrations, type Migration } from "./migrations";
import { tempDir, FakeClock } from "../testing/testServer";

const dirs: string[] = [];
/**
 * The "db" folder is not created here, so openDatabase has to make it.
 */
function freshPath(): string {
  const dir = tempDir();
  dirs.push(dir);
  return join(dir, "db", "test.db");
}
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so none is removed again after the
  // next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function schemaOf(db: Database.Database): unknown[] {
  return db.prepare("SELECT type, name, sql FROM sqlite_master ORDER BY type, name").all();
}

describe("migrations", () => {
  it("build the schema on an empty database and record each version", () => {
    const db = new Database(":memory:");
    // The returned versions are in the order applied, which matches the list because it is already
    // ascending.
    expect(migrate(db, 1000)).toEqual(migrations.map((m) => m.version));
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .map((t) => t.name);
    expect(tables).toEqual(
      expect.arrayContaining([
        "users",
        "sign_in_codes",
        "courses",
        "meets",
        "files",
        "purchases",
        "push_tokens",
        "schema_migrations",
      ]),
    );
    expect(db.prepare("SELECT version, applied_at FROM schema_migrations ORDER BY version").all()).toEqual(
      migrations.map((m) => ({ version: m.version, applied_at: 1000 })),
    );
  });

  it("change nothing when run again on a migrated, seeded database", () => {
    const path = freshPath();
    const clock = new FakeClock();
    openDatabase(path, { clock, mediaDir: "/nonexistent" }).close();
    const first = new Database(path);
    const before = {
      schema: schemaOf(first),
      courses: first.prepare("SELECT count(*) AS n FROM courses").get(),
      versions: first.prepare("SELECT * FROM schema_migrations").all(),
    };
    first.close();

    // With the clock moved on, a migration recorded anew would show up as a different applied_at.
    clock.advance(60_000);
    const again = openDatabase(path, { clock, mediaDir: "/nonexistent" });
    // openDatabase has just run the migrations itself, so this is a further run on the same file.
    expect(migrate(again, clock.now())).toEqual([]);
    expect({
      schema: schemaOf(again),
      courses: again.prepare("SELECT count(*) AS n FROM courses").get(),
      versions: again.prepare("SELECT * FROM schema_migrations").all(),
    }).toEqual(before);
    again.close();
  });

  it("roll back a failing migration whole, keeping the versions before it", () => {
    const db = new Database(":memory:");
    // The failing migration gets the highest version plus one, so it runs last, and its first
    // statement succeeds before the second one throws.
    const broken: Migration[] = [
      ...migrations,
      {
        version: Math.max(...migrations.map((m) => m.version)) + 1,
        name: "broken",
        sql: "CREATE TABLE half_done (id INTEGER); SELECT * FROM no_such_table;",
      },
    ];
    expect(() => migrate(db, 1, broken)).toThrow(/no_such_table/);
    // All pending migrations share one transaction, so on an empty database the failure also
    // undoes "users" from version 1, not just "half_done".
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name IN ('half_done', 'users')").all()).toEqual(
      [],
    );
    // Here the real migrations are committed by a call of their own, so the next run has only the
    // broken one to apply and to undo.
    migrate(db, 1);
    expect(() => migrate(db, 2, broken)).toThrow();
    expect(db.prepare("SELECT version FROM schema_migrations ORDER BY version").all()).toEqual(
      migrations.map((m) => ({ version: m.version })),
    );
  });

  it("open the database with foreign keys on and in WAL mode", () => {
    const db = openDatabase(freshPath(), { clock: new FakeClock(), mediaDir: "/nonexistent" });
    // This needs a database file: SQLite does not use WAL for an in-memory one.
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    expect(db.pragma("foreign_keys", { simple: true })).toBe(1);
    // No user can have the id 1, since the users table demands ids of at least 1000000000, so the
    // insert fails whatever the seed holds.
    expect(() =>
      db.prepare("INSERT INTO favourites (user_id, course_id, created_at) VALUES (1, 1, 0)").run(),
    ).toThrow(/FOREIGN KEY/);
    db.close();
  });
});
