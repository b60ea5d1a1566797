// The search folding as an SQL function, so a query compares folded texts where the rows are.
import type { Db } from "../db/open";
import { foldForSearch } from "./persianFold";

/** The SQL name of `foldForSearch`: `search_fold(text)`. */
export const foldSql = "search_fold";

const registered = new WeakSet<Db>();

/** Makes `search_fold` known to this connection, once. */
export function withSearchFold(db: Db): Db {
  if (!registered.has(db)) {
    db.function(foldSql, { deterministic: true }, (text: unknown) =>
      typeof text === "string" ? foldForSearch(text) : "",
    );
    registered.add(db);
  }
  return db;
}
