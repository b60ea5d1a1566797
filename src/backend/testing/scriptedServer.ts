// A real HTTP server on 127.0.0.1 that answers each request with the next scripted reply and
// records what it received, so tests exercise the whole transport (time-outs, status, bodies).
import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import { createServer as createTcpServer, type AddressInfo } from "node:net";

export interface ScriptedReply {
  /** HTTP status; 200 when omitted. */
  status?: number;
  /** Reply headers; a non-JSON content type when omitted, as the real server labels its replies. */
  headers?: Record<string, string>;
  /** The body: a text as it is, anything else as its JSON text. */
  body?: unknown;
  /** Wait before the head is sent. */
  delayHeadMs?: number;
  /** Wait between the head and the body. */
  delayBodyMs?: number;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body decoded as UTF-8. */
  text: string;
}

export interface ScriptedServer {
  /** "http://127.0.0.1:PORT", the `serverBaseUrl` to test against. */
  url: string;
  /** Every request received, in order of arrival. */
  requests: ReceivedRequest[];
  /** Queues replies; each request takes the next one. */
  script(...replies: ScriptedReply[]): void;
  close(): Promise<void>;
}

const defaultHeaders = { "Content-Type": "text/html; charset=UTF-8" };

/** An unscripted request is answered 599, so a test never passes on a reply it did not write. */
const unscripted: ScriptedReply = { status: 599, body: "no scripted reply" };

/** Starts a server on a free port of 127.0.0.1. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const queue: ScriptedReply[] = [];
  const requests: ReceivedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const later = (ms: number | undefined, step: () => void) => {
    if (!ms) return step();
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, ms);
    timers.add(timer);
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const body = Buffer.concat(chunks);
      requests.push({
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body,
        text: body.toString("utf8"),
      });
      answer(res, queue.shift() ?? unscripted, later);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    script: (...replies) => queue.push(...replies),
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function answer(
  res: ServerResponse,
  reply: ScriptedReply,
  later: (ms: number | undefined, step: () => void) => void,
): void {
  const body = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body ?? {});
  // A client that gave up has closed the socket; its late reply goes nowhere.
  const open = () => !res.destroyed;
  later(reply.delayHeadMs, () => {
    if (!open()) return;
    res.writeHead(reply.status ?? 200, reply.headers ?? defaultHeaders);
    res.flushHeaders();
    later(reply.delayBodyMs, () => {
      if (open()) res.end(body);
    });
  });
}

/** An address where nothing listens, for connection-refused cases. */
export async function closedPortUrl(): Promise<string> {
  const probe = createTcpServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
