// A store document as a JSON file of the app's folder, written whole beside it and renamed into
// place, so a write cut short by a crash or a full disk never leaves half a document.
import { Encoding } from "@capacitor/filesystem";
import type { DocumentFile } from "../Platform";
import { fileExists, replaceWith, type AppFolder, type Files } from "./appFolder";

export function fileDocument(files: Files, folder: AppFolder, name: string): DocumentFile {
  const path = `store/${name}.json`;
  const aside = `${path}.new`;
  const readText = async (at: string) =>
    (await files.readFile({ path: folder.base + at, directory: folder.directory, encoding: Encoding.UTF8 }))
      .data as string;
  return {
    async read() {
      // The text aside counts only where the document itself is gone: the one moment a write can
      // be stopped with no document in place is between removing the old and renaming the new.
      for (const at of [path, aside]) {
        try {
          return await readText(at);
        } catch (error) {
          if (await fileExists(files, folder, at)) throw error;
        }
      }
      return null;
    },
    async write(text) {
      await files.writeFile({
        path: folder.base + aside,
        directory: folder.directory,
        data: text,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await replaceWith(files, folder, aside, path);
    },
  };
}
