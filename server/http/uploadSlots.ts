// At most a few uploads are written at once; a few more wait their turn (their bodies stay unread
// in the socket meanwhile), and the rest are turned away.

const maxActiveUploads = 4;
const maxWaitingUploads = 32;

export type Release = () => void;

export class UploadSlots {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly maxActive = maxActiveUploads,
    private readonly maxWaiting = maxWaitingUploads,
  ) {}

  /** A release to call once the upload is written, or undefined when too many are already waiting. */
  async acquire(): Promise<Release | undefined> {
    if (this.active >= this.maxActive) {
      if (this.waiting.length >= this.maxWaiting) return undefined;
      // The slot is handed over by release(), which leaves `active` as it is.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.active += 1;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.shift();
      if (next === undefined) this.active -= 1;
      else next();
    };
  }
}
