// Builds the development server: the built app, pictures, media and /api10 on one port.
import { rmSync } from "node:fs";
import { join } from "node:path";
import compress from "@fastify/compress";
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from "fastify";
import { serveProfilePictures } from "./account/profilePictures";
import { sendsmsOverall, sendsmsPerAddress, signInLimits } from "./account/signInLimits";
import { allActions, pictureActions } from "./actions";
import type { ActionMap } from "./actions/types";
import { systemClock, type Clock } from "./clock";
import { openDatabase } from "./db/open";
import { apiRoute } from "./http/apiRoute";
import { appLinkRoutes, type AppLinkSettings } from "./http/appLinks";
import { watchBodies } from "./http/bodyWatch";
import { crossOrigin } from "./http/cors";
import { mediaRoute } from "./http/mediaRoute";
import { clientErrorHandler, requestTimeoutMs, trackReplies } from "./http/clientErrors";
import { actionLimiter, RateCounter, type RateRule } from "./http/limits";
import { defaultShellOrigins } from "./http/origin";
import { replyCompression } from "./http/replyCompression";
import { securityHeaders } from "./http/securityHeaders";
import { plainError, staticRoutes } from "./http/staticRoutes";
import { accountDeletionRoutes } from "./pages/accountDeletionRoutes";
import { sitePageRoutes } from "./pages/sitePageRoutes";
import { payRoutes } from "./pay/payRoutes";
import { defaultChannelMediaDir, defaultImagesDir, defaultMediaDir, uploadsDirOf } from "./paths";

/** Every /api10 request of one client address, per minute: far above what the app sends. */
export const requestsPerAddress: RateRule = { max: 300, windowMs: 60_000 };

export interface ServerLimits {
  requestsPerAddress: RateRule;
  sendsmsPerAddress: RateRule;
  sendsmsOverall: RateRule;
}

export interface ServerOptions {
  dbPath: string;
  apiKey: string;
  outboxPath: string;
  distDir: string;
  imagesDir?: string;
  /** The sold files, served only through their signed links. */
  mediaDir?: string;
  /** The channel posts' video and voice. */
  channelMediaDir?: string;
  /** Uploaded pictures; a folder "uploads" beside the database file by default. */
  uploadsDir?: string;
  /** Origins besides the server's own whose pages may call the API. */
  allowedOrigins?: readonly string[];
  /** The phone shells' page origins, whose payment pages lead back by the shells' app link. */
  shellOrigins?: readonly string[];
  /** The origins the server's own pages are loaded from; by default those of its listen address. */
  publicOrigins?: readonly string[];
  /** The host the server listens on ("localhost" by default). */
  host?: string;
  /** The API server the app was built for, when it is not this one. */
  serverBaseUrl?: string;
  limits?: Partial<ServerLimits>;
  requestTimeoutMs?: number;
  trustProxy?: FastifyServerOptions["trustProxy"];
  /** What the phone apps' link verification files name; each file is a 404 until set. */
  appLinks?: AppLinkSettings;
  clock?: Clock;
  actions?: ActionMap;
  /** The actions whose requests may carry pictures. */
  pictureActions?: ReadonlySet<string>;
  logger?: FastifyServerOptions["logger"];
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const mediaDir = options.mediaDir ?? defaultMediaDir;
  const uploadsDir = options.uploadsDir ?? uploadsDirOf(options.dbPath);
  // Uploads in flight when the server last stopped (a crash, a kill) are dropped here.
  const stagingDir = join(uploadsDir, "staging");
  rmSync(stagingDir, { recursive: true, force: true });
  const limits = options.limits ?? {};
  const allowedOrigins = options.allowedOrigins ?? defaultShellOrigins;
  const timeout = options.requestTimeoutMs ?? requestTimeoutMs;
  const db = openDatabase(options.dbPath, { clock, mediaDir });
  // One count for /api10 and the account deletion page, which asks codes by the sign-in's rules.
  const perAddress = new RateCounter(limits.requestsPerAddress ?? requestsPerAddress, clock);
  const limitOf = actionLimiter(
    signInLimits(limits.sendsmsPerAddress ?? sendsmsPerAddress, limits.sendsmsOverall ?? sendsmsOverall),
    clock,
  );
  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request would bury the lines a developer looks for: the address, codes, errors.
    logController: new LogController({ disableRequestLogging: true }),
    // Nor is a child logger made for each request to carry its id: an error is logged with its
    // request, which says more, and the child cost every request time.
    childLoggerFactory: (logger) => logger,
    requestTimeout: timeout,
    // Node looks for timed-out requests on this beat, by default only every 30 s; and with a
    // headers time above the request time it would take the longer of the two for the whole request.
    http: { connectionsCheckingInterval: Math.min(1000, timeout), headersTimeout: Math.min(60_000, timeout) },
    trustProxy: options.trustProxy ?? false,
    clientErrorHandler,
    // An address that cannot be decoded: answered plainly, never with the address echoed back.
    frameworkErrors: (_error, _request, reply) => {
      void plainError(reply, 400);
    },
  });
  app.addHook("onClose", () => {
    db.close();
  });
  trackReplies(app);
  watchBodies(app, clock);
  crossOrigin(app, allowedOrigins);
  const headers = securityHeaders(options.serverBaseUrl);
  app.addHook("onSend", (_request, reply, payload, done) => {
    reply.headers(headers);
    done(null, payload);
  });
  await app.register(compress, replyCompression);
  await app.register(apiRoute, {
    actions: options.actions ?? allActions,
    apiKey: options.apiKey,
    db,
    clock,
    settings: { outboxPath: options.outboxPath, uploadsDir },
    pictureActions: options.pictureActions ?? pictureActions,
    stagingDir,
    allowedOrigins,
    shellOrigins: options.shellOrigins ?? defaultShellOrigins,
    publicOrigins: options.publicOrigins,
    listenHost: options.host ?? "localhost",
    perAddress,
    limitOf,
  });
  await app.register(mediaRoute, { db, clock, mediaDir });
  await staticRoutes(app, {
    distDir: options.distDir,
    imagesDir: options.imagesDir ?? defaultImagesDir,
    channelMediaDir: options.channelMediaDir ?? defaultChannelMediaDir,
  });
  serveProfilePictures(app, uploadsDir);
  appLinkRoutes(app, options.appLinks ?? {});
  await app.register(payRoutes, { db, clock });
  sitePageRoutes(app);
  await app.register(accountDeletionRoutes, {
    db,
    clock,
    outboxPath: options.outboxPath,
    uploadsDir,
    perAddress,
    limitOf,
  });
  return app;
}
