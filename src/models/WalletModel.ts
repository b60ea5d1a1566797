// One wallet transaction, read key by key from the "walletHistory" reply.
import { walletEntry } from "../../wire/wallet";
import { readModel, type ModelOf } from "../backend/reply";
import type { JsonObject } from "../backend/http";

// "ID" comes with every entry and is type-checked, though the wallet keeps none of it.
const walletModelKeys = {
  /** What the transaction was; "NORECORD" marks the server's row for an empty history. */
  name: "Name",
  /** The amount as the server wrote it. */
  price: "Price",
  /** "+" money in; any other value money out. */
  type: "Type",
  /** The date as the server wrote it. */
  date: "Date",
} as const;

export type WalletModel = ModelOf<typeof walletEntry, typeof walletModelKeys>;

/** Reads one "data" entry; a key of another JSON type throws, as the reply is then unusable. */
export function readWalletModel(entry: JsonObject): WalletModel {
  return readModel(entry, walletEntry, walletModelKeys);
}
