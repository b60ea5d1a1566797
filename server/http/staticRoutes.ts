// Files: the built app (with index.html for every other GET, so app links open it), the pictures,
// and the sample media, streamed in 1 MiB reads.
import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyStatic, { type SendOptions } from "@fastify/static";
import type { FastifyInstance } from "fastify";

export interface StaticOptions {
  distDir: string;
  imagesDir: string;
  mediaDir: string;
}

// @fastify/static reads 64 KiB at a time by default; its types omit the option that send() accepts.
const mediaSendOptions: SendOptions & { highWaterMark: number } = { highWaterMark: 1024 * 1024 };
const reservedPrefixes = ["/api10", "/images/", "/media/"];

function isReserved(url: string): boolean {
  const path = url.split("?")[0] ?? "";
  return reservedPrefixes.some((prefix) => path === prefix.replace(/\/$/, "") || path.startsWith(prefix));
}

export async function staticRoutes(app: FastifyInstance, options: StaticOptions): Promise<void> {
  await app.register(fastifyStatic, { root: options.distDir, prefix: "/" });
  await app.register(fastifyStatic, {
    root: options.imagesDir,
    prefix: "/images/",
    decorateReply: false,
    index: false,
  });

  app.get("/media/*", (request, reply) => {
    const name = (request.params as { "*": string })["*"];
    return reply.sendFile(name, options.mediaDir, mediaSendOptions);
  });
  // Channel posts name their video and voice under the channel picture folder; they are the sample media.
  app.get("/images/channel/:name(^[\\w.-]+\\.(?:mp4|mp3)$)", (request, reply) => {
    const { name } = request.params as { name: string };
    return reply.sendFile(name, options.mediaDir, mediaSendOptions);
  });

  app.setNotFoundHandler((request, reply) => {
    const index = join(options.distDir, "index.html");
    if (
      (request.method === "GET" || request.method === "HEAD") &&
      !isReserved(request.url) &&
      existsSync(index)
    ) {
      return reply.type("text/html; charset=utf-8").sendFile("index.html", options.distDir);
    }
    const body =
      isReserved(request.url) || existsSync(index)
        ? "Not found"
        : "The app is not built yet: run npm run build";
    return reply.code(404).type("text/plain; charset=utf-8").send(body);
  });
}
