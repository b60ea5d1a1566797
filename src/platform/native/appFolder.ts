// Where the shells keep their files: the app's private data folder on Android, its application
// support folder on iOS. Capacitor names the folder; the paths below it are the app's own.
import type { Directory, FilesystemPlugin } from "@capacitor/filesystem";

/** The calls of the Filesystem plugin the app makes (a test hands in a fake of them). */
export type Files = Pick<
  FilesystemPlugin,
  "readFile" | "writeFile" | "appendFile" | "deleteFile" | "mkdir" | "rename" | "stat" | "getUri"
>;

export interface AppFolder {
  directory: Directory;
  /** The path below `directory`, empty or ending in "/". */
  base: string;
}

/** True when the file is there (a failed look counts as absent). */
export async function fileExists(files: Files, folder: AppFolder, path: string): Promise<boolean> {
  try {
    await files.stat({ path: folder.base + path, directory: folder.directory });
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes the folder at `path` and any above it. A folder already there is no failure: Android's
 * plugin refuses to make it again, iOS's makes nothing and says nothing.
 */
export async function makeFolder(files: Files, folder: AppFolder, path: string): Promise<void> {
  const at = { path: folder.base + path, directory: folder.directory };
  try {
    await files.mkdir({ ...at, recursive: true });
  } catch (error) {
    const found = await files.stat(at).catch(() => undefined);
    if (found?.type !== "directory") throw error;
  }
}

export async function deleteIfPresent(files: Files, folder: AppFolder, path: string): Promise<void> {
  if (await fileExists(files, folder, path))
    await files.deleteFile({ path: folder.base + path, directory: folder.directory });
}

/**
 * Moves `from` onto `to`, replacing it. Where the platform refuses to rename onto an existing file,
 * the old one goes first: `from` then still holds the whole new content for a reader to find.
 */
export async function replaceWith(files: Files, folder: AppFolder, from: string, to: string): Promise<void> {
  const move = () =>
    files.rename({ from: folder.base + from, to: folder.base + to, directory: folder.directory });
  try {
    await move();
  } catch (error) {
    if (!(await fileExists(files, folder, to))) throw error;
    await files.deleteFile({ path: folder.base + to, directory: folder.directory });
    await move();
  }
}
