// One-time codes sent by SMS. Only a salted hash is stored; a code lives 2 minutes and dies after
// 5 wrong tries. A number gets at most one new code a minute, 5 an hour and 10 a day, and after
// 10 wrong codes in a day no code is taken for it until the day has passed, so waiting out the
// per-code lock does not let a 4-digit code be guessed. Asking again within the minute, or typing
// the code that just signed in again within its lifetime, gives the same answer as the first time,
// so a reply lost on the way never strands the user.
import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Db } from "../db/open";
import { prepared } from "../db/statements";

export type CodePurpose = "signin" | "signup" | "deletion";

export const codeLifetimeMs = 2 * 60_000;
export const resendIntervalMs = 60_000;
export const maxWrongTries = 5;
export const maxCodesPerHour = 5;
export const maxCodesPerDay = 10;
export const maxWrongCodesPerDay = 10;

const hourMs = 60 * 60_000;
const dayMs = 24 * hourMs;

/** Sign-in codes have 4 digits (the code screen's PIN field), sign-up and deletion codes 5. */
const codeDigits: Record<CodePurpose, number> = { signin: 4, signup: 5, deletion: 5 };

function hashCode(salt: string, code: string): string {
  return createHash("sha256").update(`${salt}:${code}`).digest("hex");
}

interface Counted {
  at: number;
  weight: number;
}

/**
 * How long until the weights counted in the window (oldest first) fall below `max`, or undefined
 * when they already are.
 */
function waitUntilBelow(
  rows: readonly Counted[],
  max: number,
  windowMs: number,
  now: number,
): number | undefined {
  let total = rows.reduce((sum, row) => sum + row.weight, 0);
  if (total < max) return undefined;
  for (const row of rows) {
    total -= row.weight;
    if (total < max) return row.at + windowMs - now;
  }
  return undefined;
}

function codesSince(db: Db, mobile: string, since: number): Counted[] {
  return prepared<[string, number], Counted>(
    db,
    "SELECT created_at AS at, 1 AS weight FROM sign_in_codes WHERE mobile = ? AND created_at > ? ORDER BY created_at, id",
  ).all(mobile, since);
}

/** How long the number stays shut after too many wrong codes in a day, or undefined. */
function wrongCodesWait(db: Db, mobile: string, now: number): number | undefined {
  const rows = prepared<[string, number], Counted>(
    db,
    "SELECT created_at AS at, tries AS weight FROM sign_in_codes WHERE mobile = ? AND created_at > ? AND tries > 0 ORDER BY created_at, id",
  ).all(mobile, now - dayMs);
  return waitUntilBelow(rows, maxWrongCodesPerDay, dayMs, now);
}

export type WaitReason = "resend" | "quota" | "wrongCodes";

export type IssueResult =
  | { outcome: "sent"; code: string }
  /** The code sent moments ago for the same request is still good: nothing new is sent. */
  | { outcome: "pending" }
  | { outcome: "wait"; reason: WaitReason; waitMs: number };

interface LastCodeRow {
  id: number;
  purpose: CodePurpose;
  created_at: number;
  expires_at: number;
  tries: number;
  used_at: number | null;
}

/**
 * Issues a code, or says why not. `deliver` sends it before the code is committed, so a code is
 * never stored that its owner was not sent (a crash in between leaves a sent code that is not
 * stored, which the next request replaces).
 */
export function issueCode(
  db: Db,
  mobile: string,
  purpose: CodePurpose,
  reagent: string,
  now: number,
  deliver: (code: string) => void,
): IssueResult {
  return db.transaction((): IssueResult => {
    const shut = wrongCodesWait(db, mobile, now);
    if (shut !== undefined) return { outcome: "wait", reason: "wrongCodes", waitMs: shut };
    const last = prepared<[string], LastCodeRow>(
      db,
      "SELECT id, purpose, created_at, expires_at, tries, used_at FROM sign_in_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1",
    ).get(mobile);
    if (last !== undefined && now - last.created_at < resendIntervalMs) {
      const live = last.used_at === null && last.tries < maxWrongTries && now < last.expires_at;
      if (live && last.purpose === purpose) {
        // The referrer code as given last counts, as it would have with a new code.
        prepared(db, "UPDATE sign_in_codes SET reagent = ? WHERE id = ?").run(reagent, last.id);
        return { outcome: "pending" };
      }
      return { outcome: "wait", reason: "resend", waitMs: last.created_at + resendIntervalMs - now };
    }
    const quota =
      waitUntilBelow(codesSince(db, mobile, now - hourMs), maxCodesPerHour, hourMs, now) ??
      waitUntilBelow(codesSince(db, mobile, now - dayMs), maxCodesPerDay, dayMs, now);
    if (quota !== undefined) return { outcome: "wait", reason: "quota", waitMs: quota };
    const digits = codeDigits[purpose];
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, "0");
    const salt = randomBytes(16).toString("hex");
    prepared(
      db,
      "INSERT INTO sign_in_codes (mobile, purpose, code_salt, code_hash, reagent, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    ).run(mobile, purpose, salt, hashCode(salt, code), reagent, now, now + codeLifetimeMs);
    deliver(code);
    return { outcome: "sent", code };
  })();
}

export type CheckResult =
  /** `usedAt` is when the code first signed in: now, or earlier for a repeat. */
  | { valid: true; reagent: string; usedAt: number }
  | { valid: false; reason: "none" | "used" | "expired" | "locked" | "wrong" }
  | { valid: false; reason: "wrongCodes"; waitMs: number };

interface CodeRow {
  id: number;
  code_salt: string;
  code_hash: string;
  reagent: string;
  expires_at: number;
  tries: number;
  used_at: number | null;
}

/**
 * Checks the newest code of this number and purpose; a right code is spent (and accepted again
 * while it lives), a wrong one counts.
 */
export function checkCode(
  db: Db,
  mobile: string,
  purpose: CodePurpose,
  typed: string,
  now: number,
): CheckResult {
  return db.transaction((): CheckResult => {
    const shut = wrongCodesWait(db, mobile, now);
    if (shut !== undefined) return { valid: false, reason: "wrongCodes", waitMs: shut };
    const row = prepared<[string, string], CodeRow>(
      db,
      "SELECT id, code_salt, code_hash, reagent, expires_at, tries, used_at FROM sign_in_codes WHERE mobile = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1",
    ).get(mobile, purpose);
    if (row === undefined) return { valid: false, reason: "none" };
    if (row.tries >= maxWrongTries) return { valid: false, reason: "locked" };
    if (now >= row.expires_at) return { valid: false, reason: row.used_at === null ? "expired" : "used" };
    const expected = Buffer.from(row.code_hash, "hex");
    const given = Buffer.from(hashCode(row.code_salt, typed), "hex");
    if (!timingSafeEqual(expected, given)) {
      prepared(db, "UPDATE sign_in_codes SET tries = tries + 1 WHERE id = ?").run(row.id);
      return { valid: false, reason: "wrong" };
    }
    if (row.used_at !== null) return { valid: true, reagent: row.reagent, usedAt: row.used_at };
    prepared(db, "UPDATE sign_in_codes SET used_at = ? WHERE id = ?").run(now, row.id);
    return { valid: true, reagent: row.reagent, usedAt: now };
  })();
}
