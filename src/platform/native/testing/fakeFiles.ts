// An in-memory Filesystem plugin that keeps folders, with the failures the phones' plugins give:
// a write without `recursive`, an append or a rename into a folder that is not there fails, as does
// a read, stat or delete of a file that is not there. Each directory's root is there from the start;
// nothing below it is (iOS's "Library/Application Support" may be missing on a fresh install).
import { Directory, Encoding, type FilesystemPlugin } from "@capacitor/filesystem";
import type { AppFolder, Files } from "../appFolder";

export type FakeOs = "android" | "ios";

/** Each phone's app folder as the shells name it. */
export const phoneFolders: [FakeOs, AppFolder][] = [
  ["android", { directory: Directory.Data, base: "" }],
  ["ios", { directory: Directory.Library, base: "Application Support/" }],
];

export interface FakeFilesOptions {
  /** Whose plugin it answers as: the two differ on a folder made twice and on permissions. */
  os?: FakeOs;
  /** The Android version's API level (Android 7–10 is 24–29). */
  androidSdk?: number;
  /** Renaming onto an existing file fails, as some platforms' moves do. */
  renameRefusesExisting?: boolean;
  /** The disk takes this many bytes in all, then refuses writes. */
  capacity?: number;
}

type Entry = { kind: "folder" } | { kind: "file"; bytes: Uint8Array };

/** The plugin as the fake offers it: the app's calls, and the permission calls it must not need. */
export type FakeFilesPlugin = Files & Pick<FilesystemPlugin, "checkPermissions" | "requestPermissions">;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A plugin error as Capacitor hands it to the web view: the native message and its code. */
function pluginError(code: number, message: string): Error {
  return Object.assign(new Error(message), { code: `OS-PLUG-FILE-${String(code).padStart(4, "0")}` });
}

const missingParent = () =>
  pluginError(
    11,
    "Missing parent directory – possibly recursive=false was passed or parent directory creation failed.",
  );
const doesNotExist = (method: string, path: string) =>
  pluginError(8, `'${method}' failed because file at '${path}' does not exist.`);
const alreadyExists = (path: string) =>
  pluginError(10, `Directory at '${path}' already exists, cannot be overwritten.`);
const notForFolders = (method: string) => pluginError(9, `'${method}' not supported for directories.`);

function parentOf(path: string): string {
  const slash = path.lastIndexOf("/");
  return slash < 0 ? "" : path.slice(0, slash);
}

export class FakeFiles {
  private readonly entries = new Map<string, Entry>();
  /** Every rename done, "from -> to". */
  readonly renames: string[] = [];
  /** The permission calls made of the plugin. */
  permissionCalls = 0;
  private readonly os: FakeOs;

  constructor(private readonly options: FakeFilesOptions = {}) {
    this.os = options.os ?? "android";
  }

  private key(directory: Directory | undefined, path: string): string {
    return `${directory ?? ""}:${path.replace(/\/+$/, "")}`;
  }

  /** The bytes of the file at `path`, or undefined when there is no file there. */
  bytes(directory: Directory, path: string): Uint8Array | undefined {
    const entry = this.entries.get(this.key(directory, path));
    return entry?.kind === "file" ? entry.bytes : undefined;
  }

  text(directory: Directory, path: string): string | undefined {
    const bytes = this.bytes(directory, path);
    return bytes && decoder.decode(bytes);
  }

  private isFolderKey(directory: Directory | undefined, path: string): boolean {
    return path === "" || this.entries.get(this.key(directory, path))?.kind === "folder";
  }

  private used(): number {
    let total = 0;
    for (const entry of this.entries.values()) if (entry.kind === "file") total += entry.bytes.length;
    return total;
  }

  /** Makes the folders above `path` where `recursive` allows it; fails as the plugins do where not. */
  private parentReady(directory: Directory | undefined, path: string, recursive: boolean): void {
    const parent = parentOf(path.replace(/\/+$/, ""));
    if (this.isFolderKey(directory, parent)) return;
    if (!recursive || this.entries.has(this.key(directory, parent))) throw missingParent();
    this.parentReady(directory, parent, true);
    this.entries.set(this.key(directory, parent), { kind: "folder" });
  }

  private store(directory: Directory | undefined, path: string, bytes: Uint8Array, recursive: boolean): void {
    const key = this.key(directory, path);
    const old = this.entries.get(key);
    if (old?.kind === "folder") throw notForFolders("writeFile");
    this.parentReady(directory, path, recursive);
    const before = old?.bytes.length ?? 0;
    if (this.options.capacity !== undefined && this.used() - before + bytes.length > this.options.capacity)
      throw pluginError(13, "'writeFile' failed with: write failed: ENOSPC (No space left on device)");
    this.entries.set(key, { kind: "file", bytes });
  }

