// Watches every request body as it arrives: a body silent for 30 s is ended, and so is an upload
// (a request holding an upload slot) whose rate stays below a floor, so slow clients cannot hold
// the server's sockets and upload slots for the whole request time. The bytes are counted on the
// connection, never read from the body, on the server's clock; all bodies share one beat, so a
// request costs no timer of its own.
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

/** What a watch needs of its body's connection. */
export interface WatchedBody {
  /** How many bytes the connection has received so far. */
  bytesRead(): number;
  /** True once there is nothing more to watch: the body complete, its reply sent, or the connection gone. */
  isOver(): boolean;
  end(why: WatchEnd): void;
}

/** The watch of one body, ticked by the beat of its `BodyWatches`. */
export class BodyWatch {
  private lastBytes: number;
  private lastProgressAt: number;
  private waiting = false;
  /** Since the upload took its slot, one sample a tick, reaching back over the floor's window. */
  private upload: Sample[] | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly body: WatchedBody,
  ) {
    this.lastBytes = body.bytesRead();
    this.lastProgressAt = clock.now();
  }

  /** While the body waits for an upload slot it is left unread, so its silence is not the client's. */
  waitForSlot(): void {
    this.waiting = true;
  }

  uploadStarted(): void {
    this.waiting = false;
    this.lastProgressAt = this.clock.now();
    this.upload = [{ at: this.clock.now(), bytes: this.body.bytesRead() }];
  }

  uploadEnded(): void {
    this.waiting = false;
    this.upload = undefined;
  }

  /** One beat: false once the watch is over, the body done or ended by it. */
  tick(): boolean {
    if (this.body.isOver()) return false;
    const now = this.clock.now();
    const bytes = this.body.bytesRead();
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
    return true;
  }

  private end(why: WatchEnd): false {
    this.body.end(why);
    return false;
  }
}

/** The bodies being watched, ticked together once a second while there are any. */
export class BodyWatches {
  private readonly watching = new Set<BodyWatch>();
  private beating = false;

  constructor(private readonly clock: Clock) {}

  watch(body: WatchedBody): BodyWatch {
    const watch = new BodyWatch(this.clock, body);
    this.watching.add(watch);
    if (!this.beating) this.beat();
    return watch;
  }

  /** Ends a watch at once, so the request it holds is not kept until the next beat. */
  unwatch(watch: BodyWatch): void {
    this.watching.delete(watch);
  }

  private beat(): void {
    this.beating = true;
    this.clock.after(tickMs, () => {
      for (const watch of this.watching) if (!watch.tick()) this.watching.delete(watch);
      if (this.watching.size > 0) this.beat();
      else this.beating = false;
    });
  }
}

declare module "fastify" {
  interface FastifyRequest {
    /**
     * The watch on the body while it arrives over a connection. Kept on the request, not in a
     * WeakMap by the Node request: the young requests such a map holds would outlive collections.
     */
    bodyWatch: BodyWatch | undefined;
  }
}

/** Watches the body of every request that has one still to arrive. */
export function watchBodies(app: FastifyInstance, clock: Clock): void {
  const bodies = new BodyWatches(clock);
  app.decorateRequest("bodyWatch", undefined);
  app.addHook("onRequest", (request, reply, done) => {
    const raw = request.raw;
    const hasBody =
      raw.headers["transfer-encoding"] !== undefined || (raw.headers["content-length"] ?? "0") !== "0";
    // A request made in-process (tests' inject) has no connection to count on.
    if (hasBody && !raw.complete && typeof raw.socket.bytesRead === "number")
      request.bodyWatch = bodies.watch(new ConnectionBody(raw, reply.raw));
    done();
  });
  // Once the reply is out there is nothing left to watch, and the request need not wait for a beat.
  app.addHook("onResponse", (request, _reply, done) => {
    if (request.bodyWatch !== undefined) bodies.unwatch(request.bodyWatch);
    done();
  });
}

/** A body arriving over a connection; a class, so a request builds no functions of its own. */
class ConnectionBody implements WatchedBody {
  constructor(
    private readonly request: IncomingMessage,
    private readonly reply: ServerResponse,
  ) {}

  bytesRead(): number {
    return this.request.socket.bytesRead;
  }

  isOver(): boolean {
    return this.request.complete || this.reply.writableFinished || this.request.socket.destroyed;
  }

  end(why: WatchEnd): void {
    answerOnSocket(this.request.socket, 408, why === "idle" ? timedOut : uploadTooSlow);
  }
}
