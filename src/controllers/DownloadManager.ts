// The downloads of one run of the app into the device's download folder. A download outlives the
// files screen that started it: a later visit's row for the same file takes over its progress and
// its end. The session makes one; every files list talks to it.
import { runInAction } from "mobx";
import { FileState, type FileModel } from "../models/FileModel";
import { errorSnackbar, type SnackbarPort } from "../models/Snackbar";
import { isSafeFileName } from "../platform/fileNames";
import type { CopyRecord, DownloadEnd, DownloadFolder, DownloadTask } from "../platform/Platform";

export const noSpaceText = "فضای خالی دستگاه برای دانلود این فایل کافی نیست";
const failedText = (name: string) => `دانلود «${name}» کامل نشد؛ دوباره «دانلود فایل» را بزنید تا ادامه یابد`;
const noSpaceMidwayText = (name: string) => `فضای دستگاه در میانه دانلود «${name}» پر شد`;

interface LiveDownload {
  task: DownloadTask;
  /** Bytes of the file on the device so far, and the whole size when the server said it. */
  received: number;
  total: number | undefined;
  /** The row it reports to: the latest one made for its file. */
  row: FileModel;
}

export class DownloadManager {
  /** The running downloads, by file name. */
  private readonly live = new Map<string, LiveDownload>();

  constructor(
    private readonly folder: DownloadFolder,
    private readonly snackbar: SnackbarPort,
  ) {}

  // public api

  /** The download folder, ending in "/": the folder followed by a file name is its copy. */
  get dir(): string {
    return this.folder.dir;
  }

  /**
   * Streams `url` into the folder as `copy`, reporting to `row`; returns once it has started (or was
   * refused). It never rejects: a folder that fails ends the row as a failed download does.
   */
  async start(url: string, row: FileModel, copy: CopyRecord): Promise<void> {
    try {
      await this.begin(url, row, copy);
    } catch {
      this.failed(row);
    }
  }

  /** Stops the row's download; its bytes are kept for a resume. */
  stop(row: FileModel): void {
    (row.cancelHandle ?? this.live.get(row.filename)?.task)?.cancel();
  }

  /** A row just listed shows its copy on the device, or the progress of its file's running download. */
  follow(row: FileModel): void {
    const live = this.live.get(row.filename);
    if (live) {
      live.row = row;
      runInAction(() => {
        row.state = FileState.downloading;
        row.showProgress = 1;
        row.cancelHandle = live.task;
        row.progress = percentOf(live.received, live.total, row.filesize);
      });
      return;
    }
    void this.exists(row.filename).then((exists) =>
      runInAction(() => {
        if (!this.live.has(row.filename)) row.state = exists ? FileState.onDevice : FileState.absent;
      }),
    );
  }

  /** True when the folder holds a complete copy under this name. */
  async exists(filename: string): Promise<boolean> {
    if (!isSafeFileName(filename)) return false;
    return this.folder.exists(filename).catch(() => false);
  }

  /** Deletes a copy; a failure leaves it as it was. */
  remove(filename: string): Promise<void> {
    return this.folder.remove(filename);
  }

  /** The copies on the device, with what each was listed under. */
  copies(): Promise<CopyRecord[]> {
    return this.folder.copies().catch((): CopyRecord[] => []);
  }

  // inner workings

  private async begin(url: string, row: FileModel, copy: CopyRecord): Promise<void> {
    const { folder } = this;
    // Stopped while its address was asked for: nothing starts.
    if (stopped(row)) return;
    // A stopped download of the same file lets go of its bytes before this one takes them up.
    await this.live.get(row.filename)?.task.done;
    const permission = await folder.requestPermission();
    if (stopped(row)) return;
    if (permission !== "granted") {
      // The row stays in its downloading look until the user stops it.
      await folder.openAppSettings();
      return;
    }
    const free = await folder.freeBytes();
    if (stopped(row)) return;
    if (free !== undefined && free < row.filesize) {
      runInAction(() => (row.state = FileState.absent));
      this.snackbar.show(errorSnackbar(noSpaceText));
      return;
    }
    const live: LiveDownload = {
      received: 0,
      total: undefined,
      row,
      task: folder.download(url, copy, (received, total) => {
        live.received = received;
        live.total = total;
        runInAction(() => (live.row.progress = percentOf(received, total, live.row.filesize)));
      }),
    };
    this.live.set(row.filename, live);
    runInAction(() => (row.cancelHandle = live.task));
    void live.task.done.then(
      (end) => this.ended(live, end),
      () => this.ended(live, { kind: "failed", reason: "storage" }),
    );
  }

  /** A download that could not start: the row goes back to its download button, with the snackbar. */
  private failed(row: FileModel): void {
    runInAction(() => (row.state = FileState.absent));
    this.snackbar.show(errorSnackbar(failedText(row.name)));
  }

  private ended(live: LiveDownload, end: DownloadEnd): void {
    if (this.live.get(live.row.filename) === live) this.live.delete(live.row.filename);
    const file = live.row;
    // A download stopped (and perhaps started again) no longer speaks for its row.
    const current = file.cancelHandle === live.task;
    runInAction(() => {
      if (current) file.cancelHandle = null;
      if (end.kind === "complete" && (current || file.cancelHandle === null)) {
        file.progress = 100;
        file.state = FileState.onDevice;
      } else if (current) {
        file.state = FileState.absent;
      }
    });
    if (current && end.kind === "failed")
      this.snackbar.show(
        errorSnackbar(end.reason === "noSpace" ? noSpaceMidwayText(file.name) : failedText(file.name)),
      );
  }
}

/** The stop button was pressed before the download could start: the row is back to absent. */
function stopped(row: FileModel): boolean {
  return row.state !== FileState.downloading;
}

/**
 * The share of the file on the device, in percent, never past 100: of the list's size, which a copy
 * must reach, and of the server's only where the list has none.
 */
function percentOf(received: number, total: number | undefined, filesize: number): number {
  const whole = filesize > 0 ? filesize : (total ?? 0);
  if (whole <= 0) return 0;
  return Math.min(100, (received / whole) * 100);
}
