// One-time codes sent by SMS. Only a salted hash is stored; a code lives 2 minutes, is used once,
// dies after 5 wrong tries, and a number gets at most one new code a minute.
import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Db } from "../db/open";

export type CodePurpose = "signin" | "signup";

export const codeLifetimeMs = 2 * 60_000;
export const resendIntervalMs = 60_000;
export const maxWrongTries = 5;

/** Sign-in codes have 4 digits (the code screen's PIN field), sign-up codes 5. */
const codeDigits: Record<CodePurpose, number> = { signin: 4, signup: 5 };

function hashCode(salt: string, code: string): string {
  return createHash("sha256").update(`${salt}:${code}`).digest("hex");
}

export type IssueResult = { issued: true; code: string } | { issued: false; waitSeconds: number };

export function issueCode(
  db: Db,
  mobile: string,
  purpose: CodePurpose,
  reagent: string,
  now: number,
): IssueResult {
  return db.transaction((): IssueResult => {
    const last = db
      .prepare<[string], { created_at: number }>(
        "SELECT created_at FROM sign_in_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1",
      )
      .get(mobile);
    if (last !== undefined && now - last.created_at < resendIntervalMs) {
      return { issued: false, waitSeconds: Math.ceil((last.created_at + resendIntervalMs - now) / 1000) };
    }
    const digits = codeDigits[purpose];
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, "0");
    const salt = randomBytes(16).toString("hex");
    db.prepare(
      "INSERT INTO sign_in_codes (mobile, purpose, code_salt, code_hash, reagent, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    ).run(mobile, purpose, salt, hashCode(salt, code), reagent, now, now + codeLifetimeMs);
    return { issued: true, code };
  })();
}

export type CheckResult =
  | { valid: true; reagent: string }
  | { valid: false; reason: "none" | "used" | "expired" | "locked" | "wrong" };

interface CodeRow {
  id: number;
  code_salt: string;
  code_hash: string;
  reagent: string;
  expires_at: number;
  tries: number;
  used_at: number | null;
}

/** Checks the newest code of this number and purpose; a right code is spent, a wrong one counts. */
export function checkCode(
  db: Db,
  mobile: string,
  purpose: CodePurpose,
  typed: string,
  now: number,
): CheckResult {
  return db.transaction((): CheckResult => {
    const row = db
      .prepare<[string, string], CodeRow>(
        "SELECT id, code_salt, code_hash, reagent, expires_at, tries, used_at FROM sign_in_codes WHERE mobile = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1",
      )
      .get(mobile, purpose);
    if (row === undefined) return { valid: false, reason: "none" };
    if (row.used_at !== null) return { valid: false, reason: "used" };
    if (row.tries >= maxWrongTries) return { valid: false, reason: "locked" };
    if (now >= row.expires_at) return { valid: false, reason: "expired" };
    const expected = Buffer.from(row.code_hash, "hex");
    const given = Buffer.from(hashCode(row.code_salt, typed), "hex");
    if (!timingSafeEqual(expected, given)) {
      db.prepare("UPDATE sign_in_codes SET tries = tries + 1 WHERE id = ?").run(row.id);
      return { valid: false, reason: "wrong" };
    }
    db.prepare("UPDATE sign_in_codes SET used_at = ? WHERE id = ?").run(now, row.id);
    return { valid: true, reagent: row.reagent };
  })();
}
