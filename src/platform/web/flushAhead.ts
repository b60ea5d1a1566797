// The writer flushes a download's bytes to the disk a part at a time while its body still flows, in
// moments when no buffer waits on it: the flush that makes the finished file safe from a power cut
// then has only the last part left, and the download ends sooner.

/** Runs a task once the thread has nothing else waiting (the buffers already sent go first). */
export type WhenIdle = (task: () => void) => void;

/** Bytes written since the last flush that make the next idle moment flush them. */
export const flushEvery = 8 * 1024 * 1024;

/** The worker's idle moments: background tasks where the browser has them, else the next turn. */
export const whenIdle: WhenIdle = (task) => {
  const { scheduler } = globalThis as unknown as {
    scheduler?: { postTask(task: () => void, options: { priority: "background" }): Promise<void> };
  };
  if (scheduler) void scheduler.postTask(task, { priority: "background" });
  else setTimeout(task, 0);
};

/**
 * The idle flushes of one file. A flush that fails is the download's failure: the disk may have
 * dropped the bytes it was given, and a later flush that succeeds would not say so.
 */
export class FlushAhead {
  private unflushed = 0;
  private queued = false;
  private ended = false;

  constructor(
    private readonly handle: { flush(): void },
    private readonly failed: () => void,
    private readonly idle: WhenIdle = whenIdle,
    private readonly every = flushEvery,
  ) {}

  wrote(bytes: number): void {
    this.unflushed += bytes;
    if (this.ended || this.queued || this.unflushed < this.every) return;
    this.queued = true;
    this.idle(() => {
      this.queued = false;
      if (this.ended) return;
      this.unflushed = 0;
      try {
        this.handle.flush();
      } catch {
        this.ended = true;
        this.failed();
      }
    });
  }

  /** No idle flush runs after this: the file's own last flush and close come next. */
  end(): void {
    this.ended = true;
  }
}
