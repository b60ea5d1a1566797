// Statements prepared once per database connection, kept by their SQL text: preparing one costs
// more than running most of the server's queries. The texts are the server's own, so they are few.
import type { Statement } from "better-sqlite3";
import type { Db } from "./open";

const kept = new WeakMap<Db, Map<string, Statement<unknown[], unknown>>>();

/** `db.prepare(sql)`, from this connection's earlier call with the same text when there was one. */
export function prepared<Params extends unknown[] | object = unknown[], Row = unknown>(
  db: Db,
  sql: string,
): Params extends unknown[] ? Statement<Params, Row> : Statement<[Params], Row> {
  let statements = kept.get(db);
  if (statements === undefined) {
    statements = new Map();
    kept.set(db, statements);
  }
  let statement = statements.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement as Params extends unknown[] ? Statement<Params, Row> : Statement<[Params], Row>;
}
