// Devices' push tokens, as "homeData" reports them. A user keeps the tokens of their newest few
// devices, and the tokens of devices nobody has signed in on are kept up to a bound, newest first,
// so a client that makes up tokens cannot grow the table without end.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";

export const maxTokensPerUser = 5;
export const maxAnonymousTokens = 10_000;

export function storePushToken(db: Db, token: string, userId: number | undefined, now: number): void {
  db.transaction(() => {
    prepared(
      db,
      `INSERT INTO push_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    ).run(token, userId ?? null, now);
    const keep = userId === undefined ? maxAnonymousTokens : maxTokensPerUser;
    prepared(
      db,
      `DELETE FROM push_tokens WHERE user_id IS ? AND token NOT IN
         (SELECT token FROM push_tokens WHERE user_id IS ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId ?? null, userId ?? null, keep);
  })();
}
