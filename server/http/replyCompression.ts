// How replies are compressed. Most are compressed as they go out, by @fastify/compress; a reply that
// many requests share (a catalogue list, the same for every user) is compressed once, when a client
// first takes an encoding, and sent from that copy after.
import { constants as zlib, brotliCompressSync, gzipSync } from "node:zlib";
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

function compressed(json: Buffer, encoding: Encoding): Buffer {
  if (encoding === "gzip") return gzipSync(json, { level: 9 });
  const quality = json.length <= bestQualityUpTo ? zlib.BROTLI_MAX_QUALITY : 5;
  return brotliCompressSync(json, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: json.length },
  });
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

const copies = new WeakMap<Buffer, Partial<Record<Encoding, Buffer>>>();

/**
 * The body to send for the JSON of a shared reply: a compressed copy, kept beside the JSON, when
 * the client takes one and the reply is long enough (with the reply's headers set to say so).
 */
export function sharedBody(reply: FastifyReply, json: Buffer): Buffer {
  if (json.length < threshold) return json;
  const encoding = chosenEncoding(reply);
  if (encoding === undefined) return json;
  let kept = copies.get(json);
  if (kept === undefined) copies.set(json, (kept = {}));
  const body = (kept[encoding] ??= compressed(json, encoding));
  varyByEncoding(reply);
  reply.header("content-encoding", encoding);
  return body;
}
