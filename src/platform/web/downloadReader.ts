// The reader of every download, one worker for the page's life: it fetches, makes the plan of the
// server's answer, and reads the body into buffers of 1 MiB that it hands the writer worker. The
// writer's synchronous writes block only the writer, so the next buffer fills while one is written.
// A body ends in a copy only when it brought the whole file: the length the server announced, else
// the size the list gives.
import type { DownloadEnd } from "../Platform";
import { planOf, validatorOf, type AnswerHead, type Plan } from "./resumeRules";
import {
  chunkSize,
  type DiskFailure,
  type FromReader,
  type FromWriter,
  type Outcome,
  type ToReader,
  type ToWriter,
} from "./downloadMessages";

/** Buffers of one download: one filling, one being written, one spare for a slow write. */
const buffersEach = 3;
const landingSize = 512 * 1024;
const progressEveryMs = 150;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToReader>) => void) | null;
  postMessage(message: FromReader): void;
};

class Overflow extends Error {}

/** Buffers handed out up to a count, then only those that come back. */
class BufferPool {
  private free: ArrayBuffer[] = [];
  private made = 0;
  private waiting: ((buffer: ArrayBuffer) => void)[] = [];

  take(): Promise<ArrayBuffer> {
    const buffer = this.free.pop();
    if (buffer !== undefined) return Promise.resolve(buffer);
    if (this.made < buffersEach) {
      this.made += 1;
      return Promise.resolve(new ArrayBuffer(chunkSize));
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  give(buffer: ArrayBuffer): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(buffer);
    else this.free.push(buffer);
  }
}

/** One download being read. */
class Reading {
  readonly abort = new AbortController();
  readonly pool = new BufferPool();
  /** How the download ends when it stops before its body does: by the user, or by the disk. */
  stopped: DownloadEnd | undefined;
  private answer: ((reply: FromWriter) => void) | undefined;

  constructor(
    readonly id: number,
    private readonly writer: MessagePort,
  ) {}

  send(order: ToWriter, transfer: Transferable[] = []): void {
    this.writer.postMessage(order, transfer);
  }

  /** Sends the order and waits for the writer's answer to it. */
  ask(order: ToWriter): Promise<FromWriter> {
    return new Promise((resolve) => {
      this.answer = resolve;
      this.send(order);
    });
  }

  heard(reply: FromWriter): void {
    if (reply.type === "written") this.pool.give(reply.buffer);
    else if (reply.type === "failed") this.stop(diskFailed(reply.reason));
    else {
      const answer = this.answer;
      this.answer = undefined;
      answer?.(reply);
    }
  }

