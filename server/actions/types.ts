// What an action handler is given and what it answers.
import type { FastifyBaseLogger } from "fastify";
import type { ReplyOf, WireAction } from "../../wire/contract";
import type { Clock } from "../clock";
import type { Db } from "../db/open";
import type { UploadedFile } from "../http/readBody";

export interface ActionSettings {
  /** The development stand-in for the SMS gateway (one JSON line per code). */
  outboxPath: string;
  /** Where uploaded pictures are kept (profile pictures and sign-up identity pictures). */
  uploadsDir: string;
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
  /**
   * Scheme and host that begin the addresses a reply hands back: the server's public origin, or
   * its listen address (the one the request came in by), never a name only the Host header gives.
   */
  origin: string;
  /** Whether the request comes from a page of a phone shell (its Origin header says so). */
  fromShell: boolean;
}

/** A reply envelope: "ok" 1 for success, "msg" a Persian text, then the action's own keys. */
export interface Reply {
  ok: number;
  msg: string;
  [key: string]: unknown;
}

export type ActionHandler = (req: ActionRequest) => Reply;

export type ActionMap = Readonly<Record<string, ActionHandler>>;

/** A refusal: "ok" 0 and a Persian text, none of the action's own keys. */
export type Refusal = { ok: 0; msg: string };

export function refuse(msg: string): Refusal {
  return { ok: 0, msg };
}

/** The waits of refusals by a limit; kept beside the envelope, so none is written into it. */
const waits = new WeakMap<Reply, number>();

/** A refusal by a limit: its text says when to try again, and the route's Retry-After says it too. */
export function refuseFor(msg: string, waitMs: number): Refusal {
  const refusal = refuse(msg);
  waits.set(refusal, waitMs);
  return refusal;
}

/** How long the client must wait, for a refusal by a limit. */
export function waitOf(reply: Reply): number | undefined {
  return waits.get(reply);
}

/**
 * An action's handler whose success reply is typed from its wire declaration, so a misspelt or
 * missing key fails the type check. It reads its request fields by the names the wire declares.
 */
export function handler<A extends WireAction>(
  wire: A,
  answer: (req: TypedRequest<A>) => ReplyOf<A> | Refusal,
): NamedHandler {
  return { name: wire.name, answer: (req) => answer(req) };
}

export interface NamedHandler {
  name: string;
  answer: ActionHandler;
}

/** The request of one action: its fields are read by their declared names only. */
export interface TypedRequest<A extends WireAction> extends ActionRequest {
  text(name: keyof A["request"] & string): string;
  int(name: keyof A["request"] & string): number | undefined;
  has(name: keyof A["request"] & string): boolean;
}

/** A group's action map, keyed by each action's wire name. */
export function actionsOf(...handlers: NamedHandler[]): ActionMap {
  return Object.fromEntries(handlers.map(({ name, answer }) => [name, answer]));
}
