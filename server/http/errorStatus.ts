// The status a route's error handler answers with: the error's own 4xx or 5xx, else 500. A fault
// of the server is logged; a fault of the client is not.
import type { FastifyRequest } from "fastify";

export function errorStatus(error: { statusCode?: number }, request: FastifyRequest): number {
  const status =
    error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
      ? error.statusCode
      : 500;
  if (status >= 500) request.log.error(error);
  return status;
}
