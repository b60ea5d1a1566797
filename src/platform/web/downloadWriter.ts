// The writer of every download, a worker of the reader's own for the page's life: the reader hands
// it the bodies' bytes in buffers, which it writes through synchronous access handles into files of
// the private file system and hands back. The bytes are written aside ("partial/") and move into
// the folder ("files/") only once the reader says the body is whole. Bytes of a stopped or failed
// download stay aside with the server's validator, for a resume with "Range" and "If-Range". Each
// file is flushed a part at a time while its body flows (flushAhead.ts), so the flush that ends a
// download has little left. The record of complete copies is written here too, through the same
// kind of handle: the page's own way to write a file is missing in some browsers.
import type { CopyRecord } from "../Platform";
import {
  folders,
  recordName,
  type DiskFailure,
  type FromWriter,
  type Outcome,
  type ToWriter,
} from "./downloadMessages";
import { FlushAhead } from "./flushAhead";

/** The synchronous handle of a worker (its types come with the worker library, not the page's). */
interface SyncHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface Folders {
  root: FileSystemDirectoryHandle;
  files: FileSystemDirectoryHandle;
  partial: FileSystemDirectoryHandle;
  kept: FileSystemDirectoryHandle;
}

/** One download being written. */
interface Writing {
  id: number;
  filename: string;
  dirs: Folders;
  partFile: FileSystemFileHandle;
  handle: SyncHandle;
  ahead: FlushAhead;
  /** The validator kept aside when the download opened. */
  kept: string | null;
  /** The validator being written beside the bytes, alongside them. */
  keeping: Promise<void>;
  failure?: DiskFailure;
}

/** What is kept beside the bytes of a partial download. */
interface KeptAside {
  validator: string;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToWriter>) => void) | null;
  postMessage(message: FromWriter, transfer?: Transferable[]): void;
};
const writings = new Map<number, Writing>();
const encoder = new TextEncoder();
/** The folders, found once: the page never removes them. */
let folderHandles: Promise<Folders> | undefined;
/**
 * Copies are recorded and moved into the folder one after another: the record is read and written
 * whole, and a copy recorded but not yet moved would look gone to the next one's record.
 */
let settling: Promise<unknown> = Promise.resolve();

function inTurn(task: () => Promise<void>): Promise<void> {
  const next = settling.then(task);
  settling = next.catch(() => undefined);
  return next;
}

const reply = (message: FromWriter, transfer: Transferable[] = []) => scope.postMessage(message, transfer);

scope.onmessage = (event) => {
  const order = event.data;
  const writing = writings.get(order.id);
  if (order.type === "open") void open(order.id, order.filename).then(reply);
  else if (writing === undefined) return;
  else if (order.type === "begin") begin(writing, order.from, order.validator);
  else if (order.type === "chunk") {
    write(writing, new Uint8Array(order.buffer, 0, order.length), order.at);
    reply({ type: "written", id: order.id, buffer: order.buffer }, [order.buffer]);
  } else {
    writings.delete(order.id);
    void finish(writing, order.outcome, order.copy).then((failure) =>
      reply({ type: "finished", id: order.id, failure }),
    );
  }
};

async function findFolders(): Promise<Folders> {
  const root = await navigator.storage.getDirectory();
  const folder = (name: string) => root.getDirectoryHandle(name, { create: true });
  const [files, partial, kept] = await Promise.all([
    folder(folders.files),
    folder(folders.partial),
    folder(folders.kept),
  ]);
  return { root, files, partial, kept };
}

