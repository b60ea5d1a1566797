// A value built from the catalogue, kept per database connection until the catalogue changes: the
// catalogue version counts every write to it, whoever made it (a re-seed starts a new database).
import type { Db } from "./open";
import { prepared } from "./statements";

/** The catalogue's version now; a caller that reads it with other columns can pass it in. */
export function catalogueVersion(db: Db): number {
  return (
    prepared<[], { version: number }>(db, "SELECT version FROM catalogue_version WHERE id = 1").get()
      ?.version ?? 0
  );
}

export function keptUntilCatalogueChanges<T>(build: (db: Db) => T): (db: Db, version?: number) => T {
  const kept = new WeakMap<Db, { version: number; value: T }>();
  return (db, version = catalogueVersion(db)) => {
    const hit = kept.get(db);
    if (hit !== undefined && hit.version === version) return hit.value;
    const value = build(db);
    kept.set(db, { version, value });
    return value;
  };
}
