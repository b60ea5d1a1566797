// Which reader a request body needs, told from its Content-Type before the route is chosen: only
// multipart bodies (pictures) are routed to the /api10 route that carries the multipart reader,
// whose hooks would otherwise cost every request some of its time.
import type { IncomingMessage } from "node:http";
import type { FastifyInstance } from "fastify";

export type BodyKind = "multipart" | "text";

/** The media type alone, as Fastify's parsers match it: any case, parameters and spaces aside. */
const multipartType = /^\s*multipart\/form-data\s*(?:;|$)/i;

export function bodyKindOf(contentType: string | undefined): BodyKind {
  return contentType !== undefined && multipartType.test(contentType) ? "multipart" : "text";
}

type ConstraintStrategy = Parameters<FastifyInstance["addConstraintStrategy"]>[0];
type RouteHandler = Parameters<ReturnType<ConstraintStrategy["storage"]>["set"]>[1];

/** A route constraint "bodyKind"; a route without it takes every body no constrained route takes. */
export const bodyKindConstraint: ConstraintStrategy = {
  name: "bodyKind",
  mustMatchWhenDerived: false,
  storage() {
    const handlers = new Map<unknown, RouteHandler>();
    return {
      get: (kind) => handlers.get(kind) ?? null,
      set: (kind, handler) => void handlers.set(kind, handler),
    };
  },
  deriveConstraint: (request: IncomingMessage) => bodyKindOf(request.headers["content-type"]),
};
