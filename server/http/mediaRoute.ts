// The files "getLink" hands out: GET /media/file/<id>/<copy name>?e=…&s=… with a valid signature
// sends the file in 1 MiB reads, whole or the one byte range asked for, with the validators a
// download resumes by (ETag, Last-Modified, If-Range). Never compressed: the bytes are the copy.
import { createReadStream, realpathSync, statSync, type Stats } from "node:fs";
import { basename, extname, join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { Clock } from "../clock";
import type { Db } from "../db/open";
import { copyName } from "../files/fileAccess";
import { linkIsValid, mediaLinkPrefix } from "../files/mediaLinks";
import { ifRangeHolds, rangeOf, validatorsOf } from "./byteRanges";
import { plainError } from "./staticRoutes";

export interface MediaRouteOptions {
  db: Db;
  clock: Clock;
  mediaDir: string;
}

const readSize = 1024 * 1024;
const mediaTypes: Record<string, string> = {
  ".mp4": "video/mp4",
  ".mp3": "audio/mpeg",
  ".pdf": "application/pdf",
};

interface FileRow {
  id: number;
  stored_name: string;
}

/** The stored file's path and facts, when it lies in the media folder itself. */
function storedFile(mediaDir: string, storedName: string): { path: string; stats: Stats } | undefined {
  // A name with a folder part, such as "a/b.mp4", differs from its basename and is refused before
  // the disk is touched.
  if (basename(storedName) !== storedName) return undefined;
  try {
    const path = realpathSync(join(mediaDir, storedName));
    const stats = statSync(path);
    // A symbolic link resolves to its target, so its real path no longer matches and it is not
    // served. The media folder is resolved too, so that folder may itself be a link.
    return stats.isFile() && path === join(realpathSync(mediaDir), storedName) ? { path, stats } : undefined;
  } catch {
    // A missing file makes realpathSync throw; the route then answers 404 instead of failing.
    return undefined;
  }
}

export function mediaRoute(app: FastifyInstance, options: MediaRouteOptions, done: () => void): void {
  // Prepared once at registration, so a request only binds its id.
  const findFile = options.db.prepare<[number], FileRow>("SELECT id, stored_name FROM files WHERE id = ?");

  app.get(`${mediaLinkPrefix}:id/:name`, { compress: false }, (request, reply) => {
    const { id, name } = request.params as { id: string; name: string };
    const { e = "", s = "" } = request.query as { e?: string; s?: string };
    // Fifteen digits stay below 2^53, so Number keeps the id exact.
    const row = /^\d{1,15}$/.test(id) ? findFile.get(Number(id)) : undefined;
    if (row === undefined || name !== copyName(row)) return plainError(reply, 404);
    if (!linkIsValid(row.id, e, s, options.clock.now())) return plainError(reply, 403);
    const stored = storedFile(options.mediaDir, row.stored_name);
    if (stored === undefined) return plainError(reply, 404);

    const { size, mtimeMs } = stored.stats;
    const validators = validatorsOf(size, mtimeMs);
    reply
      .header("accept-ranges", "bytes")
      .header("etag", validators.etag)
      .header("last-modified", validators.lastModified)
      .header("cache-control", "private, no-cache")
      .type(mediaTypes[extname(row.stored_name)] ?? "application/octet-stream");

    const { range: asked, "if-range": ifRange } = request.headers;
    // When If-Range no longer matches, the range is ignored and the whole file goes out, so a
    // resumed download cannot join bytes of two versions.
    const range =
      typeof ifRange !== "object" && ifRangeHolds(ifRange, validators)
        ? rangeOf(asked, size)
        : { kind: "whole" as const };
    if (range.kind === "unsatisfiable") {
      return reply
        .code(416)
        .header("content-range", `bytes */${size}`)
        .type("text/plain; charset=utf-8")
        .send("");
    }
    // Both ends are inclusive: a whole file of 1000 bytes is 0 to 999, and a part from 200 to 299
    // has a length of 100.
    const [start, end] = range.kind === "part" ? [range.start, range.end] : [0, size - 1];
    if (range.kind === "part") reply.code(206).header("content-range", `bytes ${start}-${end}/${size}`);
    reply.header("content-length", String(end - start + 1));
    // For an empty file end is -1, which createReadStream does not accept, so the empty body is
    // sent directly with a content-length of 0.
    if (size === 0) return reply.send("");
    return reply.send(createReadStream(stored.path, { start, end, highWaterMark: readSize }));
  });
  // Fastify treats a plugin of this callback form as loaded only once done is called.
  done();
}
