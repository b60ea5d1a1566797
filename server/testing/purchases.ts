// Purchases against the test server: the requests that price and start one, the payment page's
// buttons, and what a purchase left in the database (the wallet, its history, what the user owns).
import { expect } from "vitest";
import { demoLearner } from "../seed/demoUsers";
import { testApiKey, type TestServer } from "./testServer";

/** What is bought, by whom (the learner by default); texts default to "", numbers to 0. */
export interface Purchase {
  type: string;
  userref?: number;
  price?: string;
  mobile?: string;
  courseName?: string;
  subRef?: number;
  CourseRef?: number;
  MeetRef?: number;
}

const purchaseFields = (p: Purchase) => ({
  userref: String(p.userref ?? demoLearner.ref),
  type: p.type,
  price: p.price ?? "",
  mobile: p.mobile ?? "",
  courseName: p.courseName ?? "",
  subRef: p.subRef ?? 0,
  CourseRef: p.CourseRef ?? 0,
  MeetRef: p.MeetRef ?? 0,
});

export const askPayInfo = (server: TestServer, p: Purchase) =>
  server.json({ action: "getPayInfo", ...purchaseFields(p) });

export interface PayLinkExtra {
  discountCode?: string;
  useWallet?: number;
}

const payLinkFields = (p: Purchase, extra: PayLinkExtra) => ({
  action: "getPayLink",
  ...purchaseFields(p),
  discountCode: extra.discountCode ?? "",
  useWallet: extra.useWallet ?? 0,
});

export const askPayLink = (server: TestServer, p: Purchase, extra: PayLinkExtra = {}) =>
  server.json(payLinkFields(p, extra));

/** "getPayLink" sent with these request headers (a page's Origin, a Host). */
export const askPayLinkWith = (
  server: TestServer,
  headers: Record<string, string>,
  p: Purchase,
  extra: PayLinkExtra = {},
) =>
  server.app.inject({
    method: "POST",
    url: "/api10",
    headers: { "content-type": "application/json; charset=utf-8", ...headers },
    payload: JSON.stringify({ key: testApiKey, ...payLinkFields(p, extra) }),
  });

/** The payment page's path from an accepted "getPayLink" reply. */
export function pagePathOf(reply: Record<string, unknown>): string {
  expect(reply.ok).toBe(1);
  expect(reply.url).toMatch(/^http:\/\/localhost(:\d+)?\/pay\/[\w-]{43}$/);
  return new URL(reply.url as string).pathname;
}

/** Presses a button of the payment page. */
export const pressPageButton = (server: TestServer, path: string, button: "pay" | "cancel") =>
  server.app.inject({
    method: "POST",
    url: `${path}/${button}`,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: "",
  });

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
