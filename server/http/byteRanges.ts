// Which bytes of a file a GET asks for: the one range of a "Range: bytes=..." header, when an
// "If-Range" validator (if any) still names the file as it is. Several ranges, other units and
// malformed headers are answered with the whole file, as the standard allows.

export type RangeAnswer =
  { kind: "whole" } | { kind: "part"; start: number; end: number } | { kind: "unsatisfiable" };

/** The file as its validators describe it. */
export interface FileValidators {
  /** A strong entity tag, quoted. */
  etag: string;
  /** An HTTP date, to the second. */
  lastModified: string;
}

const oneRange = /^bytes=(\d*)-(\d*)$/;

/** The range a "Range" header asks of a file of `size` bytes; `end` is inclusive. */
export function rangeOf(header: string | undefined, size: number): RangeAnswer {
  const match = header === undefined ? null : oneRange.exec(header.trim());
  if (match === null) return { kind: "whole" };
  const [, first = "", last = ""] = match;
  if (first === "" && last === "") return { kind: "whole" };
  if (first === "") {
    // A suffix: the last n bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return { kind: "unsatisfiable" };
    return { kind: "part", start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === "" ? size - 1 : Number(last);
  if (last !== "" && end < start) return { kind: "whole" };
  if (start >= size) return { kind: "unsatisfiable" };
  return { kind: "part", start, end: Math.min(end, size - 1) };
}

/**
 * Whether an "If-Range" lets the range through: an entity tag must match the strong tag exactly
 * (a weak one never does), a date must equal the last modification.
 */
export function ifRangeHolds(header: string | undefined, file: FileValidators): boolean {
  if (header === undefined) return true;
  const value = header.trim();
  if (value.startsWith('"') || value.startsWith("W/")) return value === file.etag;
  const given = Date.parse(value);
  return !Number.isNaN(given) && given === Date.parse(file.lastModified);
}

/** Validators of a file from its size and modification time. */
export function validatorsOf(size: number, mtimeMs: number): FileValidators {
  return {
    etag: `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`,
    lastModified: new Date(mtimeMs).toUTCString(),
  };
}
