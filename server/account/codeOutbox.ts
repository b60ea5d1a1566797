// Development stand-in for the SMS gateway: the code goes to the log and to one JSON line of the
// outbox file, which tests and developers read. No route ever serves it.
import { appendFileSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";
import type { FastifyBaseLogger } from "fastify";
import type { CodePurpose } from "./signInCodes";

export interface OutboxEntry {
  mobile: string;
  code: string;
  purpose: CodePurpose;
  at: number;
}

export function deliverCode(outboxPath: string, log: FastifyBaseLogger, entry: OutboxEntry): void {
  log.info(`${entry.purpose} code for ${entry.mobile}: ${entry.code}`);
  mkdirSync(dirname(outboxPath), { recursive: true });
  appendFileSync(outboxPath, `${JSON.stringify(entry)}\n`);
}
