// What an action handler is given and what it answers.
import type { FastifyBaseLogger } from "fastify";
import type { Clock } from "../clock";
import type { Db } from "../db/open";
import type { UploadedFile } from "../http/readBody";

export interface ActionSettings {
  /** The development stand-in for the SMS gateway (one JSON line per code). */
  outboxPath: string;
}

export interface ActionRequest {
  /** A text field as sent; JSON numbers come as their decimal text; "" when absent. */
  text(name: string): string;
  /** A field given as a decimal integer (text or JSON number); undefined when absent or not one. */
  int(name: string): number | undefined;
  has(name: string): boolean;
  file(name: string): UploadedFile | undefined;
  db: Db;
  clock: Clock;
  settings: ActionSettings;
  log: FastifyBaseLogger;
}

/** A reply envelope: "ok" 1 for success, "msg" a Persian text, then the action's own keys. */
export interface Reply {
  ok: number;
  msg: string;
  [key: string]: unknown;
}

export type ActionHandler = (req: ActionRequest) => Reply;

export type ActionMap = Readonly<Record<string, ActionHandler>>;

export function refuse(msg: string): Reply {
  return { ok: 0, msg };
}
