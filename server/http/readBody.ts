// Reads an /api10 body in any of the app's three encodings (JSON, form, multipart) into text
// fields and uploaded pictures.
import type { MultipartFile } from "@fastify/multipart";
import type { FastifyRequest } from "fastify";

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface RequestBody {
  fields: Map<string, string>;
  files: Map<string, UploadedFile>;
}

export type BodyResult = { ok: true; body: RequestBody } | { ok: false; status: number; msg: string };

export const maxUploadBytes = 5 * 1024 * 1024;

const badRequest = "درخواست نامعتبر است";
const tooLarge = "حجم تصویر نباید بیشتر از ۵ مگابایت باشد";
const notPicture = "فایل ارسالی باید تصویر (JPEG، PNG، WebP یا GIF) باشد";

export async function readBody(request: FastifyRequest): Promise<BodyResult> {
  if (request.isMultipart()) return readMultipart(request);
  const fields = new Map<string, string>();
  const raw = request.body;
  const decoded = typeof raw === "string" ? parseJsonObject(raw) : raw;
  if (decoded === undefined) return { ok: false, status: 400, msg: badRequest };
  if (decoded !== null && typeof decoded === "object") {
    for (const [name, value] of Object.entries(decoded as Record<string, unknown>)) {
      const text = fieldText(value);
      if (text !== undefined) fields.set(name, text);
    }
  }
  return { ok: true, body: { fields, files: new Map() } };
}

function parseJsonObject(text: string): object | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Texts stay texts, JSON numbers become decimal text; a repeated form key keeps its first value. */
function fieldText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (Array.isArray(value)) return fieldText(value[0]);
  return undefined;
}

async function readMultipart(request: FastifyRequest): Promise<BodyResult> {
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  let refusal: BodyResult | undefined;
  for await (const part of request.parts()) {
    if (part.type === "field") {
      const text = fieldText(part.value);
      if (text !== undefined && !fields.has(part.fieldname)) fields.set(part.fieldname, text);
      continue;
    }
    // Every file part must be drained, even after a refusal, or the request never ends.
    const data = await readFilePart(part);
    if (refusal !== undefined) continue;
    if (data === undefined) refusal = { ok: false, status: 200, msg: tooLarge };
    else if (!isPicture(data)) refusal = { ok: false, status: 200, msg: notPicture };
    else files.set(part.fieldname, { filename: part.filename, mimetype: part.mimetype, data });
  }
  return refusal ?? { ok: true, body: { fields, files } };
}

/** The bytes, or undefined when the part went over the size limit. */
async function readFilePart(part: MultipartFile): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  for await (const chunk of part.file) chunks.push(chunk as Buffer);
  return part.file.truncated ? undefined : Buffer.concat(chunks);
}

/** Pictures are told by their first bytes: the declared type is the client's word only. */
export function isPicture(data: Buffer): boolean {
  return pictureExtension(data) !== undefined;
}

/** The file extension of the picture that starts with these bytes, or undefined for anything else. */
export function pictureExtension(data: Buffer): "jpg" | "png" | "gif" | "webp" | undefined {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return "jpg";
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (starts([0x47, 0x49, 0x46, 0x38])) return "gif";
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return "webp";
  return undefined;
}
