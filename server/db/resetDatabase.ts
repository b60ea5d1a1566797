// Rebuilds the database from the seed, dropping every upload with it: the pictures belong to the
// users of the old database, and nothing of the new one names them.
import { rmSync } from "node:fs";
import { systemClock } from "../clock";
import { defaultMediaDir } from "../paths";
import { openDatabase } from "./open";

export function resetDatabase(dbPath: string, uploadsDir: string): void {
  for (const suffix of ["", "-wal", "-shm"]) rmSync(dbPath + suffix, { force: true });
  rmSync(uploadsDir, { recursive: true, force: true });
  openDatabase(dbPath, { clock: systemClock, mediaDir: defaultMediaDir }).close();
}
