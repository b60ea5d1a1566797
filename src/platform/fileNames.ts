// A file name from the server never leads out of the download folder.

/** Refuses path separators, "..", control characters, and names no file system takes. */
export function isSafeFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== "" && name.length <= 200 && !/[/\\\u0000-\u001f\u007f]/.test(name) && !name.includes("..");
}
