// The files of one meet or subject ("files") and their download addresses ("getLink"); their
// copies on the device through the session's download manager, and, without a connection, the
// copies this list left on the device.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { files, getLink } from "../../wire/files";
import { readReply, ReplyTypeError, required } from "../backend/reply";
import { performRequest } from "../backend/request";
import { requestUserRef } from "../backend/userRef";
import { FileModel, FileState } from "../models/FileModel";
import { errorSnackbar } from "../models/Snackbar";
import { isSafeFileName } from "../platform/fileNames";
import type { CopyRecord } from "../platform/Platform";
import { globals } from "../utils/constants";
import type { AppContext, Controller } from "./AppContext";

export const unsafeNameText = "نام این فایل پذیرفتنی نیست و دانلود نمی شود";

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

  private get downloads() {
    return this.ctx.downloads;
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
          this.downloads.follow(file);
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
  downloadFile(url: string, file: FileModel): Promise<void> {
    return this.downloads.start(url, file, this.copyOf(file));
  }

  /** The stop button: the download ends at once in the row's eyes; its bytes are kept for a resume. */
  stopDownload(file: FileModel): void {
    this.downloads.stop(file);
    file.cancelHandle = null;
    file.state = FileState.absent;
  }

  /** True when the download folder holds a complete copy under this name. */
  isexist(filename: string): Promise<boolean> {
    return this.downloads.exists(filename);
  }

  /** Deletes the copy; the row turns absent once it is gone. Always true, before the deletion ends. */
  deleteFile(file: FileModel): boolean {
    void this.downloads
      .remove(file.filename)
      .then(() => runInAction(() => (file.state = FileState.absent)))
      .catch(() => undefined);
    return true;
  }

  /** The download folder, ending in "/": the folder followed by a file name is its copy. */
  getDir(): string {
    return this.downloads.dir;
  }

  /** Deletes a copy listed without a connection. */
  async deleteCopy(copy: CopyRecord): Promise<void> {
    await this.downloads.remove(copy.filename).catch(() => undefined);
    runInAction(() => (this.offlineCopies = this.offlineCopies.filter((kept) => kept !== copy)));
  }

  toggleDescription(): void {
    this.showShort = this.showShort === 1 ? 0 : 1;
  }

  // inner workings

  private async loadCopies(): Promise<void> {
    const group = this.groupName();
    const copies = await this.downloads.copies();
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
