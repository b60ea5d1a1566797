// Reads an /api10 body in any of the app's three encodings (JSON, form, multipart) into text
// fields and uploaded pictures. The request is admitted (key, action, limits) before any file part
// is read, and only an action that takes pictures reads one; pictures are streamed to a folder of
// their own under the staging folder, a few uploads at a time, never held in memory; a refused
// request's remaining body is read and dropped.
import { createWriteStream } from "node:fs";
import { mkdir, mkdtemp, open, rm } from "node:fs/promises";
import { join } from "node:path";
import { pipeline } from "node:stream/promises";
import type { MultipartFile } from "@fastify/multipart";
import type { FastifyRequest } from "fastify";
import { BadBody, badRequest, FieldCollector, type FieldList } from "./bodyFields";
import { clientAddress } from "./clientAddress";
import { tooLong } from "./fieldRules";
import { persianNumber } from "../format/persian";
import { waitWording } from "./limits";
import { maxPicturePixels, maxPictureSide, pictureSize, tooManyPixels } from "./pictureSize";
import type { Release, UploadSlots } from "./uploadSlots";

export interface UploadedFile {
  filename: string;
  /** Where the bytes wait; the folder is removed once the action has answered, so keep a copy. */
  path: string;
  size: number;
  /** Told by the file's first bytes. */
  extension: PictureExtension;
}

export interface RequestBody {
  fields: Map<string, string>;
  files: Map<string, UploadedFile>;
  /** The temporary folder of the uploaded files, if any. */
  folder?: string;
}

export interface Refusal {
  status: number;
  msg: string;
  /** For a refusal by a limit: how long until the client may try again. */
  retryAfterMs?: number;
}

export type BodyResult = { ok: true; body: RequestBody } | ({ ok: false } & Refusal);

/** Decides on a request from its fields alone: undefined admits it. */
export type Admission = (request: FastifyRequest, fields: ReadonlyMap<string, string>) => Refusal | undefined;

export interface BodyOptions {
  admit: Admission;
  uploads: UploadSlots;
  /** The actions whose requests may carry pictures. */
  pictureActions: ReadonlySet<string>;
  /** Where each upload gets a folder while its action runs. */
  stagingDir: string;
}

export const maxUploadBytes = 5 * 1024 * 1024;

const pictureTooLarge = "حجم تصویر نباید بیشتر از ۵ مگابایت باشد";
const notPicture = "فایل ارسالی باید تصویر (JPEG، PNG، WebP یا GIF) باشد";
const pictureTooBig = `تصویر ارسال نشد، مجددا تلاش کنید: ابعاد تصویر حداکثر ${persianNumber(maxPictureSide)} پیکسل در هر ضلع و ${persianNumber(maxPicturePixels / 1_000_000)} مگاپیکسل باشد`;
/** A busy server is asked again after this long: uploads of honest clients take seconds. */
const busyRetryMs = 10_000;
const busy = `سرور در حال دریافت فایل‌های دیگر است؛ ${waitWording(busyRetryMs)} دیگر دوباره تلاش کنید`;

/** A JSON or form body, which the route's parsers gave as a field list (or nothing, when empty). */
export function readTextBody(request: FastifyRequest, options: BodyOptions): BodyResult {
  const fields = new FieldCollector().addAll((request.body as FieldList | undefined) ?? []);
  const refusal = options.admit(request, fields);
  return refusal === undefined ? { ok: true, body: { fields, files: new Map() } } : { ok: false, ...refusal };
}

