// Watches every request body as it arrives: a body silent for 30 s is ended, and so is an upload
// (a request holding an upload slot) whose rate stays below a floor, so slow clients cannot hold
// the server's sockets and upload slots for the whole request time. The bytes are counted on the
// connection, never read from the body, on the server's clock.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { FastifyInstance } from "fastify";
import type { Clock } from "../clock";
import { answerOnSocket, timedOut } from "./clientErrors";

export const bodyIdleMs = 30_000;
/** 8 KiB/s over 20 s: a phone on the slowest usable link sends several times that. */
export const uploadFloor = { bytesPerSecond: 8 * 1024, windowMs: 20_000 };
const tickMs = 1000;

const uploadTooSlow = "سرعت ارسال تصویر بسیار کم است؛ با اتصال بهتری دوباره تلاش کنید";

interface Sample {
  at: number;
  bytes: number;
}

export type WatchEnd = "idle" | "tooSlow";

/** The watch of one body, given how many bytes its connection has received so far. */
export class BodyWatch {
  private lastBytes: number;
  private lastProgressAt: number;
  private waiting = false;
  /** Since the upload took its slot, one sample a tick, reaching back over the floor's window. */
  private upload: Sample[] | undefined;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly bytesRead: () => number,
    private readonly isComplete: () => boolean,
    private readonly onEnd: (why: WatchEnd) => void,
  ) {
    this.lastBytes = bytesRead();
    this.lastProgressAt = clock.now();
    this.schedule();
  }

  /** While the body waits for an upload slot it is left unread, so its silence is not the client's. */
  waitForSlot(): void {
    this.waiting = true;
  }

  uploadStarted(): void {
    this.waiting = false;
    this.lastProgressAt = this.clock.now();
    this.upload = [{ at: this.clock.now(), bytes: this.bytesRead() }];
  }

  uploadEnded(): void {
    this.waiting = false;
    this.upload = undefined;
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private schedule(): void {
    this.cancel = this.clock.after(tickMs, () => this.tick());
  }

  private tick(): void {
    if (this.isComplete()) return this.stop();
    const now = this.clock.now();
    const bytes = this.bytesRead();
    if (bytes !== this.lastBytes || this.waiting) {
      this.lastBytes = bytes;
      this.lastProgressAt = now;
    }
    if (now - this.lastProgressAt >= bodyIdleMs) return this.end("idle");
    if (this.upload !== undefined) {
      const samples = this.upload;
      samples.push({ at: now, bytes });
      while (samples.length > 1 && samples[1]!.at <= now - uploadFloor.windowMs) samples.shift();
      const base = samples[0]!;
      const floor = (uploadFloor.bytesPerSecond * uploadFloor.windowMs) / 1000;
      if (now - base.at >= uploadFloor.windowMs && bytes - base.bytes < floor) return this.end("tooSlow");
    }
    this.schedule();
  }

  private end(why: WatchEnd): void {
    this.stop();
    this.onEnd(why);
  }
}

const watches = new WeakMap<IncomingMessage, BodyWatch>();

/** The watch of a request's body, if it is still arriving over a connection. */
export function bodyWatchOf(request: IncomingMessage): BodyWatch | undefined {
  return watches.get(request);
}

/** Watches the body of every request that has one still to arrive. */
export function watchBodies(app: FastifyInstance, clock: Clock): void {
  app.addHook("onRequest", (request, reply, done) => {
    watchBody(request.raw, reply.raw, clock);
    done();
  });
}

function watchBody(raw: IncomingMessage, reply: ServerResponse, clock: Clock): void {
  const socket = raw.socket;
  const hasBody =
    raw.headers["transfer-encoding"] !== undefined || (raw.headers["content-length"] ?? "0") !== "0";
  // A request made in-process (tests' inject) has no connection to count on.
  if (!hasBody || raw.complete || typeof socket.bytesRead !== "number") return;
  const watch = new BodyWatch(
    clock,
    () => socket.bytesRead,
    () => raw.complete,
    (why) => answerOnSocket(socket, 408, why === "idle" ? timedOut : uploadTooSlow),
  );
  watches.set(raw, watch);
  reply.once("close", () => watch.stop());
}
