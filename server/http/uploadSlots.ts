// At most a few uploads are written at once; a few more wait their turn (their bodies stay unread
// in the socket meanwhile), and the rest are turned away. One client address has at most one
// upload running and one waiting, so a single client cannot hold the slots everyone shares.

const maxActiveUploads = 4;
const maxWaitingUploads = 32;

export type Release = () => void;

interface Waiting {
  client: string;
  start: () => void;
}

export class UploadSlots {
  private active = 0;
  /** Clients with an upload running. */
  private readonly running = new Set<string>();
  private readonly waiting: Waiting[] = [];

  constructor(
    private readonly maxActive = maxActiveUploads,
    private readonly maxWaiting = maxWaitingUploads,
  ) {}

  /**
   * A release to call once the upload is written, or undefined when the client or the server
   * already has too many waiting. An abort while waiting gives up the place in the queue.
   */
  async acquire(client: string, signal?: AbortSignal): Promise<Release | undefined> {
    if (this.canStart(client)) {
      this.start(client);
      return this.releaseOf(client);
    }
    const queued = this.waiting.some((entry) => entry.client === client);
    if (queued || this.waiting.length >= this.maxWaiting || signal?.aborted === true) return undefined;
    return new Promise((resolve) => {
      const entry: Waiting = {
        client,
        start: () => {
          signal?.removeEventListener("abort", leave);
          resolve(this.releaseOf(client));
        },
      };
      const leave = () => {
        this.waiting.splice(this.waiting.indexOf(entry), 1);
        resolve(undefined);
      };
      signal?.addEventListener("abort", leave, { once: true });
      this.waiting.push(entry);
    });
  }

  private canStart(client: string): boolean {
    return this.active < this.maxActive && !this.running.has(client);
  }

  private start(client: string): void {
    this.active += 1;
    this.running.add(client);
  }

  private releaseOf(client: string): Release {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.active -= 1;
      this.running.delete(client);
      // The first in line whose client has nothing running; the others keep their places.
      const next = this.waiting.findIndex((entry) => this.canStart(entry.client));
      if (next < 0) return;
      const [entry] = this.waiting.splice(next, 1);
      this.start(entry!.client);
      entry!.start();
    };
  }
}
