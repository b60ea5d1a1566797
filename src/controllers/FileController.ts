// The files of one meet or subject ("files"), their download addresses ("getLink"), and their
// copies on the device: downloading several at once with progress and stop, finding, playing
// and deleting them, and, without a connection, listing the copies this list left on the device.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { files, getLink } from "../../wire/files";
import { readReply, ReplyTypeError, required } from "../backend/reply";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { FileModel, FileState } from "../models/FileModel";
import { errorSnackbar } from "../models/Snackbar";
import { isSafeFileName } from "../platform/fileNames";
import type { CopyRecord, DownloadEnd } from "../platform/Platform";
import { globals } from "../utils/constants";
import type { AppContext, Controller } from "./AppContext";
import { liveDownloads, percentOf, type LiveDownload } from "./liveDownloads";

export const unsafeNameText = "نام این فایل پذیرفتنی نیست و دانلود نمی شود";
export const noSpaceText = "فضای خالی دستگاه برای دانلود این فایل کافی نیست";
const failedText = (name: string) => `دانلود «${name}» کامل نشد؛ دوباره «دانلود فایل» را بزنید تا ادامه یابد`;
const noSpaceMidwayText = (name: string) => `فضای دستگاه در میانه دانلود «${name}» پر شد`;

export class FileController implements Controller {
  /** State of "files": 1 loading, 2 done, 3 error, 4 no internet. */
  status = 0;
  /** Text of the last failed "files" or "getLink". */
  message = "";
  fileList: FileModel[] = [];
  /** 1: the user owns the listed files. */
  buyed = 0;
  /** 1: the listed files can be bought. */
  canBuy = 2;
  /** 1: the listed files are opened by a subscription. */
  needSubscription = 0;
  /** HTML of the full and the short description. */
  meetComment = "";
  meetShortComment = "";
  /** 1: the short description shows; 0: the full one. */
  showShort = 1;
  /** The last download address received. */
  linkUrl = "";
  /** The copies of this list on the device, found when the list could not be loaded. */
  offlineCopies: CopyRecord[] = [];

  /** The list as its request named it: the course and the meet (0 for a subject). */
  private listed = { course: 0, meet: 0 };

  constructor(private readonly ctx: AppContext) {
    makeObservable(this, {
      status: observable,
      message: observable,
      fileList: observableShallow,
      buyed: observable,
      canBuy: observable,
      needSubscription: observable,
      meetComment: observable,
      meetShortComment: observable,
      showShort: observable,
      linkUrl: observable,
      offlineCopies: observableShallow,
      toggleDescription: action,
      stopDownload: action,
    });
  }

  onInit(): void {
    void this.files();
  }

  private get folder() {
    return this.ctx.platform.downloads;
  }

  // public api

  files(): Promise<number> {
    const { ctx } = this;
    this.listed = { course: globals.CourseRef, meet: globals.MeetRef };
    runInAction(() => {
      this.fileList = [];
      this.offlineCopies = [];
    });
    return performRequest(this, {
      wrongType: "keepsDone",
      connectivity: ctx.platform.connectivity,
      send: () =>
        ctx.backend.sendForm(
          files,
          {
            UserRef: requestUserRef(ctx.store),
            MeetRef: String(this.listed.meet),
            CourseRef: String(this.listed.course),
          },
          ctx.timeouts.form,
        ),
      read: (body) => {
        const reply = readReply(files, body);
        this.needSubscription = reply.needSubscription ?? 0;
        this.buyed = reply.buyed ?? 0;
        this.canBuy = reply.canBuy ?? 0;
        this.meetComment = reply.meetComment ?? "";
        this.meetShortComment = reply.meetShortComment ?? "";
        this.fileList = [];
        for (const entry of required(reply.data)) {
          const file = new FileModel(entry);
          this.fileList.push(file);
          this.findCopy(file);
        }
      },
      onFailed: () => void this.loadCopies(),
    });
  }

  /**
   * Asks the download address of one file: 1 with it in `linkUrl`, 0 with `message` set (offline,
   * refused, or no usable reply, a transport failure included). Links of several files may be
   * asked at once.
   */
  async getLink(file: FileModel): Promise<number> {
    const { ctx } = this;
    runInAction(() => (file.linkLoading = 1));
    let url = "";
    const result = await performRequest(file.linkRequest, {
      wrongType: "fails",
      connectivity: ctx.platform.connectivity,
      send: () =>
        ctx.backend.sendJson(
          getLink,
          { UserRef: requestUserRef(ctx.store), ProductRef: file.id },
          ctx.timeouts.json,
        ),
      read: (body) => {
        url = this.address(readReply(getLink, body).url ?? "");
      },
    });
    runInAction(() => {
      file.linkLoading = 0;
      if (result === 1) this.linkUrl = url;
      else this.message = file.linkRequest.message;
    });
    return result;
  }

