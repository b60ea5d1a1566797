// Opens the SQLite file: creates its folder, sets the pragmas, migrates, and seeds a fresh database.
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import type { Clock } from "../clock";
import { seedDatabase } from "../seed/seedDatabase";
import { migrate } from "./migrations";

export type Db = Database.Database;

export interface OpenOptions {
  clock: Clock;
  /** Where the sample media lie; the seed records their sizes. */
  mediaDir: string;
}

export function openDatabase(path: string, options: OpenOptions): Db {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  // Migrations and the seed commit together, so a crash never leaves a half-seeded database.
  db.transaction(() => {
    const applied = migrate(db, options.clock.now());
    if (applied.includes(1)) seedDatabase(db, { now: options.clock.now(), mediaDir: options.mediaDir });
  })();
  return db;
}
