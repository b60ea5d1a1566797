// Pictures the learners upload: profile pictures, served beside the seeded ones under
// /images/profile/, and the identity pictures of a sign-up, kept but never served. Each is stored
// under a name the server draws, never the one the client gave, so an upload cannot choose its path
// or take the place of someone else's picture.
import { randomBytes } from "node:crypto";
import { constants, copyFileSync, mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { UploadedFile } from "../http/readBody";

export type PictureKind = "profile" | "identity";

/** 128 random bits in hex and the extension of the picture's own type. */
const drawnName = /^[0-9a-f]{32}\.(?:jpg|png|gif|webp)$/;

/** Copies an upload under a new name, with the extension of its own type; returns the name. */
export function storePicture(uploadsDir: string, kind: PictureKind, file: UploadedFile): string {
  const folder = join(uploadsDir, kind);
  mkdirSync(folder, { recursive: true });
  const name = `${randomBytes(16).toString("hex")}.${file.extension}`;
  copyFileSync(file.path, join(folder, name), constants.COPYFILE_EXCL);
  return name;
}

/** Removes a stored picture; a name the server did not draw (a seeded picture) is left alone. */
export function removePicture(uploadsDir: string, kind: PictureKind, name: string): void {
  if (drawnName.test(name)) rmSync(join(uploadsDir, kind, name), { force: true });
}

/** Serves the uploaded profile pictures; any other name under the folder is left to the seeded pictures. */
export function serveProfilePictures(app: FastifyInstance, uploadsDir: string): void {
  const folder = join(uploadsDir, "profile");
  app.get(`/images/profile/:name(${drawnName.source})`, (request, reply) => {
    const { name } = request.params as { name: string };
    return reply.sendFile(name, folder);
  });
}
