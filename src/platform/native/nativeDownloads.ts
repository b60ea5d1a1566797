// The download folder of the phone shells: "files/" in the app's folder (appFolder.ts). A download
// streams the response into "partial/" in writes of 1 MiB and moves into "files/" only once its
// bytes are as many as the list said (or, where the list has no size, as many as the server
// announced). Stopped or failed bytes stay aside with the server's validator for a resume with
// "Range" and "If-Range"; players get the copy through the web view's own file address.
import { Encoding } from "@capacitor/filesystem";
import { isSafeFileName } from "../fileNames";
import type { CopyRecord, DownloadEnd, DownloadFolder, DownloadTask } from "../Platform";
import { planOf, servesListedFile, validatorOf, type AnswerHead, type Plan } from "../web/resumeRules";
import {
  deleteIfPresent,
  fileExists,
  makeFolder,
  replaceWith,
  type AppFolder,
  type Files,
} from "./appFolder";

export interface NativeDownloadsDeps {
  files: Files;
  folder: AppFolder;
  fetch: typeof fetch;
  /** Free bytes of the device's storage; undefined when it does not say. */
  freeBytes(): Promise<number | undefined>;
  /** The app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** The web view's address of a file:// URI (`Capacitor.convertFileSrc`). */
  convertFileSrc(uri: string): string;
  /** Bytes gathered before each write to the file. */
  writeSize?: number;
}

const folders = { files: "files/", partial: "partial/", kept: "partial-kept/" } as const;
const recordPath = "copies.json";
const storageFailed: DownloadEnd = { kind: "failed", reason: "storage" };
const httpFailed: DownloadEnd = { kind: "failed", reason: "http" };

/** More bytes than the file has: the reply cannot be trusted. */
class Overflow extends Error {}
/** Fewer free bytes than the rest of the file needs. */
class NoSpace extends Error {}

