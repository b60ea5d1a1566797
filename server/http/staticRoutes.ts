// Files: the built app (its page for every navigation, so app links open it), the pictures, and the
// channel posts' video and voice, streamed in 1 MiB reads. The sold media are not among them: they
// go out only through their signed links (mediaRoute). A missing file is a plain 404, never the
// app page; a symbolic link never leads out of its folder; the build's hashed files are cached for
// good, its page and service worker revalidated on every load.
import { existsSync, realpathSync } from "node:fs";
import { STATUS_CODES } from "node:http";
import { basename, dirname, join, relative, isAbsolute } from "node:path";
import fastifyStatic, { type SendOptions } from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { errorStatus } from "./errorStatus";

export interface StaticOptions {
  distDir: string;
  imagesDir: string;
  /** The channel posts' own video and voice files. */
  channelMediaDir: string;
}

// @fastify/static reads 64 KiB at a time by default; its types omit the option that send() accepts.
const mediaSendOptions: SendOptions & { highWaterMark: number } = { highWaterMark: 1024 * 1024 };
const reservedPrefixes = ["/api10", "/images/", "/media/", "/assets/"];
/** The build names its files "name-hash.ext" with an 8-character hash. */
const hashedName = /-[\w-]{8}\.[a-z0-9]+$/i;
const foreverCache = "public, max-age=31536000, immutable";

/** One plain form for every error of the file routes: the status and its standard wording. */
export function plainError(reply: FastifyReply, status: number): FastifyReply {
  return reply
    .code(status)
    .type("text/plain; charset=utf-8")
    .send(`${status} ${STATUS_CODES[status] ?? "Error"}`);
}

function isInside(folder: string, path: string): boolean {
  const rest = relative(folder, path);
  return rest === "" || (!rest.startsWith("..") && !isAbsolute(rest));
}

/** False when the path, its links resolved, ends outside the folder; a missing file is left to 404. */
function staysInside(pathName: string, root: string | undefined): boolean {
  if (root === undefined) return false;
  let real: string;
  try {
    real = realpathSync(join(root, pathName));
  } catch {
    return true;
  }
  return isInside(realpathSync(root), real);
}

/** Only an address without a file extension, outside the served folders, is a navigation. */
function isNavigation(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const path = request.url.split("?")[0] ?? "";
  if (reservedPrefixes.some((prefix) => path === prefix.replace(/\/$/, "") || path.startsWith(prefix)))
    return false;
  return !basename(path).includes(".");
}

export async function staticRoutes(app: FastifyInstance, options: StaticOptions): Promise<void> {
  const appPages = new Set(["index.html", "sw.js"].map((name) => join(options.distDir, name)));
  const builtAssets = join(options.distDir, "assets");
  await app.register(fastifyStatic, {
    root: options.distDir,
    prefix: "/",
    allowedPath: staysInside,
    setHeaders: (reply, path) => {
      if (appPages.has(path)) reply.header("cache-control", "no-cache");
      else if (dirname(path) === builtAssets && hashedName.test(path))
        reply.header("cache-control", foreverCache);
    },
  });
  await app.register(fastifyStatic, {
    root: options.imagesDir,
    prefix: "/images/",
    decorateReply: false,
    index: false,
    allowedPath: staysInside,
  });

  // Channel posts name their video and voice under the channel picture folder; they lie in a
  // folder of their own, apart from the sold media.
  app.get("/images/channel/:name(^[\\w.-]+\\.(?:mp4|mp3)$)", (request, reply) => {
    const { name } = request.params as { name: string };
    if (!staysInside(name, options.channelMediaDir)) return plainError(reply, 404);
    return reply.sendFile(name, options.channelMediaDir, mediaSendOptions);
  });

  app.setNotFoundHandler((request, reply) => {
    if (!isNavigation(request)) return plainError(reply, 404);
    if (!existsSync(join(options.distDir, "index.html")))
      return reply
        .code(404)
        .type("text/plain; charset=utf-8")
        .send("The app is not built yet: run npm run build");
    return reply.type("text/html; charset=utf-8").sendFile("index.html", options.distDir);
  });
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    return plainError(reply, errorStatus(error, request));
  });
}
