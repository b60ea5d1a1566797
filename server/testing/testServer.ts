// Test helpers: a server on a temporary database with a clock the test moves, and ways to call
// /api10 in each of the app's three encodings.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Writable } from "node:stream";
import Database from "better-sqlite3";
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { buildServer, type ServerOptions } from "../app";
import type { Clock } from "../clock";
import type { OutboxEntry } from "../account/codeOutbox";

export const testApiKey = "TestKey4mirvan0server123";

interface FakeTimer {
  at: number;
  callback: () => void;
}

/** A clock that moves only when a test advances it, running the timers that fall due on the way. */
export class FakeClock implements Clock {
  private readonly timers = new Set<FakeTimer>();

  constructor(private ms = Date.UTC(2025, 2, 21, 8, 0, 0)) {}
  now(): number {
    return this.ms;
  }
  after(ms: number, callback: () => void): () => void {
    const timer = { at: this.ms + ms, callback };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }
  /** How many timers wait to run: a server's watch on a body shows here once the body is seen. */
  pendingTimers(): number {
    return this.timers.size;
  }
  advance(ms: number): void {
    const end = this.ms + ms;
    for (;;) {
      // The earliest timer due by the end, so timers set by a timer run in their turn too.
      let next: FakeTimer | undefined;
      for (const timer of this.timers)
        if (timer.at <= end && (next === undefined || timer.at < next.at)) next = timer;
      if (next === undefined) break;
      this.timers.delete(next);
      this.ms = Math.max(this.ms, next.at);
      next.callback();
    }
    this.ms = end;
  }
}

export type Fields = Record<string, string | number>;
export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface TestServer {
  app: FastifyInstance;
  clock: FakeClock;
  dir: string;
  dbPath: string;
  /** POST a JSON body, as the app's configured client does. */
  json(fields: Fields): Promise<LightMyRequestResponse>;
  /** POST a form body, as the app's form requests do. */
  form(fields: Fields): Promise<LightMyRequestResponse>;
  /** POST a multipart body of text fields and file parts. */
  multipart(fields: Fields, files?: FilePart[]): Promise<LightMyRequestResponse>;
  outbox(): OutboxEntry[];
  /** Opens the server's database for one look or change, and closes it again. */
  withDb<T>(use: (db: Database.Database) => T, options?: Database.Options): T;
  close(): Promise<void>;
}

/** A server logger that keeps the lines of level error and above, to show what was logged as a fault. */
export function keptErrors(): { errors: string[]; logger: ServerOptions["logger"] } {
  const errors: string[] = [];
  const stream = new Writable({
    write(line: Buffer, _encoding, done) {
      if ((JSON.parse(line.toString()) as { level: number }).level >= 50) errors.push(line.toString());
      done();
    },
  });
  return { errors, logger: { level: "info", stream } };
}

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), "mirvan-server-"));
}

export function fieldPart(boundary: string, name: string, value: string | number): Buffer {
  return Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
}

/** The head of a file part; the file's bytes and "\r\n" follow it. */
export function filePartHead(boundary: string, file: Omit<FilePart, "data">): Buffer {
  return Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\nContent-Type: ${file.contentType}\r\n\r\n`,
  );
}

export function multipartBody(fields: Fields, files: FilePart[], boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) chunks.push(fieldPart(boundary, name, value));
  for (const file of files) chunks.push(filePartHead(boundary, file), file.data, Buffer.from("\r\n"));
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = tempDir();
  const distDir = join(dir, "dist");
  mkdirSync(distDir);
  writeFileSync(join(distDir, "index.html"), "<!doctype html><title>Mirvan</title>");
  const clock = new FakeClock();
  const dbPath = join(dir, "test.db");
  const outboxPath = join(dir, "outbox.log");
  const app = await buildServer({ dbPath, apiKey: testApiKey, outboxPath, distDir, clock, ...overrides });
  const withKey = (fields: Fields): Fields => ({ key: testApiKey, ...fields });
  return {
    app,
    clock,
    dir,
    dbPath,
    json: (fields) =>
      app.inject({
        method: "POST",
        url: "/api10",
        headers: { "content-type": "application/json; charset=utf-8" },
        payload: JSON.stringify(withKey(fields)),
      }),
    form: (fields) =>
      app.inject({
        method: "POST",
        url: "/api10",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams(
          Object.entries(withKey(fields)).map(([k, v]): [string, string] => [k, String(v)]),
        ).toString(),
      }),
    multipart: (fields, files = []) => {
      const boundary = "----mirvanTestBoundary";
      return app.inject({
        method: "POST",
        url: "/api10",
        headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
        payload: multipartBody(withKey(fields), files, boundary),
      });
    },
    outbox: () => {
      try {
        return readFileSync(outboxPath, "utf8")
          .split("\n")
          .filter((line) => line !== "")
          .map((line) => JSON.parse(line) as OutboxEntry);
      } catch {
        return [];
      }
    },
    withDb: (use, options) => {
      const db = new Database(dbPath, options);
      try {
        return use(db);
      } finally {
        db.close();
      }
    },
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The reply body as a JSON object. */
export function replyOf(response: LightMyRequestResponse): Record<string, unknown> {
  return response.json<Record<string, unknown>>();
}
