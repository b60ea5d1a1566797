// An in-memory Filesystem plugin: the calls the shells make, with the failures a phone can give.
import { Encoding, type Directory } from "@capacitor/filesystem";
import type { Files } from "../appFolder";

export interface FakeFilesOptions {
  /** Renaming onto an existing file fails, as some platforms' moves do. */
  renameRefusesExisting?: boolean;
  /** The disk takes this many bytes in all, then refuses writes. */
  capacity?: number;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Keeps files as bytes in a map and offers them through plugin, whose arrow functions keep this
 * bound when handed on alone. Tests may fill or read entries directly, which goes past the
 * capacity check.
 */
export class FakeFiles {
  readonly entries = new Map<string, Uint8Array>();
  /** Every rename done, "from -> to". */
  readonly renames: string[] = [];
  /**
   * Read at each permission call, so a test can change the answer midway.
   */
  permission: "granted" | "denied" | "prompt" | "prompt-with-rationale" = "granted";

  constructor(private readonly options: FakeFilesOptions = {}) {}

  /**
   * The directory is part of the key, so the same path in two directories is two files.
   */
  key(directory: Directory | undefined, path: string): string {
    return `${directory ?? ""}:${path}`;
  }

  /**
   * Only a missing file gives undefined; an empty one gives an empty text, since its array is
   * still truthy.
   */
  text(directory: Directory, path: string): string | undefined {
    const bytes = this.entries.get(this.key(directory, path));
    return bytes && decoder.decode(bytes);
  }

  private used(): number {
    let total = 0;
    for (const bytes of this.entries.values()) total += bytes.length;
    return total;
  }

  private store(key: string, bytes: Uint8Array): void {
    const before = this.entries.get(key)?.length ?? 0;
    // The replaced file's bytes are taken off first. With capacity 10, 8 bytes used and 5 of them
    // in this file, 7 new bytes fit (8 - 5 + 7 = 10) and 8 do not. A refused write leaves the old
    // content in place.
    if (this.options.capacity !== undefined && this.used() - before + bytes.length > this.options.capacity)
      throw new Error("No space left on device");
    this.entries.set(key, bytes);
  }

  private bytesOf(data: string | Blob, encoding: Encoding | undefined): Uint8Array {
    if (typeof data !== "string") throw new Error("blobs are web only");
    // As in the real plugin, data without an encoding is base64: "aGk=" becomes the two bytes 104
    // and 105.
    return encoding === undefined
      ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
      : encoder.encode(data);
  }

  private existing(key: string): Uint8Array {
    const bytes = this.entries.get(key);
    if (bytes === undefined) throw new Error("File does not exist");
    return bytes;
  }

  readonly plugin: Files = {
    readFile: ({ path, directory, encoding }) => {
      const bytes = this.existing(this.key(directory, path));
      return Promise.resolve({
        data: encoding ? decoder.decode(bytes) : btoa(String.fromCharCode(...bytes)),
      });
    },
    writeFile: ({ path, directory, data, encoding }) => {
      this.store(this.key(directory, path), this.bytesOf(data, encoding));
      return Promise.resolve({ uri: `file:///${path}` });
    },
    appendFile: ({ path, directory, data, encoding }) => {
      const key = this.key(directory, path);
      // Appending to a missing file creates it.
      const old = this.entries.get(key) ?? new Uint8Array();
      const more = this.bytesOf(data, encoding);
      const joined = new Uint8Array(old.length + more.length);
      joined.set(old);
      joined.set(more, old.length);
      // Stored as a whole, so the capacity counts only the added bytes, and a refused append keeps
      // the old file.
      this.store(key, joined);
      return Promise.resolve();
    },
    deleteFile: ({ path, directory }) => {
      const key = this.key(directory, path);
      // Fails for a missing file, which the map's own delete would pass over silently.
      this.existing(key);
      this.entries.delete(key);
      return Promise.resolve();
    },
    rename: ({ from, to, directory }) => {
      const source = this.key(directory, from);
      const target = this.key(directory, to);
      // Checked before anything moves, so both files survive a refusal. Without the option the
      // target is replaced.
      if (this.options.renameRefusesExisting && this.entries.has(target))
        return Promise.reject(new Error("Destination exists"));
      const bytes = this.existing(source);
      // Deleting before setting keeps the file when both names are the same.
      this.entries.delete(source);
      this.entries.set(target, bytes);
      this.renames.push(`${from} -> ${to}`);
      return Promise.resolve();
    },
    stat: ({ path, directory }) => {
      const bytes = this.existing(this.key(directory, path));
      return Promise.resolve({
        type: "file",
        size: bytes.length,
        ctime: 0,
        mtime: 0,
        uri: `file:///${path}`,
        name: path,
      });
    },
    // Gives an address whether or not the file exists.
    getUri: ({ path, directory }) => Promise.resolve({ uri: `file:///${directory ?? ""}/${path}` }),
    checkPermissions: () => Promise.resolve({ publicStorage: this.permission }),
    requestPermissions: () => Promise.resolve({ publicStorage: this.permission }),
  };
}
