// The download folder of the web build: the browser's private file system (Origin Private File
// System). Two workers, kept for the page's life, read and write every download (downloadReader.ts
// and its downloadWriter.ts); the page keeps the record of complete copies and hands players blob:
// addresses of them, read from disk.
import { isSafeFileName } from "../fileNames";
import type { CopyRecord, DownloadEnd, DownloadFolder, DownloadTask } from "../Platform";
import { folders, recordName } from "./downloadMessages";
import { downloadWorkers } from "./downloadWorkers";

const dir = "opfs:/files/";
const storageFailed: DownloadEnd = { kind: "failed", reason: "storage" };

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

/** The record with `copy` in place of any earlier one of its name. */
function withCopy(copies: CopyRecord[], copy: CopyRecord): CopyRecord[] {
  return [...copies.filter((kept) => kept.filename !== copy.filename), copy];
}

export function opfsDownloadFolder(storage: StorageManager = navigator.storage): DownloadFolder {
  let askedToPersist = false;
  // The record is read and written whole, one change after another.
  let recordWrites: Promise<unknown> = Promise.resolve();
  const workers = downloadWorkers();

  const root = () => storage.getDirectory();
  const filesDir = async () => (await root()).getDirectoryHandle(folders.files, { create: true });

  async function copyFile(filename: string): Promise<File | null> {
    if (!isSafeFileName(filename)) return null;
    try {
      return await (await (await filesDir()).getFileHandle(filename)).getFile();
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async function readRecord(): Promise<CopyRecord[]> {
    try {
      const file = await (await (await root()).getFileHandle(recordName)).getFile();
      const parsed: unknown = JSON.parse(await file.text());
      return Array.isArray(parsed) ? (parsed as CopyRecord[]) : [];
    } catch {
      return [];
    }
  }

  function changeRecord(change: (copies: CopyRecord[]) => CopyRecord[]): Promise<void> {
    const next = recordWrites.then(async () => {
      const copies = change(await readRecord());
      const writable = await (
        await (await root()).getFileHandle(recordName, { create: true })
      ).createWritable();
      await writable.write(JSON.stringify(copies));
      await writable.close();
    });
    recordWrites = next.catch(() => undefined);
    return next;
  }

  async function removeFrom(folder: string, filename: string): Promise<void> {
    const handle = await (await root()).getDirectoryHandle(folder, { create: true });
    await handle.removeEntry(filename).catch((error: unknown) => {
      if (!isNotFound(error)) throw error;
    });
  }

  return {
    dir,

    requestPermission() {
      workers.warm();
      // The browser grants the private file system to every page; asking once to keep it makes
      // the browser leave the copies alone when space runs short.
      if (!askedToPersist) {
        askedToPersist = true;
        void storage.persist?.().catch(() => false);
      }
      return Promise.resolve("granted");
    },

    openAppSettings: () => Promise.resolve(),

    async freeBytes() {
      const { quota, usage } = await storage.estimate();
      return quota === undefined || usage === undefined ? undefined : Math.max(0, quota - usage);
    },

    async exists(filename) {
      // A look for a copy comes with the list of files a download starts from.
      workers.warm();
      return (await copyFile(filename)) !== null;
    },

    async remove(filename) {
      if (!isSafeFileName(filename)) return;
      await Promise.all(
        [folders.files, folders.partial, folders.kept].map((folder) => removeFrom(folder, filename)),
      );
      await changeRecord((copies) => copies.filter((copy) => copy.filename !== filename));
    },

    async copies() {
      const copies = await readRecord();
      const present = await Promise.all(copies.map(async (copy) => (await copyFile(copy.filename)) !== null));
      return copies.filter((_copy, index) => present[index]);
    },

    download(url, copy, onProgress): DownloadTask {
      if (!isSafeFileName(copy.filename))
        return { cancel: () => undefined, done: Promise.resolve(storageFailed) };
      const task = workers.start(url, copy.filename, copy.size, onProgress);
      // The record is written alongside the bytes: it lists only copies that are in the folder.
      const recorded = changeRecord((copies) => withCopy(copies, copy)).catch(() => undefined);
      const done = task.done.then(async (end) => {
        await recorded;
        if (end.kind === "complete" && end.size !== copy.size)
          await changeRecord((copies) => withCopy(copies, { ...copy, size: end.size })).catch(
            () => undefined,
          );
        return end;
      });
      return { cancel: task.cancel, done };
    },

    async openCopy(path) {
      if (!path.startsWith(dir)) return null;
      const file = await copyFile(path.slice(dir.length));
      return file === null ? null : URL.createObjectURL(file);
    },

    closeCopy(address) {
      if (address.startsWith("blob:")) URL.revokeObjectURL(address);
    },
  };
}
