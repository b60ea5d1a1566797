// Values read from the database and kept until anything in it changes, for a read asked for far
// more often than the data is written (home's summary of the user). Whether anything changed is
// told by two counters that cost a fraction of the read: "PRAGMA data_version", which moves once
// another connection (a test's helper, another process) has committed, and total_changes(), which
// counts every row this connection has inserted, updated or deleted, rows of triggers and foreign
// key actions included. Either moving drops every kept value, so no write path has to know of the
// cache, and a write that changed nothing leaves it be.
import type { Db } from "./open";
import { prepared } from "./statements";

/** A cache holds at most this many keys (references a client made up among them); a full one starts again. */
const maxKeys = 10_000;

interface Kept<K, V> {
  dataVersion: number;
  changes: number;
  values: Map<K, V>;
}

/** This connection's count of the rows it has changed. */
function ownChanges(db: Db): number {
  return prepared<[], { changes: number }>(db, "SELECT total_changes() AS changes").get()!.changes;
}

/** The counters now; both are read before the values they vouch for. */
function changeCounters(db: Db): { dataVersion: number; changes: number } {
  const { data_version: dataVersion } = prepared<[], { data_version: number }>(
    db,
    "PRAGMA data_version",
  ).get()!;
  return { dataVersion, changes: ownChanges(db) };
}

export interface KeptReads<K, V> {
  /**
   * `read`, answered from the values read since the database last changed. The values are shared
   * by every caller, so `read` returns them frozen.
   */
  get(db: Db, key: K): V;
  /**
   * Runs a write to tables none of the values is read from (home's push tokens), and keeps the
   * values through it: the server runs one statement at a time, so the rows this connection
   * changed meanwhile are the write's own.
   */
  keepThrough(db: Db, write: () => void): void;
}

export function keptUntilDatabaseChanges<K, V>(read: (db: Db, key: K) => V): KeptReads<K, V> {
  const kept = new WeakMap<Db, Kept<K, V>>();
  return {
    get: (db, key) => {
      // Inside a transaction a read may see writes that are yet to be rolled back.
      if (db.inTransaction) return read(db, key);
      const { dataVersion, changes } = changeCounters(db);
      let cache = kept.get(db);
      if (cache === undefined || cache.dataVersion !== dataVersion || cache.changes !== changes)
        kept.set(db, (cache = { dataVersion, changes, values: new Map() }));
      if (cache.values.has(key)) return cache.values.get(key)!;
      const value = read(db, key);
      if (cache.values.size >= maxKeys) cache.values.clear();
      cache.values.set(key, value);
      return value;
    },
    keepThrough: (db, write) => {
      const before = ownChanges(db);
      write();
      const cache = kept.get(db);
      if (cache !== undefined && cache.changes === before) cache.changes = ownChanges(db);
    },
  };
}