export function nativeDownloadFolder(deps: NativeDownloadsDeps): DownloadFolder {
  const { files, folder } = deps;
  const dir = `${folder.directory}:/${folder.base}${folders.files}`;
  const writeSize = deps.writeSize ?? 1024 * 1024;
  const at = (path: string) => ({ path: folder.base + path, directory: folder.directory });
  let recordWrites: Promise<unknown> = Promise.resolve();
  let foldersMade: Promise<void> | undefined;

  /**
   * Makes the folders every write below relies on, once a run: the plugins refuse to write, append
   * or rename into a folder that is not there, and a fresh install has none of them.
   */
  function foldersReady(): Promise<void> {
    foldersMade ??= (async () => {
      for (const path of Object.values(folders)) await makeFolder(files, folder, path.slice(0, -1));
    })().catch((error: unknown) => {
      foldersMade = undefined;
      throw error;
    });
    return foldersMade;
  }

  async function readJson(path: string): Promise<unknown> {
    try {
      return JSON.parse((await files.readFile({ ...at(path), encoding: Encoding.UTF8 })).data as string);
    } catch {
      return undefined;
    }
  }

  async function writeJson(path: string, value: unknown): Promise<void> {
    // Written aside and renamed, as the store is: a cut write leaves the old record whole.
    await files.writeFile({
      ...at(`${path}.new`),
      data: JSON.stringify(value),
      encoding: Encoding.UTF8,
    });
    await replaceWith(files, folder, `${path}.new`, path);
  }

  async function readRecord(): Promise<CopyRecord[]> {
    const parsed = await readJson(recordPath);
    return Array.isArray(parsed) ? (parsed as CopyRecord[]) : [];
  }

  function changeRecord(change: (copies: CopyRecord[]) => CopyRecord[]): Promise<void> {
    const next = recordWrites.then(async () => writeJson(recordPath, change(await readRecord())));
    recordWrites = next.catch(() => undefined);
    return next;
  }

  async function readValidator(filename: string): Promise<string | undefined> {
    const kept = (await readJson(folders.kept + filename)) as { validator?: unknown } | undefined;
    return typeof kept?.validator === "string" ? kept.validator : undefined;
  }

  async function dropPartial(filename: string): Promise<void> {
    await deleteIfPresent(files, folder, folders.partial + filename).catch(() => undefined);
    await deleteIfPresent(files, folder, folders.kept + filename).catch(() => undefined);
  }

  async function run(
    url: string,
    copy: CopyRecord,
    signal: AbortSignal,
    onProgress: (received: number, total?: number) => void,
  ): Promise<DownloadEnd> {
    const { filename } = copy;
    const partial = folders.partial + filename;
    // The list's size is the one the copy must reach; without one, the size the server announces.
    const listed = copy.size > 0 ? copy.size : undefined;
    // Until this answer's bytes start to land, the bytes aside are the earlier run's, kept as they were.
    let resumable = true;
    try {
      await foldersReady();
      const kept = await readValidator(filename);
      const offset =
        kept === undefined
          ? 0
          : await files.stat(at(partial)).then(
              (stat) => stat.size,
              () => 0,
            );
      let response = await deps.fetch(url, {
        cache: "no-store",
        signal,
        headers: kept !== undefined && offset > 0 ? { Range: `bytes=${offset}-`, "If-Range": kept } : {},
      });
      let plan: Plan = planOf(headOf(response), kept !== undefined ? offset : 0);
      if (plan.kind === "restart") {
        await response.body?.cancel();
        response = await deps.fetch(url, { cache: "no-store", signal });
        plan = planOf(headOf(response), 0);
      }
      if (
        plan.kind !== "write" ||
        response.body === null ||
        !servesListedFile(headOf(response), plan.total, copy.size)
      ) {
        await response.body?.cancel();
        return httpFailed;
      }
      const expected = listed ?? plan.total;
      const free = await deps.freeBytes().catch(() => undefined);
      if (expected !== undefined && free !== undefined && free < expected - plan.from) {
        await response.body.cancel();
        throw new NoSpace();
      }
      const validator = validatorOf(headOf(response));
      resumable = validator !== null;
      if (validator === null) await deleteIfPresent(files, folder, folders.kept + filename);
      else await writeJson(folders.kept + filename, { validator });
      if (plan.from === 0) await files.writeFile({ ...at(partial), data: "", encoding: Encoding.UTF8 });

      const written = await stream(response.body, partial, plan.from, expected, signal, onProgress);
      if (expected !== undefined && written !== expected) {
        if (!resumable) await dropPartial(filename);
        return { kind: "failed", reason: "network" };
      }
      await replaceWith(files, folder, partial, folders.files + filename);
      await deleteIfPresent(files, folder, folders.kept + filename);
      await changeRecord((copies) => [
        ...copies.filter((other) => other.filename !== filename),
        { ...copy, size: written },
      ]);
      return { kind: "complete", size: written };
    } catch (error) {
      // More bytes than the file has cannot be trusted; without a validator the bytes can never be
      // continued and would only take space.
      if (error instanceof Overflow || !resumable) await dropPartial(filename);
      return endOf(error, signal);
    }
  }

  /**
   * Appends the body to the partial file from byte `from` on; the file's size at the end. A byte
   * past `total`, the size the file must reach, overflows.
   */
  async function stream(
    body: ReadableStream<Uint8Array>,
    partial: string,
    from: number,
    total: number | undefined,
    signal: AbortSignal,
    onProgress: (received: number, total?: number) => void,
  ): Promise<number> {
    const reader = body.getReader();
    const pending: Uint8Array[] = [];
    let buffered = 0;
    let position = from;
    const flush = async () => {
      if (buffered === 0) return;
      const bytes = concat(pending, buffered);
      pending.length = 0;
      buffered = 0;
      await files.appendFile({ ...at(partial), data: toBase64(bytes) });
      position += bytes.length;
      onProgress(position, total);
    };
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (total !== undefined && position + buffered + value.length > total) throw new Overflow();
        pending.push(value);
        buffered += value.length;
        if (buffered >= writeSize) await flush();
        // A stop between two reads ends the download here, as one during a read does.
        if (signal.aborted) throw new DOMException("stopped", "AbortError");
      }
      await flush();
      return position;
    } catch (error) {
      // What has arrived before a cut or a stop is kept for the resume.
      if (!(error instanceof Overflow)) await flush().catch(() => undefined);
      await reader.cancel().catch(() => undefined);
      throw error;
    }
  }

  return {
    dir,

    // The app's own folder needs no permission on any version of either system; asking for the
    // plugin's public storage would make Android 7–10 request permissions the app does not declare.
    requestPermission: () => Promise.resolve("granted"),

    openAppSettings: () => deps.openAppSettings(),

    freeBytes: () => deps.freeBytes(),

    exists: (filename) =>
      isSafeFileName(filename) ? fileExists(files, folder, folders.files + filename) : Promise.resolve(false),

    async remove(filename) {
      if (!isSafeFileName(filename)) return;
      await foldersReady();
      await deleteIfPresent(files, folder, folders.files + filename);
      await dropPartial(filename);
      await changeRecord((copies) => copies.filter((copy) => copy.filename !== filename));
    },

    async copies() {
      const copies = await readRecord();
      const present = await Promise.all(
        copies.map(
          async (copy) =>
            isSafeFileName(copy.filename) && (await fileExists(files, folder, folders.files + copy.filename)),
        ),
      );
      return copies.filter((_copy, index) => present[index]);
    },

    download(url, copy, onProgress): DownloadTask {
      if (!isSafeFileName(copy.filename))
        return { cancel: () => undefined, done: Promise.resolve(storageFailed) };
      const abort = new AbortController();
      return { cancel: () => abort.abort(), done: run(url, copy, abort.signal, onProgress) };
    },

    async openCopy(path) {
      const filename = path.startsWith(dir) ? path.slice(dir.length) : "";
      if (!isSafeFileName(filename) || !(await fileExists(files, folder, folders.files + filename)))
        return null;
      const { uri } = await files.getUri(at(folders.files + filename));
      return deps.convertFileSrc(uri);
    },

    // The web view reads the file itself: there is nothing to give back.
    closeCopy: () => undefined,
  };
}

function headOf(response: Response): AnswerHead {
  return { status: response.status, header: (name) => response.headers.get(name) };
}

function endOf(error: unknown, signal: AbortSignal): DownloadEnd {
  if (error instanceof Overflow) return { kind: "failed", reason: "tooLong" };
  if (signal.aborted) return { kind: "cancelled" };
  if (error instanceof NoSpace) return { kind: "failed", reason: "noSpace" };
  // The fetch of the web view fails with a TypeError; the file system's own errors are plain ones.
  if (error instanceof TypeError) return { kind: "failed", reason: "network" };
  const message = error instanceof Error ? error.message : String(error);
  if (/no space|ENOSPC|enough space|disk.*full/i.test(message)) return { kind: "failed", reason: "noSpace" };
  return storageFailed;
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** The bridge to the native side carries binary data as base64 text. */
function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}
