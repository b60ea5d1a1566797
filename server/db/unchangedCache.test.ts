/*
 * Checks the kept reads against a real SQLite file opened by two connections, so that changes from
 * outside and from the connection itself are both exercised. Each test gets a fresh file, a fresh
 * cache and a zeroed counter. The cached read raises that counter, which lets a test tell a kept
 * answer from a repeated query when the values alone would look the same.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tempDir } from "../testing/testServer";
import { keptUntilDatabaseChanges, type KeptReads } from "./unchangedCache";

describe("a value kept until the database changes", () => {
  let dir: string;
  let db: Database.Database;
  let other: Database.Database;
  let reads: number;
  let nameOf: KeptReads<number, string | undefined>;

  beforeEach(() => {
    dir = tempDir();
    const path = join(dir, "test.db");
    db = new Database(path);
    db.pragma("journal_mode = WAL");
    db.exec(`CREATE TABLE people (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
             INSERT INTO people VALUES (1, 'Sara'), (2, 'Reza');`);
    other = new Database(path);
    reads = 0;
    nameOf = keptUntilDatabaseChanges((db: Database.Database, id: number) => {
      reads += 1;
      return db.prepare<[number], { name: string }>("SELECT name FROM people WHERE id = ?").get(id)?.name;
    });
  });
  afterEach(() => {
    // Both connections close before their directory is removed, as some systems refuse to delete
    // open files.
    other.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("is read once while nothing changes, for each key", () => {
    expect([
      nameOf.get(db, 1),
      nameOf.get(db, 1),
      nameOf.get(db, 2),
      nameOf.get(db, 3),
      nameOf.get(db, 3),
    ]).toEqual(["Sara", "Sara", "Reza", undefined, undefined]);
    // Five gets cost three reads, one per key: the missing row's undefined is kept too, because
    // the cache asks `has(key)` rather than testing the value.
    expect(reads).toBe(3);
  });

  it.each([
    ["another connection", () => other.prepare("UPDATE people SET name = 'Sima' WHERE id = 1").run()],
    [
      "another connection's transaction",
      () => other.transaction(() => other.exec("UPDATE people SET name = 'Sima' WHERE id = 1"))(),
    ],
    [
      "another connection once the log was checkpointed",
      () => {
        db.pragma("wal_checkpoint(TRUNCATE)");
        other.prepare("UPDATE people SET name = 'Sima' WHERE id = 1").run();
      },
    ],
    ["this connection", () => db.prepare("UPDATE people SET name = 'Sima' WHERE id = 1").run()],
    ["this connection's exec", () => db.exec("UPDATE people SET name = 'Sima' WHERE id = 1")],
  ])("shows a change made by %s on the next read", (_by, write) => {
    // Fills the cache first; without this the read after the write would be a first read and prove
    // nothing.
    expect(nameOf.get(db, 1)).toBe("Sara");
    write();
    expect(nameOf.get(db, 1)).toBe("Sima");
  });

  it("keeps nothing read inside a transaction, which may yet be rolled back", () => {
    expect(() =>
      db.transaction(() => {
        db.exec("UPDATE people SET name = 'Sima' WHERE id = 1");
        expect(nameOf.get(db, 1)).toBe("Sima");
        throw new Error("rolled back");
      })(),
    ).toThrow("rolled back");
    expect(nameOf.get(db, 1)).toBe("Sara");
  });

  it("keeps its values through a write to other tables, and only through that write", () => {
    db.exec("CREATE TABLE tokens (token TEXT)");
    expect(nameOf.get(db, 1)).toBe("Sara");
    nameOf.keepThrough(db, () => db.exec("INSERT INTO tokens VALUES ('a')"));
    expect(nameOf.get(db, 1)).toBe("Sara");
    expect(reads).toBe(1);
    db.exec("UPDATE people SET name = 'Sima' WHERE id = 1");
    // The UPDATE left the connection's count one above the cache's, so `keepThrough` doesn't carry
    // the cache forward and the next get reads again.
    nameOf.keepThrough(db, () => db.exec("INSERT INTO tokens VALUES ('b')"));
    expect(nameOf.get(db, 1)).toBe("Sima");
  });
});