  private bytesOf(data: string | Blob, encoding: Encoding | undefined): Uint8Array {
    if (typeof data !== "string") throw new Error("blobs are web only");
    // As in the real plugin, data without an encoding is base64: "aGk=" becomes the two bytes 104
    // and 105.
    return encoding === undefined
      ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
      : encoder.encode(data);
  }

  private existing(method: string, directory: Directory | undefined, path: string): Entry {
    const entry = this.entries.get(this.key(directory, path));
    if (entry === undefined) throw doesNotExist(method, path);
    return entry;
  }

  private file(method: string, directory: Directory | undefined, path: string): Uint8Array {
    const entry = this.existing(method, directory, path);
    if (entry.kind === "folder") throw notForFolders(method);
    return entry.bytes;
  }

  /** Android 7–10 asks for READ/WRITE_EXTERNAL_STORAGE, which the app's manifest does not declare. */
  private get asksForStorage(): boolean {
    return this.os === "android" && (this.options.androidSdk ?? 34) < 30;
  }

  private readonly call =
    <A extends unknown[], R>(body: (...args: A) => R) =>
    (...args: A): Promise<Awaited<R>> => {
      try {
        return Promise.resolve(body(...args) as Awaited<R>);
      } catch (error) {
        return Promise.reject(error as Error);
      }
    };

  readonly plugin: FakeFilesPlugin = {
    readFile: this.call(({ path, directory, encoding }) => {
      const bytes = this.file("readFile", directory, path);
      return { data: encoding ? decoder.decode(bytes) : btoa(String.fromCharCode(...bytes)) };
    }),
    writeFile: this.call(({ path, directory, data, encoding, recursive }) => {
      this.store(directory, path, this.bytesOf(data, encoding), recursive ?? false);
      return { uri: `file:///${path}` };
    }),
    appendFile: this.call(({ path, directory, data, encoding }) => {
      const entry = this.entries.get(this.key(directory, path));
      if (entry?.kind === "folder") throw notForFolders("appendFile");
      const old = entry?.bytes ?? new Uint8Array();
      const more = this.bytesOf(data, encoding);
      const joined = new Uint8Array(old.length + more.length);
      joined.set(old);
      joined.set(more, old.length);
      this.store(directory, path, joined, false);
    }),
    deleteFile: this.call(({ path, directory }) => {
      this.file("deleteFile", directory, path);
      this.entries.delete(this.key(directory, path));
    }),
    mkdir: this.call(({ path, directory, recursive }) => {
      const key = this.key(directory, path);
      const entry = this.entries.get(key);
      // iOS's FileManager makes nothing and says nothing for a folder that is there when asked to
      // make its parents too; Android refuses.
      if (entry?.kind === "folder" && this.os === "ios" && recursive) return;
      if (entry !== undefined) throw alreadyExists(path);
      this.parentReady(directory, path, recursive ?? false);
      this.entries.set(key, { kind: "folder" });
    }),
    rename: this.call(({ from, to, directory }) => {
      const bytes = this.file("rename", directory, from);
      const target = this.entries.get(this.key(directory, to));
      if (target?.kind === "folder") throw alreadyExists(to);
      if (target !== undefined && this.options.renameRefusesExisting)
        throw pluginError(
          13,
          `'rename' failed with: “${from}” couldn’t be moved because an item with the same name already exists.`,
        );
      if (!this.isFolderKey(directory, parentOf(to))) throw missingParent();
      this.entries.delete(this.key(directory, from));
      this.entries.set(this.key(directory, to), { kind: "file", bytes });
      this.renames.push(`${from} -> ${to}`);
    }),
    stat: this.call(({ path, directory }) => {
      const entry = this.existing("stat", directory, path);
      return {
        type: entry.kind === "folder" ? ("directory" as const) : ("file" as const),
        size: entry.kind === "file" ? entry.bytes.length : 0,
        ctime: 0,
        mtime: 0,
        uri: `file:///${path}`,
        name: path.split("/").pop() ?? path,
      };
    }),
    getUri: this.call(({ path, directory }) => ({ uri: `file:///${directory ?? ""}/${path}` })),
    checkPermissions: this.call(() => {
      this.permissionCalls++;
      return { publicStorage: this.asksForStorage ? ("prompt" as const) : ("granted" as const) };
    }),
    requestPermissions: this.call(() => {
      this.permissionCalls++;
      if (this.asksForStorage)
        throw new Error(
          "Missing the following permissions in AndroidManifest.xml:\nandroid.permission.READ_EXTERNAL_STORAGE\nandroid.permission.WRITE_EXTERNAL_STORAGE\n",
        );
      return { publicStorage: "granted" as const };
    }),
  };
}
