// Faults of a connection before Fastify has a request to answer: a body that never finishes (408
// once the request time is up), a request that cannot be parsed (400). They are answered on the
// socket with the envelope and not logged: a client gone or slow is no fault of the server.
import { STATUS_CODES, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { badRequest } from "./bodyFields";
import { securityHeaders } from "./securityHeaders";

/** Long enough for 5 MB from a phone on a slow link (about 250 kbit/s), or several pictures on a better one. */
export const requestTimeoutMs = 180_000;

export const timedOut = "زمان ارسال درخواست به پایان رسید؛ دوباره تلاش کنید";

/** The reply under way on each connection: once its head is out, nothing more may be written. */
const replies = new WeakMap<Socket, ServerResponse>();

export function trackReplies(app: FastifyInstance): void {
  // Hooks that never wait are written with a callback: an async one costs a promise on every request.
  app.addHook("onRequest", (request, reply, done) => {
    replies.set(request.raw.socket, reply.raw);
    done();
  });
  // A finished reply leaves the map at once: held by a live connection's entry, it would outlive
  // the collections of young objects and be moved to the old ones, on every request.
  app.addHook("onResponse", (request, reply, done) => {
    if (replies.get(request.raw.socket) === reply.raw) replies.delete(request.raw.socket);
    done();
  });
}

export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === "ECONNRESET") return;
  const status =
    error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : error.code === "HPE_HEADER_OVERFLOW" ? 431 : 400;
  answerOnSocket(socket, status, status === 408 ? timedOut : badRequest);
}

/** Answers on the connection itself with the envelope, unless a reply is already going out, and closes it. */
export function answerOnSocket(socket: Socket, status: number, msg: string): void {
  if (socket.destroyed) return;
  const inFlight = replies.get(socket);
  if (socket.writable && !(inFlight?.headersSent === true && !inFlight.writableFinished)) {
    const body = JSON.stringify({ ok: 0, msg });
    const head = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      "content-type: application/json; charset=utf-8",
      `content-length: ${Buffer.byteLength(body)}`,
      ...Object.entries(securityHeaders()).map(([name, value]) => `${name}: ${value}`),
      "connection: close",
    ];
    socket.write(`${head.join("\r\n")}\r\n\r\n${body}`);
  }
  socket.destroy();
}
