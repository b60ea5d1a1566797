// The download folder of the web build: the browser's private file system (Origin Private File
// System). Two workers, kept for the page's life, read and write every download (downloadReader.ts
// and its downloadWriter.ts), the record of complete copies included; the page reads them and hands
// players blob: addresses of the copies, read from disk. A browser that gives the page no private
// file system (plain http away from the device itself, some engines by default) has a folder that
// keeps nothing: its downloads end with the storage failure.
import { isSafeFileName } from "../fileNames";
import type { CopyRecord, DownloadFolder, DownloadTask } from "../Platform";
import { folders, recordName } from "./downloadMessages";
import { downloadWorkers } from "./downloadWorkers";

const dir = "opfs:/files/";
/** A download that never starts: it ends at once with the storage failure. */
const refused: DownloadTask = {
  cancel: () => undefined,
  done: Promise.resolve({ kind: "failed", reason: "storage" }),
};

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

/** The browser's storage, where it gives the page a private file system. */
function fileStorage(): StorageManager | undefined {
  const storage = (navigator as Partial<Navigator>).storage;
  return typeof storage?.getDirectory === "function" ? storage : undefined;
}

export function opfsDownloadFolder(storage = fileStorage()): DownloadFolder {
  return storage === undefined ? folderKeepingNothing() : privateFileSystemFolder(storage);
}

function privateFileSystemFolder(storage: StorageManager): DownloadFolder {
  let askedToPersist = false;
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
      // Some engines give the file system without saying how much room it has.
      const estimate = await (storage as Partial<StorageManager>).estimate
        ?.call(storage)
        .catch(() => undefined);
      const { quota, usage } = estimate ?? {};
      return quota === undefined || usage === undefined ? undefined : Math.max(0, quota - usage);
    },

    async exists(filename) {
      // A look for a copy comes with the list of files a download starts from.
      workers.warm();
      return (await copyFile(filename)) !== null;
    },

    async remove(filename) {
      if (!isSafeFileName(filename)) return;
      // The record's entry goes with the next copy recorded; until then the copy's absence hides it.
      await Promise.all(
        [folders.files, folders.partial, folders.kept].map((folder) => removeFrom(folder, filename)),
      );
    },

    async copies() {
      const copies = await readRecord();
      const present = await Promise.all(copies.map(async (copy) => (await copyFile(copy.filename)) !== null));
      return copies.filter((_copy, index) => present[index]);
    },

    download(url, copy, onProgress): DownloadTask {
      if (!isSafeFileName(copy.filename)) return refused;
      // The writer records the copy once its bytes are whole.
      return workers.start(url, copy, onProgress);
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

/** The folder of a browser that cannot keep files: nothing is on the device, every download fails. */
function folderKeepingNothing(): DownloadFolder {
  return {
    dir,
    requestPermission: () => Promise.resolve("granted"),
    openAppSettings: () => Promise.resolve(),
    freeBytes: () => Promise.resolve(undefined),
    exists: () => Promise.resolve(false),
    remove: () => Promise.resolve(),
    copies: () => Promise.resolve([]),
    download: () => refused,
    openCopy: () => Promise.resolve(null),
    closeCopy: () => undefined,
  };
}
