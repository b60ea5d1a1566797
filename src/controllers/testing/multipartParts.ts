// Reads a multipart request the scripted server received back into its parts, in order.
import type { ReceivedRequest } from "../../backend/testing";

export type ReceivedPart = [name: string, value: string | { fileName: string; text: string }];

export async function multipartParts(request: ReceivedRequest): Promise<ReceivedPart[]> {
  const contentType = request.headers["content-type"] ?? "";
  const form = await new Response(new Uint8Array(request.body), {
    headers: { "content-type": contentType },
  }).formData();
  const parts: ReceivedPart[] = [];
  for (const [name, value] of form.entries()) {
    parts.push([
      name,
      typeof value === "string" ? value : { fileName: value.name, text: await value.text() },
    ]);
  }
  return parts;
}

/** A picture as the gallery gives it, with text bytes so a test can read them back. */
export function fakePicture(name: string, bytes = `bytes of ${name}`) {
  return { name, file: new Blob([bytes], { type: "image/jpeg" }), url: `blob:test/${name}` };
}
