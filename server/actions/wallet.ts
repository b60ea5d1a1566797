// "walletHistory": the user's wallet transactions, newest first; "subscriptions": the plans on offer.
import type { Db } from "../db/open";
import { prepared } from "../db/statements";
import { persianDate } from "../format/persianDate";
import { tomanWording, tomans } from "../format/persian";
import type { WireRecord } from "../../wire/contract";
import { noRecordName, subscriptionPlan, subscriptions, walletEntry, walletHistory } from "../../wire/wallet";
import { actionsOf, handler, refuse, type ActionMap } from "./types";
import { notSignedIn, userOfRef } from "./userRef";

interface TransactionRow {
  id: number;
  title: string;
  amount: number;
  direction: "+" | "-";
  created_at: number;
}

interface PlanRow {
  id: number;
  name: string;
  price: number;
  former_price: number;
}

// The app shows this row as its "no transactions yet" text and reads nothing else of it.
const noRecordRow: WireRecord<typeof walletEntry> = {
  Name: noRecordName,
  Price: "",
  Type: "",
  Date: "",
  ID: 0,
};

function transactionsOf(db: Db, userId: number): WireRecord<typeof walletEntry>[] {
  const rows = prepared<[number], TransactionRow>(
    db,
    `SELECT id, title, amount, direction, created_at FROM wallet_transactions
       WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
  ).all(userId);
  return rows.map((row) => ({
    Name: row.title,
    Price: tomans(row.amount),
    Type: row.direction,
    Date: persianDate(row.created_at),
    ID: row.id,
  }));
}

const answerWalletHistory = handler(walletHistory, (req) => {
  const user = userOfRef(req.db, req.int("userref"));
  if (user === undefined) return refuse(notSignedIn);
  const data = transactionsOf(req.db, user.id);
  return { ok: 1, msg: "", data: data.length === 0 ? [noRecordRow] : data };
});

function planOf(row: PlanRow): WireRecord<typeof subscriptionPlan> {
  return {
    ID: row.id,
    Name: row.name,
    Price: tomanWording(row.price),
    PriceInt: row.price,
    // Only a former price above today's is worth striking through.
    PriceOff: row.former_price > row.price ? tomanWording(row.former_price) : "",
  };
}

// The plans are the same for everyone, so a guest may look at them too.
const answerSubscriptions = handler(subscriptions, (req) => {
  const rows = prepared<[], PlanRow>(
    req.db,
    "SELECT id, name, price, former_price FROM subscription_plans ORDER BY sort_order, id",
  ).all();
  return { ok: 1, msg: "", data: rows.map(planOf) };
});

export const walletActions: ActionMap = actionsOf(answerWalletHistory, answerSubscriptions);
