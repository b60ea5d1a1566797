// One downloadable file of a meet or subject, read key by key from the "files" reply; its
// download state is observable, so only its own row redraws as a download goes on.
import { makeObservable, observable } from "mobx";
import { fileRecord } from "../../wire/files";
import type { JsonObject } from "../backend/http";
import { readModel } from "../backend/reply";
import type { RequestState } from "../backend/request";
import type { DownloadTask } from "../platform/Platform";

// "Type" comes with every file and is type-checked like the rest, though nothing keeps it.
const fileModelKeys = {
  id: "ID",
  name: "Name",
  /** The price wording, shown as it comes. */
  amount: "Amount",
  /** The name of the copy on the device. */
  filename: "Filename",
  /** 1 video, 2 audio, 3 PDF. */
  filetype: "Filetype",
  /** Bytes. */
  filesize: "Filesize",
} as const;

/** Not on the device, downloading, or a complete copy on the device. */
export const FileState = { absent: 0, downloading: 1, onDevice: 2 } as const;

export class FileModel {
  readonly id: number;
  readonly name: string;
  readonly amount: string;
  readonly filename: string;
  readonly filetype: number;
  readonly filesize: number;

  /** One of `FileState`; 2 means a complete copy, never a partial one. */
  state = 0;
  /** 1 while "getLink" runs for this file. */
  linkLoading = 0;
  /** 1 once a download of this file has been started; it stays 1. */
  showProgress = 0;
  /** Share of the file on the device, in percent, 0 to 100. */
  progress = 0;
  /** Stops this file's running download; null while none runs. */
  cancelHandle: DownloadTask | null = null;
  /** This file's own "getLink" state, so links of several files can be asked at once. */
  readonly linkRequest: RequestState = { status: 0, message: "" };

  constructor(entry: JsonObject) {
    const read = readModel(entry, fileRecord, fileModelKeys);
    this.id = read.id ?? 0;
    this.name = read.name ?? "";
    this.amount = read.amount ?? "";
    this.filename = read.filename ?? "";
    this.filetype = read.filetype ?? 0;
    this.filesize = read.filesize ?? 0;
    makeObservable(this, {
      state: observable,
      linkLoading: observable,
      showProgress: observable,
      progress: observable,
    });
  }
}

/** The size as the row shows it: megabytes with two decimals. */
export function megabytes(bytes: number): string {
  return `${(bytes / 1048576).toFixed(2)} مگابایت`;
}
