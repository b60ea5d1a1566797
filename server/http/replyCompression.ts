// How replies are compressed. Most are compressed as they go out, by @fastify/compress; the part of
// a reply that many requests share (a whole catalogue list, the catalogue part of home) is
// compressed once, when a client first takes an encoding, and each reply sends that copy with its
// own few fields stored after it in the same stream.
import { constants as zlib, brotliCompressSync, crc32, deflateRawSync } from "node:zlib";
import negotiate from "@fastify/accept-negotiator";
import type { FastifyCompressOptions } from "@fastify/compress";
import type { FastifyReply } from "fastify";

/** In the order they are preferred. */
const encodings = ["br", "gzip"] as const;
type Encoding = (typeof encodings)[number];

/** Below this size a reply goes out as it is: compressing saves the client less than it costs. */
const threshold = 1024;

/**
 * Replies of 1 KiB and more, in the encoding the client takes. Brotli at quality 3 with a 256 KiB
 * window: each reply sets up an encoder of its own, whose default 4 MiB window alone took a third
 * of a home reply's time, and quality 4 cost a home reply 60 % more time than 3 for 2 % fewer bytes.
 */
export const replyCompression: FastifyCompressOptions = {
  encodings: [...encodings],
  threshold,
  brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 3, [zlib.BROTLI_PARAM_LGWIN]: 18 } },
};

/**
 * A copy made once is worth the best compression, as long as making it keeps the server from its
 * other requests only briefly: quality 11 takes about a millisecond for each 10 KiB.
 */
const bestQualityUpTo = 64 * 1024;

/**
 * The head of a shared reply compressed once, ending on a byte boundary so that the rest of the
 * reply can follow it as it is: brotli flushed (not finished), deflate after a sync flush.
 */
interface CompressedHead {
  bytes: Buffer;
  /** gzip's check value of the head, which the rest's continues. */
  crc: number;
}

function compressedHead(head: Buffer, encoding: Encoding): CompressedHead {
  if (encoding === "gzip")
    return {
      bytes: deflateRawSync(head, { level: 9, finishFlush: zlib.Z_SYNC_FLUSH }),
      crc: crc32(head),
    };
  const quality = head.length <= bestQualityUpTo ? zlib.BROTLI_MAX_QUALITY : 5;
  const bytes = brotliCompressSync(head, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: head.length },
    finishFlush: zlib.BROTLI_OPERATION_FLUSH,
  });
  return { bytes, crc: 0 };
}

/** Bytes a stored block (deflate) or an uncompressed meta-block (brotli) may hold. */
const storedBlockBytes = 65535;

function* storedChunks(tail: Buffer): Generator<Buffer> {
  for (let at = 0; at < tail.length; at += storedBlockBytes) yield tail.subarray(at, at + storedBlockBytes);
}

const gzipHeader = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);
/** An empty final stored block. */
const deflateEnd = Buffer.from([1, 0, 0, 0xff, 0xff]);
/** An empty last meta-block (ISLAST and ISLASTEMPTY). */
const brotliEnd = Buffer.from([3]);

/** A whole gzip stream: the compressed head, the rest in stored blocks, and the trailer. */
function gzipOf(head: CompressedHead, size: number, tail: Buffer): Buffer {
  const parts = [gzipHeader, head.bytes];
  for (const chunk of storedChunks(tail)) {
    const length = chunk.length;
    parts.push(Buffer.from([0, length & 0xff, length >> 8, ~length & 0xff, (~length >> 8) & 0xff]), chunk);
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc32(tail, head.crc), 0);
  trailer.writeUInt32LE((size + tail.length) % 2 ** 32, 4);
  parts.push(deflateEnd, trailer);
  return Buffer.concat(parts);
}

/** A whole brotli stream: the compressed head, the rest in uncompressed meta-blocks, the end. */
function brotliOf(head: CompressedHead, tail: Buffer): Buffer {
  const parts = [head.bytes];
  for (const chunk of storedChunks(tail)) {
    // ISLAST 0, MNIBBLES 4 (0), MLEN - 1 in 16 bits, ISUNCOMPRESSED 1, then zeros to the byte.
    const bits = ((chunk.length - 1) << 3) | (1 << 19);
    parts.push(Buffer.from([bits & 0xff, (bits >> 8) & 0xff, bits >> 16]), chunk);
  }
  parts.push(brotliEnd);
  return Buffer.concat(parts);
}

/** The encoding @fastify/compress would choose for the request (its "*" and "x-gzip" are gzip). */
function chosenEncoding(reply: FastifyReply): Encoding | undefined {
  const headers = reply.request.headers;
  const accepted = headers["accept-encoding"];
  if (accepted === undefined || headers["x-no-compression"] !== undefined) return undefined;
  return negotiate(accepted.toLowerCase().replace(/\*|x-gzip/gu, "gzip"), [...encodings]) ?? undefined;
}

/** Adds Accept-Encoding to the reply's Vary, keeping what another hook put there. */
function varyByEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader("vary");
  if (vary === undefined || vary === "") reply.header("vary", "accept-encoding");
  else if (!/\baccept-encoding\b/i.test(String(vary)))
    reply.header("vary", `${String(vary)}, accept-encoding`);
}

const copies = new WeakMap<Buffer, Partial<Record<Encoding, CompressedHead>>>();

/**
 * The body of a reply whose head many replies share, in the encoding the client takes when the
 * reply is long enough (with the reply's headers set to say so): the head compressed once and
 * kept beside it, the rest (the user's own few fields) sent as it is inside the compressed stream.
 */
export function sharedBody(reply: FastifyReply, head: Buffer, tail: Buffer): Buffer {
  const encoding = head.length + tail.length < threshold ? undefined : chosenEncoding(reply);
  if (encoding === undefined) return tail.length === 0 ? head : Buffer.concat([head, tail]);
  let kept = copies.get(head);
  if (kept === undefined) copies.set(head, (kept = {}));
  const compressed = (kept[encoding] ??= compressedHead(head, encoding));
  varyByEncoding(reply);
  reply.header("content-encoding", encoding);
  return encoding === "gzip" ? gzipOf(compressed, head.length, tail) : brotliOf(compressed, tail);
}
