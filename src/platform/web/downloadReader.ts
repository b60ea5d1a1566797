// The reader of every download, one worker for the page's life: it fetches, makes the plan of the
// server's answer, and reads the body straight into buffers that it hands its writer worker, which
// writes them and hands them back. The writer's synchronous writes block only the writer, so reading
// goes on while they run. A body ends in a copy only when it brought the whole file: the size the
// list gives (the length the server announced where the list gives none), and never a web page.
import type { CopyRecord, DownloadEnd } from "../Platform";
import { planOf, servesListedFile, validatorOf, type AnswerHead, type Plan } from "./resumeRules";
import {
  type DiskFailure,
  type FromReader,
  type FromWriter,
  type Outcome,
  type ToReader,
  type ToWriter,
} from "./downloadMessages";

/**
 * Buffers of one download: one being read into, the others on their way to the disk and back. Many
 * small ones rather than a few large: a buffer travels as soon as a read fills it, and the trips
 * take longer than the writes on a busy machine.
 */
const buffersEach = 14;
const bufferSize = 256 * 1024;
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

  /** A buffer at hand, or none while all are on their way. */
  take(): ArrayBuffer | undefined {
    const buffer = this.free.pop();
    if (buffer !== undefined || this.made === buffersEach) return buffer;
    this.made += 1;
    return new ArrayBuffer(bufferSize);
  }

  /** The next buffer that comes back. */
  returned(): Promise<ArrayBuffer> {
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
    private readonly writer: Worker,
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
// The writer is this worker's own: messages between a worker and its parent pass faster than over a
// channel between two workers of the page, and every buffer makes the trip twice.
const writer = new Worker(new URL("./downloadWriter.ts", import.meta.url), { type: "module" });
writer.onmessage = (reply: MessageEvent<FromWriter>) => readings.get(reply.data.id)?.heard(reply.data);
// A writer that breaks takes the reader with it: the page then ends every download it had.
writer.onerror = () => {
  throw new Error("the download writer stopped");
};

scope.onmessage = (event) => {
  const order = event.data;
  if (order.type === "cancel") readings.get(order.id)?.stop({ kind: "cancelled" });
  else {
    const reading = new Reading(order.id, writer);
    readings.set(order.id, reading);
    void download(reading, order.url, order.copy).then((end) => {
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

async function download(reading: Reading, url: string, copy: CopyRecord): Promise<DownloadEnd> {
  const { id } = reading;
  const opened = await reading.ask({ type: "open", id, filename: copy.filename });
  if (opened.type !== "opened") return diskFailed("storage");
  let end: DownloadEnd;
  let outcome: Outcome = "keep";
  try {
    // The validator of bytes kept aside that a resume can continue.
    const kept = opened.offset > 0 ? opened.validator : null;
    // Past the HTTP cache: it would keep a second copy, and ask ranges of its own for a part it holds.
    let response = await fetch(url, {
      cache: "no-store",
      signal: reading.abort.signal,
      headers: kept !== null ? { Range: `bytes=${opened.offset}-`, "If-Range": kept } : {},
    });
    let plan: Plan = planOf(headOf(response), kept !== null ? opened.offset : 0);
    if (plan.kind === "restart") {
      await response.body?.cancel();
      response = await fetch(url, { cache: "no-store", signal: reading.abort.signal });
      plan = planOf(headOf(response), 0);
    }
    if (
      plan.kind !== "write" ||
      response.body === null ||
      !servesListedFile(headOf(response), plan.total, copy.size)
    ) {
      await response.body?.cancel();
      end = { kind: "failed", reason: "http" };
      // Bytes kept from before stay for a later resume; nothing else was written.
      if (kept === null) outcome = "drop";
    } else {
      const validator = validatorOf(headOf(response));
      // Without a validator the bytes can never be continued and would only take space.
      if (validator === null) outcome = "drop";
      reading.send({ type: "begin", id, from: plan.from, validator });
      const whole = copy.size > 0 ? copy.size : (plan.total ?? copy.size);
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
  const finished = await reading.ask({
    type: "finish",
    id,
    outcome,
    copy: end.kind === "complete" ? { ...copy, size: end.size } : undefined,
  });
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
  let position = from;
  let reported = 0;
  let trailing: ReturnType<typeof setTimeout> | undefined;
  const post = () => {
    clearTimeout(trailing);
    trailing = undefined;
    reported = Date.now();
    scope.postMessage({ type: "progress", id: reading.id, received: position, total });
  };
  // At most one report per interval, and the latest figure always follows, also when the bytes stop.
  const report = (force: boolean) => {
    if (force || Date.now() - reported >= progressEveryMs) post();
    else trailing ??= setTimeout(post, progressEveryMs);
  };
  try {
    for (;;) {
      const read = await source.next(reading.pool.take() ?? (await reading.pool.returned()));
      if (read === null) break;
      if (position + read.length > whole) throw new Overflow();
      reading.send(
        { type: "chunk", id: reading.id, at: position, buffer: read.buffer, length: read.length },
        [read.buffer],
      );
      position += read.length;
      report(false);
    }
    report(true);
    return position;
  } catch (error) {
    // A stop or a cut leaves the bytes written so far: the row shows what is kept.
    if (trailing !== undefined && !(error instanceof Overflow)) post();
    await source.cancel();
    throw error;
  } finally {
    clearTimeout(trailing);
  }
}

/**
 * The body's bytes, read into a buffer of the pool each time and handed on at once: a buffer never
 * holds bytes while another read is in flight, so a stop or a cut loses only that read, which was
 * never counted. Where the stream cannot read into a buffer, its chunks are copied into one.
 */
function byteSource(body: ReadableStream<Uint8Array>): {
  next(buffer: ArrayBuffer): Promise<{ buffer: ArrayBuffer; length: number } | null>;
  cancel(): Promise<void>;
} {
  let byob: ReadableStreamBYOBReader | undefined;
  try {
    byob = body.getReader({ mode: "byob" });
  } catch {
    const reader = body.getReader();
    let rest: Uint8Array = new Uint8Array(0);
    return {
      next: async (buffer) => {
        if (rest.length === 0) {
          const { done, value } = await reader.read();
          if (done) return null;
          rest = value;
        }
        const length = Math.min(rest.length, buffer.byteLength);
        new Uint8Array(buffer).set(rest.subarray(0, length));
        rest = rest.subarray(length);
        return { buffer, length };
      },
      cancel: () => reader.cancel().catch(() => undefined),
    };
  }
  const reader = byob;
  return {
    next: async (buffer) => {
      const { done, value } = await reader.read(new Uint8Array(buffer));
      return done ? null : { buffer: value.buffer, length: value.byteLength };
    },
    cancel: () => reader.cancel().catch(() => undefined),
  };
}