export async function readMultipart(request: FastifyRequest, options: BodyOptions): Promise<BodyResult> {
  const collector = new FieldCollector();
  const body: RequestBody = { fields: collector.fields, files: new Map() };
  let admitted = false;
  let saved = 0;
  let release: (() => void) | undefined;
  const drop = async () => {
    // The rest of the body is read and thrown away, so the reply can go out and the connection be reused.
    request.raw.unpipe();
    request.raw.resume();
    await discardUploads(body);
  };
  const refuse = async (refusal: Refusal): Promise<BodyResult> => {
    await drop();
    return { ok: false, ...refusal };
  };
  try {
    for await (const part of request.parts()) {
      if (part.type === "field") {
        if (part.valueTruncated || part.fieldnameTruncated) throw new BadBody(tooLong);
        if (typeof part.value === "string") collector.add(part.fieldname, part.value);
        continue;
      }
      if (!admitted) {
        // The app sends its text parts first: a picture before the key and action is not read.
        if (!body.fields.has("key") || !body.fields.has("action"))
          return await refuse({ status: 400, msg: badRequest });
        const refusal = options.admit(request, body.fields);
        if (refusal !== undefined) return await refuse(refusal);
        if (!options.pictureActions.has(body.fields.get("action")!))
          return await refuse({ status: 400, msg: badRequest });
        admitted = true;
        release = await uploadSlot(request, options);
        if (release === undefined) return await refuse({ status: 200, msg: busy, retryAfterMs: busyRetryMs });
        await mkdir(options.stagingDir, { recursive: true });
        body.folder = await mkdtemp(join(options.stagingDir, "upload-"));
      }
      const file = await saveFilePart(part, join(body.folder!, String(saved++)));
      if (file === "tooLarge") return await refuse({ status: 200, msg: pictureTooLarge });
      if (file === "notPicture") return await refuse({ status: 200, msg: notPicture });
      if (file === "tooManyPixels") return await refuse({ status: 200, msg: pictureTooBig });
      if (!body.files.has(part.fieldname)) body.files.set(part.fieldname, file);
    }
  } catch (error) {
    await drop();
    const status = clientFaultStatus(error);
    if (status === undefined) throw error;
    return { ok: false, status, msg: error instanceof BadBody ? error.msg : badRequest };
  } finally {
    if (release !== undefined) {
      release();
      request.bodyWatch?.uploadEnded();
    }
  }
  if (!admitted) {
    const refusal = options.admit(request, body.fields);
    if (refusal !== undefined) return { ok: false, ...refusal };
  }
  return { ok: true, body };
}

/** Waits for an upload slot, giving up the place when the client goes away meanwhile. */
async function uploadSlot(request: FastifyRequest, options: BodyOptions): Promise<Release | undefined> {
  const watch = request.bodyWatch;
  const gone = new AbortController();
  const abort = () => gone.abort();
  request.raw.once("close", abort);
  watch?.waitForSlot();
  try {
    const release = await options.uploads.acquire(clientAddress(request.ip), gone.signal);
    if (release === undefined) watch?.uploadEnded();
    else watch?.uploadStarted();
    return release;
  } finally {
    request.raw.off("close", abort);
  }
}

/** Removes the request's uploaded files; the route calls it once the action has answered. */
export async function discardUploads(body: RequestBody): Promise<void> {
  if (body.folder !== undefined) await rm(body.folder, { recursive: true, force: true });
}

async function saveFilePart(
  part: MultipartFile,
  path: string,
): Promise<UploadedFile | "tooLarge" | "notPicture" | "tooManyPixels"> {
  const out = createWriteStream(path);
  await pipeline(part.file, out);
  if (part.file.truncated) return "tooLarge";
  const extension = await checkPicture(path);
  if (extension === "notPicture" || extension === "tooManyPixels") return extension;
  return { filename: part.filename, path, size: out.bytesWritten, extension };
}

/**
 * The status of a fault of the client's making (a malformed or truncated body, a limit of the
 * multipart reader, a client gone), or undefined for a fault of the server (a disk error).
 */
function clientFaultStatus(error: unknown): number | undefined {
  if (!(error instanceof Error)) return undefined;
  if ("syscall" in error) return undefined;
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === "number" && status >= 400 && status < 500 ? status : 400;
}

/** The picture's type, told by its first bytes, once its headers show it is not too large to draw. */
async function checkPicture(path: string): Promise<PictureExtension | "notPicture" | "tooManyPixels"> {
  const handle = await open(path);
  try {
    const head = Buffer.alloc(12);
    await handle.read(head, 0, head.length, 0);
    const extension = pictureExtension(head);
    if (extension === undefined) return "notPicture";
    const size = await pictureSize(handle, extension);
    return size !== undefined && tooManyPixels(size) ? "tooManyPixels" : extension;
  } finally {
    await handle.close();
  }
}

export type PictureExtension = "jpg" | "png" | "gif" | "webp";

/**
 * The file extension of the picture that starts with these bytes, or undefined for anything else:
 * the declared type is the client's word only.
 */
function pictureExtension(data: Buffer): PictureExtension | undefined {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return "jpg";
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (starts([0x47, 0x49, 0x46, 0x38])) return "gif";
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return "webp";
  return undefined;
}
