/*
 * Resets a folder holding an unusable database file and leftover uploads, then reads the new
 * database directly to see that it was seeded.
 */
import { existsSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { tempDir } from "../testing/testServer";
import { resetDatabase } from "./resetDatabase";

describe("resetDatabase", () => {
  it("seeds a new database and empties the uploads folder", () => {
    const dir = tempDir();
    const dbPath = join(dir, "dev.db");
    const uploadsDir = join(dir, "uploads");
    for (const kind of ["profile", "identity", "staging"]) {
      mkdirSync(join(uploadsDir, kind), { recursive: true });
      writeFileSync(join(uploadsDir, kind, "0123456789abcdef0123456789abcdef.png"), "picture");
    }
    // SQLite cannot open this text as a database, so the reset succeeds only if it deletes the
    // file first.
    writeFileSync(dbPath, "not a database");
    resetDatabase(dbPath, uploadsDir);
    // The folder itself goes, not just its contents, and opening the database does not recreate
    // it.
    expect(existsSync(uploadsDir)).toBe(false);
    const db = new Database(dbPath, { readonly: true });
    expect(db.prepare("SELECT COUNT(*) AS n FROM courses").get()).toEqual({ n: 36 });
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
