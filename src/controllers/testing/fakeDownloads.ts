// A download folder in memory whose downloads the test drives: it reports progress and ends each
// one when the test says, as a slow network would.
import type {
  CopyRecord,
  DownloadEnd,
  DownloadFolder,
  DownloadTask,
  StoragePermission,
} from "../../platform/Platform";

export interface FakeDownload {
  url: string;
  copy: CopyRecord;
  cancelled: boolean;
  progress(received: number, total?: number): void;
  /** Ends it; a complete end writes the copy and its record. */
  end(end: DownloadEnd): void;
}

/**
 * Permission, free space and files are plain fields, so a test sets them directly before the code
 * under test asks. `download` checks none of them; it only records the call and waits for the
 * test.
 */
export class FakeDownloadFolder implements DownloadFolder {
  readonly dir = "mem:/files/";
  permission: StoragePermission = "granted";
  settingsOpened = 0;
  /**
   * 1 << 30 is 1,073,741,824 bytes; undefined stands for a device that can't tell.
   */
  free: number | undefined = 1 << 30;
  readonly files = new Map<string, CopyRecord>();
  readonly started: FakeDownload[] = [];
  /**
   * Addresses handed out by `openCopy` and not yet closed. Being a set, it holds one entry for a
   * copy opened twice, and a single close removes it.
   */
  readonly opened = new Set<string>();

  requestPermission(): Promise<StoragePermission> {
    return Promise.resolve(this.permission);
  }
  openAppSettings(): Promise<void> {
    this.settingsOpened++;
    return Promise.resolve();
  }
  freeBytes(): Promise<number | undefined> {
    return Promise.resolve(this.free);
  }
  exists(filename: string): Promise<boolean> {
    return Promise.resolve(this.files.has(filename));
  }
  remove(filename: string): Promise<void> {
    this.files.delete(filename);
    return Promise.resolve();
  }
  copies(): Promise<CopyRecord[]> {
    return Promise.resolve([...this.files.values()]);
  }
  download(
    url: string,
    copy: CopyRecord,
    onProgress: (received: number, total?: number) => void,
  ): DownloadTask {
    // The promise runs its callback at once, so `finish` is already the real resolver when the
    // task is returned. The empty function only satisfies the compiler until then.
    let finish: (end: DownloadEnd) => void = () => undefined;
    const done = new Promise<DownloadEnd>((resolve) => (finish = resolve));
    const download: FakeDownload = {
      url,
      copy,
      cancelled: false,
      progress: onProgress,
      end: (end) => {
        // The copy is stored before `done` resolves, so code waiting on `done` already finds the
        // file through `exists` and `copies`. Other ends store nothing.
        if (end.kind === "complete") this.files.set(copy.filename, copy);
        finish(end);
      },
    };
    this.started.push(download);
    return {
      cancel: () => {
        download.cancelled = true;
        // Cancelling settles `done` without waiting for the test. A promise settles once, so
        // whichever of `cancel` and `end` comes first decides the result.
        finish({ kind: "cancelled" });
      },
      done,
    };
  }
  openCopy(path: string): Promise<string | null> {
    // "mem:/files/a.mp4" gives "a.mp4". The slice cuts any path at that length, so the prefix is
    // checked too before the name is trusted; a foreign path or an unknown file gives null.
    const name = path.slice(this.dir.length);
    if (!path.startsWith(this.dir) || !this.files.has(name)) return Promise.resolve(null);
    const address = `blob:mem/${name}`;
    this.opened.add(address);
    return Promise.resolve(address);
  }
  closeCopy(address: string): void {
    this.opened.delete(address);
  }

  /** The latest download of a file. */
  downloadOf(filename: string): FakeDownload | undefined {
    // A file started again has several entries in `started`, and the last one is the one still of
    // interest. A file never started gives undefined.
    return this.started.filter((download) => download.copy.filename === filename).at(-1);
  }
}
