/*
 * Runs storePushToken against a database file in a temporary directory, made anew for each test,
 * so the cases share no rows. Times are passed in as small integers, which fixes the order of age
 * exactly. Results are read back through tokensOf, sorted by token and not by age.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultMediaDir } from "../paths";
import { openDatabase, type Db } from "../db/open";
import { demoLearner } from "../seed/demoUsers";
import { FakeClock, tempDir } from "../testing/testServer";
import { maxAnonymousTokens, maxTokensPerUser, storePushToken } from "./pushTokens";

let dir: string;
let db: Db;
beforeEach(() => {
  dir = tempDir();
  db = openDatabase(join(dir, "test.db"), { clock: new FakeClock(), mediaDir: defaultMediaDir });
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * IS also matches NULL, so null selects the rows without a user.
 */
const tokensOf = (userId: number | null) =>
  db
    .prepare<[number | null], { token: string }>(
      "SELECT token FROM push_tokens WHERE user_id IS ? ORDER BY token",
    )
    .all(userId)
    .map((row) => row.token);

describe("storePushToken", () => {
  it(`keeps a user's ${maxTokensPerUser} newest tokens, a token reported again counting as new`, () => {
    // Times 1 to 5 fill the limit; device-1 reported again at 10 leaves device-2 the oldest, so
    // device-6 pushes that one out.
    for (let i = 1; i <= maxTokensPerUser; i++) storePushToken(db, `device-${i}`, demoLearner.ref, i);
    storePushToken(db, "device-1", demoLearner.ref, 10);
    storePushToken(db, "device-6", demoLearner.ref, 11);
    storePushToken(db, "stranger", undefined, 12);
    expect(tokensOf(demoLearner.ref)).toEqual(["device-1", "device-3", "device-4", "device-5", "device-6"]);
    expect(tokensOf(null)).toEqual(["stranger"]);
  });

  it(`keeps the ${maxAnonymousTokens} newest tokens of devices nobody signed in on`, () => {
    // Fills the anonymous bound in one statement, with old-1 the oldest, so one more token evicts
    // just that row.
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO push_tokens (token, user_id, updated_at) SELECT 'old-' || i, NULL, i FROM n`,
    ).run(maxAnonymousTokens);
    storePushToken(db, "newest", undefined, maxAnonymousTokens + 1);
    const tokens = tokensOf(null);
    expect(tokens).toHaveLength(maxAnonymousTokens);
    expect(tokens).toContain("newest");
    expect(tokens).not.toContain("old-1");
    expect(tokens).toContain("old-2");
  });
});
