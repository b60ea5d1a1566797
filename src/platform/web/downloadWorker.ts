// One download, off the page's thread: the response body goes straight into a file of the private
// file system through a synchronous access handle, in writes of 1 MiB, never whole in memory. The
// bytes are written aside ("partial/") and move into the folder ("files/") only once every byte
// the server announced has arrived. Bytes of a stopped or failed download stay aside with the
// server's validator, for a resume with "Range" and "If-Range".
import type { DownloadEnd } from "../Platform";
import { planOf, validatorOf, type AnswerHead, type Plan } from "./resumeRules";
import { folders, type FromWorker, type ToWorker } from "./downloadMessages";

/** The synchronous handle of a worker (its types come with the worker library, not the page's). */
interface SyncHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/** What is kept beside the bytes of a partial download. */
interface KeptAside {
  validator: string;
}

const writeSize = 1024 * 1024;
const landingSize = 1024 * 1024;
const progressEveryMs = 150;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker): void;
};

const abort = new AbortController();
let started = false;

scope.onmessage = (event) => {
  const message = event.data;
  if (message.type === "cancel") abort.abort();
  else if (!started) {
    started = true;
    void download(message.url, message.filename).then((end) => scope.postMessage({ type: "end", end }));
  }
};

class Overflow extends Error {}

function headOf(response: Response): AnswerHead {
  return { status: response.status, header: (name) => response.headers.get(name) };
}

async function readKept(dir: FileSystemDirectoryHandle, name: string): Promise<KeptAside | undefined> {
  try {
    const text = await (await (await dir.getFileHandle(name)).getFile()).text();
    const kept = JSON.parse(text) as Partial<KeptAside>;
    return typeof kept.validator === "string" ? { validator: kept.validator } : undefined;
  } catch {
    return undefined;
  }
}

async function writeKept(
  dir: FileSystemDirectoryHandle,
  name: string,
  kept: KeptAside | undefined,
): Promise<void> {
  if (kept === undefined) {
    await dir.removeEntry(name).catch(() => undefined);
    return;
  }
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write(JSON.stringify(kept));
  await writable.close();
}

async function download(url: string, filename: string): Promise<DownloadEnd> {
  let handle: SyncHandle | undefined;
  let validator: string | null = null;
  try {
    const root = await navigator.storage.getDirectory();
    const folder = (name: string) => root.getDirectoryHandle(name, { create: true });
    const [filesDir, partialDir, keptDir] = await Promise.all([
      folder(folders.files),
      folder(folders.partial),
      folder(folders.kept),
    ]);
    const partFile = await partialDir.getFileHandle(filename, { create: true });
    handle = await (
      partFile as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
    ).createSyncAccessHandle();
    const kept = await readKept(keptDir, filename);
    const offset = kept === undefined ? 0 : handle.getSize();

    // Past the HTTP cache: it would keep a second copy, and ask ranges of its own for a part it holds.
    let response = await fetch(url, {
      cache: "no-store",
      signal: abort.signal,
      headers:
        kept !== undefined && offset > 0 ? { Range: `bytes=${offset}-`, "If-Range": kept.validator } : {},
    });
    let plan: Plan = planOf(headOf(response), kept !== undefined ? offset : 0);
    if (plan.kind === "restart") {
      await response.body?.cancel();
      response = await fetch(url, { cache: "no-store", signal: abort.signal });
      plan = planOf(headOf(response), 0);
    }
    if (plan.kind !== "write" || response.body === null) {
      await response.body?.cancel();
      return { kind: "failed", reason: "http" };
    }
    validator = validatorOf(headOf(response));
    await writeKept(keptDir, filename, validator === null ? undefined : { validator });
    if (plan.from === 0) handle.truncate(0);

    const written = await stream(response.body, handle, plan.from, plan.total);
    handle.flush();
    handle.close();
    handle = undefined;
    if (plan.total !== undefined && written !== plan.total) {
      if (validator === null) await dropPartial(filename);
      return { kind: "failed", reason: "network" };
    }
    // Complete: the bytes become the copy, replacing any older one.
    await filesDir.removeEntry(filename).catch(() => undefined);
    await (partFile as unknown as { move(dir: FileSystemDirectoryHandle, name: string): Promise<void> }).move(
      filesDir,
      filename,
    );
    await writeKept(keptDir, filename, undefined);
    return { kind: "complete", size: written };
  } catch (error) {
    handle?.close();
    const end = endOf(error);
    // More bytes than announced cannot be trusted; without a validator the bytes can never be
    // continued and would only take space.
    if (error instanceof Overflow || validator === null) await dropPartial(filename);
    return end;
  }
}

