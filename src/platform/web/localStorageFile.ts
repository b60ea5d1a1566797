// A store document kept as one localStorage entry.
import type { DocumentFile } from "../Platform";

export function localStorageFile(name: string, storage: Storage = window.localStorage): DocumentFile {
  const key = `store:${name}`;
  return {
    read: () => Promise.resolve(storage.getItem(key)),
    write: (text) => {
      storage.setItem(key, text);
      return Promise.resolve();
    },
  };
}
