// Cross-origin calls from the phone shells' web views (and the other listed origins): their
// preflights are answered, and their replies carry Access-Control-Allow-Origin echoing the page's
// origin, for the API and the signed media links the app downloads with Range and If-Range. No
// other origin gets any of it; the server's own pages need none.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { mediaLinkPrefix } from "../files/mediaLinks";
import { plainError } from "./staticRoutes";

interface CrossOriginRoute {
  method: "POST" | "GET";
  /** The request headers the app sets that a browser asks leave for. */
  headers: string;
  /** The reply headers the app reads besides the few a page always sees. */
  exposed?: string;
}

const apiRoute: CrossOriginRoute = { method: "POST", headers: "content-type" };
const mediaRoute: CrossOriginRoute = {
  method: "GET",
  headers: "range, if-range",
  exposed: "content-length, content-range, accept-ranges, etag, last-modified",
};
/** How long a browser may keep a preflight's answer (Chromium keeps at most 2 hours). */
const preflightSeconds = 7200;

function routeOf(url: string): CrossOriginRoute | undefined {
  const query = url.indexOf("?");
  const path = query < 0 ? url : url.slice(0, query);
  if (path === "/api10") return apiRoute;
  return path.startsWith(mediaLinkPrefix) ? mediaRoute : undefined;
}

/** Adds Origin to the reply's Vary, keeping what another hook put there. */
function varyByOrigin(reply: FastifyReply): void {
  const vary = reply.getHeader("vary");
  if (vary === undefined || vary === "") reply.header("vary", "Origin");
  else if (!/\borigin\b/i.test(String(vary))) reply.header("vary", `${String(vary)}, Origin`);
}

export function crossOrigin(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowedOf = (request: FastifyRequest): string | undefined => {
    const origin = request.headers.origin;
    return origin !== undefined && allowedOrigins.includes(origin) ? origin : undefined;
  };

  app.options("/*", (request, reply) => {
    const route = routeOf(request.url);
    if (route === undefined) return plainError(reply, 404);
    varyByOrigin(reply);
    const origin = allowedOf(request);
    if (origin === undefined) return plainError(reply, 403);
    return reply
      .code(204)
      .header("access-control-allow-origin", origin)
      .header("access-control-allow-methods", route.method)
      .header("access-control-allow-headers", route.headers)
      .header("access-control-max-age", String(preflightSeconds))
      .send();
  });

  app.addHook("onSend", (request, reply, payload, done) => {
    const route = request.method === "OPTIONS" ? undefined : routeOf(request.url);
    if (route !== undefined) {
      varyByOrigin(reply);
      const origin = allowedOf(request);
      if (origin !== undefined) {
        reply.header("access-control-allow-origin", origin);
        if (route.exposed !== undefined) reply.header("access-control-expose-headers", route.exposed);
      }
    }
    done(null, payload);
  });
}