  stop(end: DownloadEnd): void {
    this.stopped ??= end;
    this.abort.abort();
  }
}

const readings = new Map<number, Reading>();
let writer: MessagePort | undefined;

scope.onmessage = (event) => {
  const order = event.data;
  if (order.type === "connect") {
    writer = order.writer;
    writer.onmessage = (reply: MessageEvent<FromWriter>) => readings.get(reply.data.id)?.heard(reply.data);
  } else if (order.type === "cancel") readings.get(order.id)?.stop({ kind: "cancelled" });
  else if (writer !== undefined) {
    const reading = new Reading(order.id, writer);
    readings.set(order.id, reading);
    void download(reading, order.url, order.filename, order.size).then((end) => {
      readings.delete(order.id);
      scope.postMessage({ type: "end", id: order.id, end });
    });
  }
};

function diskFailed(reason: DiskFailure): DownloadEnd {
  return { kind: "failed", reason };
}

function headOf(response: Response): AnswerHead {
  return { status: response.status, header: (name) => response.headers.get(name) };
}

async function download(reading: Reading, url: string, filename: string, size: number): Promise<DownloadEnd> {
  const { id } = reading;
  const opened = await reading.ask({ type: "open", id, filename });
  if (opened.type !== "opened") return diskFailed("storage");
  let end: DownloadEnd;
  let outcome: Outcome = "keep";
  try {
    const resume = opened.validator !== null && opened.offset > 0;
    // Past the HTTP cache: it would keep a second copy, and ask ranges of its own for a part it holds.
    let response = await fetch(url, {
      cache: "no-store",
      signal: reading.abort.signal,
      headers:
        resume && opened.validator !== null
          ? { Range: `bytes=${opened.offset}-`, "If-Range": opened.validator }
          : {},
    });
    let plan: Plan = planOf(headOf(response), resume ? opened.offset : 0);
    if (plan.kind === "restart") {
      await response.body?.cancel();
      response = await fetch(url, { cache: "no-store", signal: reading.abort.signal });
      plan = planOf(headOf(response), 0);
    }
    if (plan.kind !== "write" || response.body === null) {
      await response.body?.cancel();
      end = { kind: "failed", reason: "http" };
    } else {
      const validator = validatorOf(headOf(response));
      // Without a validator the bytes can never be continued and would only take space.
      if (validator === null) outcome = "drop";
      reading.send({ type: "begin", id, from: plan.from, validator });
      const whole = plan.total ?? size;
      const written = await stream(reading, response.body, plan.from, whole, plan.total);
      if (written === whole) {
        end = { kind: "complete", size: written };
        outcome = "complete";
      } else end = { kind: "failed", reason: "network" };
    }
  } catch (error) {
    // More bytes than the file has cannot be trusted.
    if (error instanceof Overflow) outcome = "drop";
    end =
      error instanceof Overflow ? { kind: "failed", reason: "tooLong" } : (reading.stopped ?? networkFailed);
  }
  const finished = await reading.ask({ type: "finish", id, outcome });
  return finished.type === "finished" && finished.failure !== undefined ? diskFailed(finished.failure) : end;
}

const networkFailed: DownloadEnd = { kind: "failed", reason: "network" };

/**
 * Reads the body from byte `from` on into buffers the writer writes; the file's size at the end.
 * `whole` is the file's size, past which nothing is taken; `total` the one the server announced.
 */
async function stream(
  reading: Reading,
  body: ReadableStream<Uint8Array>,
  from: number,
  whole: number,
  total: number | undefined,
): Promise<number> {
  const source = byteSource(body);
  let buffer: ArrayBuffer | undefined;
  let filled = 0;
  let position = from;
  const hand = () => {
    if (buffer === undefined || filled === 0) return;
    reading.send({ type: "chunk", id: reading.id, at: position, buffer, length: filled }, [buffer]);
    position += filled;
    filled = 0;
    buffer = undefined;
  };
  let reported = 0;
  let trailing: ReturnType<typeof setTimeout> | undefined;
  const post = () => {
    clearTimeout(trailing);
    trailing = undefined;
    reported = Date.now();
    scope.postMessage({ type: "progress", id: reading.id, received: position + filled, total });
  };
  // At most one report per interval, and the latest figure always follows, also when the bytes stop.
  const report = (force: boolean) => {
    if (force || Date.now() - reported >= progressEveryMs) post();
    else trailing ??= setTimeout(post, progressEveryMs);
  };
  try {
    for (;;) {
      const bytes = await source.next();
      if (bytes === null) break;
      if (position + filled + bytes.length > whole) throw new Overflow();
      let at = 0;
      while (at < bytes.length) {
        buffer ??= await reading.pool.take();
        const take = Math.min(bytes.length - at, chunkSize - filled);
        new Uint8Array(buffer, filled, take).set(bytes.subarray(at, at + take));
        filled += take;
        at += take;
        if (filled === chunkSize) hand();
      }
      report(false);
    }
    hand();
    report(true);
    return position;
  } catch (error) {
    // What has arrived before a cut or a stop is kept for the resume.
    if (!(error instanceof Overflow)) hand();
    await source.cancel();
    throw error;
  } finally {
    clearTimeout(trailing);
  }
}

/**
 * The body's bytes, read where the stream allows into one landing buffer that comes back after
 * every read (no allocation per chunk), else chunk by chunk. A stop loses only the read in flight,
 * which was never counted: what landed before is already in a buffer of its own.
 */
function byteSource(body: ReadableStream<Uint8Array>): {
  next(): Promise<Uint8Array | null>;
  cancel(): Promise<void>;
} {
  let byob: ReadableStreamBYOBReader | undefined;
  try {
    byob = body.getReader({ mode: "byob" });
  } catch {
    const reader = body.getReader();
    return {
      next: async () => {
        const { done, value } = await reader.read();
        return done ? null : value;
      },
      cancel: () => reader.cancel().catch(() => undefined),
    };
  }
  const reader = byob;
  let landing = new Uint8Array(landingSize);
  return {
    next: async () => {
      const { done, value } = await reader.read(landing);
      if (value) landing = new Uint8Array(value.buffer);
      return done ? null : value;
    },
    cancel: () => reader.cancel().catch(() => undefined),
  };
}
