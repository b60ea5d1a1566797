// What a download makes of the server's answer: where its bytes start in the file, how many the
// whole file has, whether it can be the listed file at all, and which validator a later resume may
// send in "If-Range".

/** The answer's headers a download reads. */
export interface AnswerHead {
  status: number;
  header(name: string): string | null;
}

export type Plan =
  /** Write the body from byte `from`; `total` is the whole file's size when the server said it. */
  | { kind: "write"; from: number; total: number | undefined }
  /** The bytes kept aside cannot be continued: ask again for the whole file. */
  | { kind: "restart" }
  | { kind: "fail" };

const contentRange = /^bytes (\d+)-(\d+)\/(\d+|\*)$/;

/** The body's length, unless it comes encoded (its length is then not the file's). */
function bodyLength(head: AnswerHead): number | undefined {
  const encoding = head.header("content-encoding");
  if (encoding !== null && encoding.trim().toLowerCase() !== "identity") return undefined;
  const length = head.header("content-length");
  return length !== null && /^\d+$/.test(length.trim()) ? Number(length) : undefined;
}

/** The plan for an answer to a request that asked for the bytes from `offset` on (0: the whole file). */
export function planOf(head: AnswerHead, offset: number): Plan {
  if (head.status === 200) {
    const length = bodyLength(head);
    return { kind: "write", from: 0, total: length };
  }
  if (head.status === 206) {
    const range = contentRange.exec(head.header("content-range")?.trim() ?? "");
    if (range === null) return offset > 0 ? { kind: "restart" } : { kind: "fail" };
    const [, first = "", last = "", size = ""] = range;
    const total = size === "*" ? undefined : Number(size);
    const fits = Number(first) === offset && (total === undefined || Number(last) === total - 1);
    if (fits) return { kind: "write", from: offset, total };
    return offset > 0 ? { kind: "restart" } : { kind: "fail" };
  }
  // 416: what is kept aside is no longer a beginning of the file.
  if (head.status === 416 && offset > 0) return { kind: "restart" };
  return { kind: "fail" };
}

/** The validator "If-Range" can carry: a strong entity tag, else the modification date; null for none. */
export function validatorOf(head: AnswerHead): string | null {
  const etag = head.header("etag")?.trim();
  if (etag !== undefined && etag.startsWith('"')) return etag;
  const modified = head.header("last-modified")?.trim();
  return modified !== undefined && modified !== "" && !Number.isNaN(Date.parse(modified)) ? modified : null;
}

/**
 * Whether the answer can be the listed file: not a web page (a captive portal's sign-in, a server's
 * error page), and of the list's size (`listed`, 0 for none) where the server says a `total` too.
 */
export function servesListedFile(head: AnswerHead, total: number | undefined, listed: number): boolean {
  if (/^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(head.header("content-type") ?? ""))
    return false;
  return total === undefined || listed <= 0 || total === listed;
}
