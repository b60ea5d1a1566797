// Builds the development server: the built app, pictures, media and /api10 on one port.
import { dirname, join } from "node:path";
import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import { serveProfilePictures } from "./account/profilePictures";
import { allActions } from "./actions";
import type { ActionMap } from "./actions/types";
import { systemClock, type Clock } from "./clock";
import { openDatabase } from "./db/open";
import { apiRoute } from "./http/apiRoute";
import { mediaRoute } from "./http/mediaRoute";
import { staticRoutes } from "./http/staticRoutes";
import { payRoutes } from "./pay/payRoutes";
import { defaultImagesDir, defaultMediaDir } from "./paths";

export interface ServerOptions {
  dbPath: string;
  apiKey: string;
  outboxPath: string;
  distDir: string;
  imagesDir?: string;
  mediaDir?: string;
  /** Uploaded pictures; a folder "uploads" beside the database file by default. */
  uploadsDir?: string;
  clock?: Clock;
  actions?: ActionMap;
  logger?: FastifyServerOptions["logger"];
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const mediaDir = options.mediaDir ?? defaultMediaDir;
  const uploadsDir = options.uploadsDir ?? join(dirname(options.dbPath), "uploads");
  const db = openDatabase(options.dbPath, { clock, mediaDir });
  // One line per request would bury the lines a developer looks for: the address, codes, errors.
  const app = Fastify({ logger: options.logger ?? false, disableRequestLogging: true });
  app.addHook("onClose", () => {
    db.close();
  });
  await app.register(apiRoute, {
    actions: options.actions ?? allActions,
    apiKey: options.apiKey,
    db,
    clock,
    settings: { outboxPath: options.outboxPath, uploadsDir },
  });
  await app.register(mediaRoute, { db, clock, mediaDir });
  await staticRoutes(app, {
    distDir: options.distDir,
    imagesDir: options.imagesDir ?? defaultImagesDir,
    mediaDir,
  });
  serveProfilePictures(app, uploadsDir);
  await app.register(payRoutes, { db, clock });
  return app;
}
