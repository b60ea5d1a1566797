// What a purchase left in the test server's database: the wallet, its history and what the user owns.
import type { TestServer } from "./testServer";

export const creditOf = (server: TestServer, ref: number) =>
  server.withDb(
    (db) =>
      db.prepare<[number], { credit: number }>("SELECT credit FROM users WHERE id = ?").get(ref)!.credit,
  );

export const owns = (server: TestServer, ref: number, course: number) =>
  server.withDb(
    (db) =>
      db.prepare("SELECT 1 FROM purchases WHERE user_id = ? AND course_id = ?").get(ref, course) !==
      undefined,
  );

export const walletHistoryOf = (server: TestServer, ref: number) =>
  server.withDb((db) =>
    db
      .prepare<[number], { title: string; amount: number; direction: string }>(
        "SELECT title, amount, direction FROM wallet_transactions WHERE user_id = ? ORDER BY id",
      )
      .all(ref),
  );