  /**
   * The download button: starts the file's download (its row shows the stop button at once), or
   * when the file is not absent puts it back to absent. Every failure ends in the error snackbar
   * with the row back to its download button.
   */
  async download(file: FileModel): Promise<void> {
    if (file.state !== FileState.absent) {
      runInAction(() => (file.state = FileState.absent));
      return;
    }
    if (!isSafeFileName(file.filename)) {
      this.ctx.snackbar.show(errorSnackbar(unsafeNameText));
      return;
    }
    runInAction(() => (file.state = FileState.downloading));
    if ((await this.getLink(file)) !== 1) {
      runInAction(() => (file.state = FileState.absent));
      this.ctx.snackbar.show(errorSnackbar(this.message));
      return;
    }
    runInAction(() => (file.showProgress = 1));
    await this.downloadFile(this.linkUrl, file);
  }

  /** Starts streaming `url` into the download folder; returns once it has started (or was refused). */
  async downloadFile(url: string, file: FileModel): Promise<void> {
    const { folder, ctx } = this;
    // A stopped download of the same file lets go of its bytes before this one takes them up.
    await liveDownloads(folder).get(file.filename)?.task.done;
    const permission = await folder.requestPermission();
    if (permission !== "granted") {
      // The row stays in its downloading look until the user stops it.
      await folder.openAppSettings();
      return;
    }
    const free = await folder.freeBytes();
    if (free !== undefined && free < file.filesize) {
      runInAction(() => (file.state = FileState.absent));
      ctx.snackbar.show(errorSnackbar(noSpaceText));
      return;
    }
    const live: LiveDownload = {
      received: 0,
      total: undefined,
      row: file,
      task: folder.download(url, this.copyOf(file), (received, total) => {
        live.received = received;
        live.total = total;
        runInAction(() => (live.row.progress = percentOf(received, total, live.row.filesize)));
      }),
    };
    liveDownloads(folder).set(file.filename, live);
    runInAction(() => (file.cancelHandle = live.task));
    void live.task.done.then((end) => this.ended(live, end));
  }

  /** The stop button: the download ends at once in the row's eyes; its bytes are kept for a resume. */
  stopDownload(file: FileModel): void {
    (file.cancelHandle ?? liveDownloads(this.folder).get(file.filename)?.task)?.cancel();
    file.cancelHandle = null;
    file.state = FileState.absent;
  }

  /** True when the download folder holds a complete copy under this name. */
  async isexist(filename: string): Promise<boolean> {
    if (!isSafeFileName(filename)) return false;
    return this.folder.exists(filename).catch(() => false);
  }

  /** Deletes the copy; the row turns absent once it is gone. Always true, before the deletion ends. */
  deleteFile(file: FileModel): boolean {
    void this.folder
      .remove(file.filename)
      .then(() => runInAction(() => (file.state = FileState.absent)))
      .catch(() => undefined);
    return true;
  }

  /** The download folder, ending in "/": the folder followed by a file name is its copy. */
  getDir(): string {
    return this.folder.dir;
  }

  /** Deletes a copy listed without a connection. */
  async deleteCopy(copy: CopyRecord): Promise<void> {
    await this.folder.remove(copy.filename).catch(() => undefined);
    runInAction(() => (this.offlineCopies = this.offlineCopies.filter((kept) => kept !== copy)));
  }

  toggleDescription(): void {
    this.showShort = this.showShort === 1 ? 0 : 1;
  }

  // inner workings

  /** A copy already on the device shows as such; a download still running shows its progress. */
  private findCopy(file: FileModel): void {
    const live = liveDownloads(this.folder).get(file.filename);
    if (live) {
      live.row = file;
      file.state = FileState.downloading;
      file.showProgress = 1;
      file.cancelHandle = live.task;
      file.progress = percentOf(live.received, live.total, file.filesize);
      return;
    }
    void this.isexist(file.filename).then((exists) =>
      runInAction(() => {
        if (!liveDownloads(this.folder).has(file.filename))
          file.state = exists ? FileState.onDevice : FileState.absent;
      }),
    );
  }

  private ended(live: LiveDownload, end: DownloadEnd): void {
    const running = liveDownloads(this.folder);
    if (running.get(live.row.filename) === live) running.delete(live.row.filename);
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
      this.ctx.snackbar.show(
        errorSnackbar(end.reason === "noSpace" ? noSpaceMidwayText(file.name) : failedText(file.name)),
      );
  }

  private async loadCopies(): Promise<void> {
    const group = this.groupName();
    const copies = await this.folder.copies().catch((): CopyRecord[] => []);
    // Opened with nothing selected (by an app link), it offers every copy on the device.
    const mine = this.listed.course === 0 ? copies : copies.filter((copy) => copy.group === group);
    runInAction(() => (this.offlineCopies = mine));
  }

  private copyOf(file: FileModel): CopyRecord {
    return {
      filename: file.filename,
      title: file.name,
      filetype: file.filetype,
      size: file.filesize,
      group: this.groupName(),
    };
  }

  private groupName(): string {
    return `course:${this.listed.course}/meet:${this.listed.meet}`;
  }

  /** An address of the reply made absolute against the server; only http(s) is taken. */
  private address(url: string): string {
    let absolute: URL;
    try {
      absolute = new URL(url, this.ctx.settings.serverBaseUrl + "/");
    } catch {
      throw new ReplyTypeError("url", "an address");
    }
    if (url === "" || (absolute.protocol !== "http:" && absolute.protocol !== "https:"))
      throw new ReplyTypeError("url", "an address");
    return absolute.href;
  }
}
