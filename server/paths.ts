// Folders the server serves from, fixed relative to this file so the working directory does not matter.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const defaultImagesDir = fileURLToPath(new URL("./public/images", import.meta.url));
export const defaultMediaDir = fileURLToPath(new URL("./media", import.meta.url));
export const defaultChannelMediaDir = fileURLToPath(new URL("./channel-media", import.meta.url));
export const repoRoot = fileURLToPath(new URL("..", import.meta.url));

/** Uploaded pictures: a folder "uploads" beside the database file. */
export function uploadsDirOf(dbPath: string): string {
  return join(dirname(dbPath), "uploads");
}