function syncHandle(file: FileSystemFileHandle): Promise<SyncHandle> {
  return (file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle();
}

async function open(id: number, filename: string): Promise<FromWriter> {
  for (const fresh of [false, true]) {
    try {
      if (fresh) folderHandles = undefined;
      const dirs = await (folderHandles ??= findFolders());
      const partFile = await dirs.partial.getFileHandle(filename, { create: true });
      const [handle, kept] = await Promise.all([syncHandle(partFile), readKept(dirs.kept, filename)]);
      const writing: Writing = {
        id,
        filename,
        dirs,
        partFile,
        handle,
        ahead: new FlushAhead(handle, () => fail(writing, "storage")),
        kept,
        keeping: Promise.resolve(),
      };
      writings.set(id, writing);
      return { type: "opened", id, offset: kept === null ? 0 : handle.getSize(), validator: kept };
    } catch {
      // Folders found before may have gone with the site's data: they are looked up again once.
    }
  }
  return { type: "unopened", id };
}

function begin(writing: Writing, from: number, validator: string | null): void {
  if (from === 0) writing.handle.truncate(0);
  if (validator !== writing.kept) {
    writing.keeping = writeKept(writing.dirs.kept, writing.filename, validator).catch(() => undefined);
    writing.kept = validator;
  }
}

/** The download's first failure of the disk: no later chunk is written, and the reader stops. */
function fail(writing: Writing, reason: DiskFailure): void {
  if (writing.failure !== undefined) return;
  writing.failure = reason;
  reply({ type: "failed", id: writing.id, reason });
}

function write(writing: Writing, bytes: Uint8Array, at: number): void {
  if (writing.failure !== undefined) return;
  try {
    let done = 0;
    while (done < bytes.length) {
      const wrote = writing.handle.write(bytes.subarray(done), { at: at + done });
      // A file system that takes nothing more is full, whether or not it says so.
      if (wrote === 0) throw new DOMException("the disk is full", "QuotaExceededError");
      done += wrote;
    }
    writing.ahead.wrote(bytes.length);
  } catch (error) {
    // What was written before stays aside for a resume.
    fail(
      writing,
      error instanceof DOMException && error.name === "QuotaExceededError" ? "noSpace" : "storage",
    );
  }
}

/** Closes the bytes written aside and does with them as the reader says; the disk's failure, if any. */
async function finish(
  writing: Writing,
  outcome: Outcome,
  copy: CopyRecord | undefined,
): Promise<DiskFailure | undefined> {
  const { dirs, filename } = writing;
  writing.ahead.end();
  try {
    await writing.keeping;
    writing.handle.flush();
    writing.handle.close();
    if (writing.failure !== undefined) outcome = outcome === "drop" ? "drop" : "keep";
    if (outcome === "complete" && copy !== undefined) {
      await inTurn(async () => {
        // Recorded before it is moved: a copy in the folder always has its record.
        await record(dirs, copy);
        // The bytes become the copy, replacing any older one.
        const moved = dirs.files
          .removeEntry(filename)
          .catch(() => undefined)
          .then(() =>
            (
              writing.partFile as unknown as {
                move(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
              }
            ).move(dirs.files, filename),
          );
        await Promise.all([moved, dirs.kept.removeEntry(filename).catch(() => undefined)]);
      });
    } else if (outcome === "drop") {
      await Promise.all(
        [dirs.partial, dirs.kept].map((dir) => dir.removeEntry(filename).catch(() => undefined)),
      );
    }
    return writing.failure;
  } catch {
    return writing.failure ?? "storage";
  }
}

async function readKept(dir: FileSystemDirectoryHandle, name: string): Promise<string | null> {
  try {
    const text = await (await (await dir.getFileHandle(name)).getFile()).text();
    const kept = JSON.parse(text) as Partial<KeptAside>;
    return typeof kept.validator === "string" ? kept.validator : null;
  } catch {
    return null;
  }
}

async function writeKept(
  dir: FileSystemDirectoryHandle,
  name: string,
  validator: string | null,
): Promise<void> {
  if (validator === null) {
    await dir.removeEntry(name).catch(() => undefined);
    return;
  }
  const kept: KeptAside = { validator };
  const handle = await syncHandle(await dir.getFileHandle(name, { create: true }));
  try {
    writeWhole(handle, encoder.encode(JSON.stringify(kept)));
  } finally {
    handle.close();
  }
}

/** Lists `copy` in the record in place of any earlier one of its name, and drops copies deleted since. */
async function record(dirs: Folders, copy: CopyRecord): Promise<void> {
  const earlier = await readRecord(dirs.root);
  const present = await Promise.all(
    earlier.map((kept) =>
      dirs.files.getFileHandle(kept.filename).then(
        () => kept.filename !== copy.filename,
        () => false,
      ),
    ),
  );
  const copies = [...earlier.filter((_kept, index) => present[index]), copy];
  const handle = await syncHandle(await dirs.root.getFileHandle(recordName, { create: true }));
  try {
    writeWhole(handle, encoder.encode(JSON.stringify(copies)));
  } finally {
    handle.close();
  }
}

async function readRecord(root: FileSystemDirectoryHandle): Promise<CopyRecord[]> {
  try {
    const parsed: unknown = JSON.parse(await (await (await root.getFileHandle(recordName)).getFile()).text());
    return Array.isArray(parsed) ? (parsed as CopyRecord[]) : [];
  } catch {
    return [];
  }
}

/** Replaces the handle's file with `bytes`, flushed. */
function writeWhole(handle: SyncHandle, bytes: Uint8Array): void {
  handle.truncate(0);
  handle.write(bytes, { at: 0 });
  handle.flush();
}