/** Writes the body from byte `from` on; the file's size at the end. */
async function stream(
  body: ReadableStream<Uint8Array>,
  handle: SyncHandle,
  from: number,
  total: number | undefined,
): Promise<number> {
  const source = byteSource(body);
  const buffer = new Uint8Array(writeSize);
  let buffered = 0;
  let position = from;
  let reported = 0;
  const flush = () => {
    let done = 0;
    while (done < buffered) {
      const wrote = handle.write(buffer.subarray(done, buffered), { at: position + done });
      // A file system that takes nothing more is full, whether or not it says so.
      if (wrote === 0) throw new DOMException("the disk is full", "QuotaExceededError");
      done += wrote;
    }
    position += buffered;
    buffered = 0;
  };
  let trailing: ReturnType<typeof setTimeout> | undefined;
  const post = () => {
    clearTimeout(trailing);
    trailing = undefined;
    reported = Date.now();
    scope.postMessage({ type: "progress", received: position + buffered, total });
  };
  // At most one report per interval, and the latest figure always follows, also when the bytes stop.
  const report = (force: boolean) => {
    if (force || Date.now() - reported >= progressEveryMs) post();
    else trailing ??= setTimeout(post, progressEveryMs);
  };
  try {
    for (;;) {
      const bytes = await source.next();
      if (bytes === null) break;
      if (total !== undefined && position + buffered + bytes.length > total) throw new Overflow();
      let at = 0;
      while (at < bytes.length) {
        const take = Math.min(bytes.length - at, buffer.length - buffered);
        buffer.set(bytes.subarray(at, at + take), buffered);
        buffered += take;
        at += take;
        // The handle's writes are done when they return, so the one buffer serves again at once.
        if (buffered === buffer.length) flush();
      }
      report(false);
    }
    flush();
    report(true);
    return position;
  } catch (error) {
    // What has arrived before a cut or a stop is kept for the resume.
    if (!(error instanceof Overflow)) {
      try {
        flush();
      } catch {
        // A full disk keeps what was written before.
      }
    }
    await source.cancel();
    throw error;
  } finally {
    clearTimeout(trailing);
  }
}

/**
 * The body's bytes, read where the stream allows into one landing buffer that comes back after
 * every read (no allocation per chunk), else chunk by chunk. A stop loses only the read in flight,
 * which was never counted.
 */
function byteSource(body: ReadableStream<Uint8Array>): {
  next(): Promise<Uint8Array | null>;
  cancel(): Promise<void>;
} {
  let byob: ReadableStreamBYOBReader | undefined;
  try {
    byob = body.getReader({ mode: "byob" });
  } catch {
    const reader = body.getReader();
    return {
      next: async () => {
        const { done, value } = await reader.read();
        return done ? null : value;
      },
      cancel: () => reader.cancel().catch(() => undefined),
    };
  }
  const reader = byob;
  let landing = new Uint8Array(landingSize);
  return {
    next: async () => {
      const { done, value } = await reader.read(landing);
      if (value) landing = new Uint8Array(value.buffer);
      return done ? null : value;
    },
    cancel: () => reader.cancel().catch(() => undefined),
  };
}

async function dropPartial(filename: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for (const name of [folders.partial, folders.kept]) {
    const dir = await root.getDirectoryHandle(name, { create: true });
    await dir.removeEntry(filename).catch(() => undefined);
  }
}

function endOf(error: unknown): DownloadEnd {
  if (error instanceof Overflow) return { kind: "failed", reason: "tooLong" };
  if (abort.signal.aborted) return { kind: "cancelled" };
  const name = error instanceof DOMException ? error.name : "";
  if (name === "QuotaExceededError") return { kind: "failed", reason: "noSpace" };
  if (error instanceof TypeError) return { kind: "failed", reason: "network" };
  return { kind: "failed", reason: "storage" };
}
