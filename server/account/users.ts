// User records. "UserRef" is the only credential on the wire, so references are drawn at random
// from [10^9, 2^53) instead of counting up: a guessed number must not open someone's wallet.
import { randomBytes, randomInt } from "node:crypto";
import type { Db } from "../db/open";
import { prepared } from "../db/statements";

export interface UserRow {
  id: number;
  mobile: string;
  fname: string;
  lname: string;
  picture: string;
  credit: number;
  gems: number;
  invite_code: string;
  created_at: number;
}

const lowestRef = 1_000_000_000;

/** The first message in every new inbox. */
export const welcomeMessage = {
  title: "به سارو خوش آمدید",
  body: "حساب شما ساخته شد. از منوی پروفایل نام و مشخصات خود را کامل کنید تا پیشنهادهای بهتری ببینید.",
};

export function newUserRef(): number {
  for (;;) {
    const ref = Number(randomBytes(8).readBigUInt64BE() >> 11n); // 53 uniform bits
    if (ref >= lowestRef) return ref;
  }
}

/** Seven digits, first not zero: the referrer field on the phone opens the number keyboard. */
function newInviteCode(): string {
  return String(randomInt(1_000_000, 10_000_000));
}

const userColumns = "id, mobile, fname, lname, picture, credit, gems, invite_code, created_at";

export function findUserByRef(db: Db, ref: number): UserRow | undefined {
  return prepared<[number], UserRow>(db, `SELECT ${userColumns} FROM users WHERE id = ?`).get(ref);
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return prepared<[string], UserRow>(db, `SELECT ${userColumns} FROM users WHERE mobile = ?`).get(mobile);
}

function isTaken(db: Db, column: "id" | "invite_code", value: number | string): boolean {
  const sql =
    column === "id" ? "SELECT 1 FROM users WHERE id = ?" : "SELECT 1 FROM users WHERE invite_code = ?";
  return prepared(db, sql).get(value) !== undefined;
}

function freshValue<T extends number | string>(db: Db, column: "id" | "invite_code", draw: () => T): T {
  for (;;) {
    const value = draw();
    if (!isTaken(db, column, value)) return value;
  }
}

/** Makes an account with empty names; `reagent` is the invite code of whoever referred the user. */
export function createUser(db: Db, mobile: string, reagent: string, now: number): UserRow {
  return db.transaction(() => {
    const referrer =
      reagent === ""
        ? undefined
        : prepared<[string], { id: number }>(db, "SELECT id FROM users WHERE invite_code = ?").get(reagent);
    const id = freshValue(db, "id", newUserRef);
    const inviteCode = freshValue(db, "invite_code", newInviteCode);
    prepared(
      db,
      "INSERT INTO users (id, mobile, invite_code, referrer_id, created_at) VALUES (?, ?, ?, ?, ?)",
    ).run(id, mobile, inviteCode, referrer?.id ?? null, now);
    prepared(db, "INSERT INTO inbox_messages (user_id, title, body, created_at) VALUES (?, ?, ?, ?)").run(
      id,
      welcomeMessage.title,
      welcomeMessage.body,
      now,
    );
    const user = findUserByRef(db, id);
    if (user === undefined) throw new Error("new user not found after insert");
    return user;
  })();
}
