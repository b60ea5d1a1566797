// Download addresses: "/media/file/<file id>/<copy name>?e=<expiry>&s=<signature>". The signature
// binds the file and the expiry; the key is drawn when the server starts, so a restart (or a
// copied address past its time) ends every link and the app simply asks "getLink" again.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** Long enough to watch a long lesson or finish a slow download on one address. */
export const mediaLinkLifetimeMs = 6 * 60 * 60 * 1000;
export const mediaLinkPrefix = "/media/file/";

const linkKey = randomBytes(32);

function signature(fileId: number, expiresAt: number): Buffer {
  return createHmac("sha256", linkKey).update(`${fileId}.${expiresAt}`).digest();
}

/** The address of one file's bytes, valid until `now` + the lifetime. */
export function mediaLink(fileId: number, copyName: string, now: number): string {
  const expiresAt = now + mediaLinkLifetimeMs;
  const signed = signature(fileId, expiresAt).toString("base64url");
  return `${mediaLinkPrefix}${fileId}/${encodeURIComponent(copyName)}?e=${expiresAt}&s=${signed}`;
}

/** Whether a link's expiry and signature are this server's, for this file, and still in time. */
export function linkIsValid(fileId: number, expiry: string, signed: string, now: number): boolean {
  if (!/^\d{1,16}$/.test(expiry) || !/^[\w-]{43}$/.test(signed)) return false;
  const expiresAt = Number(expiry);
  if (expiresAt <= now) return false;
  return timingSafeEqual(Buffer.from(signed, "base64url"), signature(fileId, expiresAt));
}
