// Ordered schema changes, each applied once and recorded in schema_migrations.
import type { Database } from "better-sqlite3";
import { schema001 } from "./schema001";
import { schema003 } from "./schema003";
import { schema004 } from "./schema004";
import { schema005 } from "./schema005";
import { schema006 } from "./schema006";
import { schema007 } from "./schema007";
import { schema008 } from "./schema008";
import { schema009 } from "./schema009";

/**
 * The version is the migration's identity: migrate sorts by it and skips on it, while the name is
 * only stored beside it.
 */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/**
 * An entry whose version a database has recorded never runs there again, so a later edit to its
 * sql reaches new databases only. The numbers may have gaps, as at 2, but must not repeat.
 */
export const migrations: readonly Migration[] = [
  { version: 1, name: "initial", sql: schema001 },
  { version: 3, name: "pending payments", sql: schema003 },
  { version: 4, name: "file listings", sql: schema004 },
  { version: 5, name: "unique course names", sql: schema005 },
  { version: 6, name: "catalogue version", sql: schema006 },
  { version: 7, name: "channel clips", sql: schema007 },
  { version: 8, name: "account deletion", sql: schema008 },
  { version: 9, name: "course part counts", sql: schema009 },
];

/** Applies the migrations not yet recorded, in one transaction; returns the versions it applied. */
export function migrate(db: Database, now: number, list: readonly Migration[] = migrations): number[] {
  // Called inside openDatabase's own transaction, this one nests as a savepoint. An error in any
  // migration undoes the whole batch, records included.
  return db.transaction(() => {
    db.exec(
      "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)",
    );
    const done = new Set(
      db
        .prepare<[], { version: number }>("SELECT version FROM schema_migrations")
        .all()
        .map((row) => row.version),
    );
    const record = db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)");
    // The copy keeps sort from reordering the caller's list. With 1, 3 and 4 recorded, 5 to 9
    // remain, in that order.
    const pending = [...list].sort((a, b) => a.version - b.version).filter((m) => !done.has(m.version));
    for (const migration of pending) {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, now);
    }
    // openDatabase seeds when this holds 1; an up-to-date database gives an empty array.
    return pending.map((m) => m.version);
  })();
}
