// POST /api10 for every action, in this order: the caller's origin, the per-address limit (before
// any of the body is read), the body's fields, the API key, the action, the action's own limits,
// and only then any uploaded file and the action itself. Every refusal is the JSON envelope with a
// Persian "msg"; a fault of the client is a 4xx, never a 500.
import multipart from "@fastify/multipart";
import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Clock } from "../clock";
import type { Db } from "../db/open";
import {
  waitOf,
  type ActionHandler,
  type ActionMap,
  type ActionRequest,
  type ActionSettings,
  type Reply,
} from "../actions/types";
import { keyMatches } from "./apiKey";
import { BadBody, badRequest, parseFormFields, parseJsonFields } from "./bodyFields";
import { errorStatus } from "./errorStatus";
import { maxFields } from "./fieldRules";
import { bodyKindConstraint } from "./bodyKind";
import { clientAddress } from "./clientAddress";
import { tooManyRequests, type ActionLimiter, type RateCounter } from "./limits";
import { linkOrigin, listenOrigins, originAllowed } from "./origin";
import {
  discardUploads,
  maxUploadBytes,
  readMultipart,
  readTextBody,
  type BodyResult,
  type Refusal,
  type RequestBody,
  type UploadedFile,
} from "./readBody";
import { sharedBody } from "./replyCompression";
import { envelopeParts } from "./replyJson";
import { UploadSlots } from "./uploadSlots";

export interface ApiOptions {
  actions: ActionMap;
  apiKey: string;
  db: Db;
  clock: Clock;
  settings: ActionSettings;
  allowedOrigins: readonly string[];
  /** The phone shells' page origins: a request from one gets the shells' app links. */
  shellOrigins: readonly string[];
  /** The origins of the server's own pages; the listen address's when none are set. */
  publicOrigins?: readonly string[];
  /** The host the server listens on. */
  listenHost: string;
  /** Counts every request of one client address (the server's pages share it). */
  perAddress: RateCounter;
  /** Further rules of single actions ("sendsms", shared with the account deletion page). */
  limitOf: ActionLimiter;
  /** The actions whose requests may carry pictures; only these take an upload slot. */
  pictureActions: ReadonlySet<string>;
  /** Where uploads wait while their action runs. */
  stagingDir: string;
}

const wrongKey = "کلید دسترسی نامعتبر است";
const foreignOrigin = "درخواست از این نشانی پذیرفته نیست";
const bodyTooLarge = "حجم درخواست بیش از حد مجاز است";
const serverError = "خطایی در سرور رخ داد، لطفا دوباره تلاش کنید";

/** JSON and form bodies are a few fields; pictures come as multipart, read as they arrive. */
export const maxTextBodyBytes = 64 * 1024;

/**
 * Sends the envelope, its shared head from kept bytes; a refusal by a limit also says in
 * Retry-After how many seconds to wait.
 */
export function sendEnvelope(
  reply: FastifyReply,
  envelope: Reply,
  status = 200,
  retryAfterMs?: number,
): FastifyReply {
  if (retryAfterMs !== undefined)
    reply.header("retry-after", String(Math.max(1, Math.ceil(retryAfterMs / 1000))));
  const { head, tail } = envelopeParts(envelope);
  return reply
    .code(status)
    .type("application/json; charset=utf-8")
    .send(head === undefined ? tail : sharedBody(reply, head, tail));
}

function faultMessage(error: unknown, status: number): string {
  if (status >= 500) return serverError;
  if (status === 413) return bodyTooLarge;
  return error instanceof BadBody ? error.msg : badRequest;
}

function handlerOf(actions: ActionMap, name: string): ActionHandler | undefined {
  return Object.hasOwn(actions, name) ? actions[name] : undefined;
}

export async function apiRoute(api: FastifyInstance, options: ApiOptions): Promise<void> {
  // Only the app's three encodings are read; any other body type is refused with 415.
  api.removeAllContentTypeParsers();
  api.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) => {
    try {
      done(null, parseFormFields(body as string));
    } catch (error) {
      done(error as BadBody);
    }
  });
  // Any JSON media type (application/json, text/json, application/*+json).
  api.addContentTypeParser(
    /^[\w.+-]+\/(?:[\w.+-]+\+)?json(?:\s*;|$)/i,
    { parseAs: "buffer" },
    (_req, body, done) => {
      try {
        done(null, parseJsonFields(body as Buffer));
      } catch (error) {
        done(error as BadBody);
      }
    },
  );
  const { perAddress, limitOf } = options;
  const uploads = new UploadSlots();

  api.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = errorStatus(error, request);
    return sendEnvelope(reply, { ok: 0, msg: faultMessage(error, status) }, status);
  });

  const listenOriginsByPort = new Map<number | undefined, string[]>();
  const ownOrigins = (port: number | undefined): readonly string[] => {
    if (options.publicOrigins !== undefined) return options.publicOrigins;
    if (!listenOriginsByPort.has(port))
      listenOriginsByPort.set(
        port,
        listenOrigins(
          options.listenHost,
          port,
          // A pipe's path is no network address.
          api.addresses().flatMap((address) => (typeof address === "string" ? [] : [address.address])),
        ),
      );
    return listenOriginsByPort.get(port)!;
  };
  // The Host header only picks one of the listen address's own origins; a request without a
  // port (an injected one) counts as one on port 80.
  const originOfLinks = (request: FastifyRequest): string =>
    linkOrigin(
      options.publicOrigins,
      ownOrigins(request.socket.localPort ?? 80),
      `${request.protocol}://${request.host}`,
    );
  // With a callback, as it never waits: a refusal is sent and the request goes no further. A
  // request from a foreign page is not counted against its address.
  const admitCaller = (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const own = ownOrigins(request.socket.localPort);
    if (!originAllowed(request.headers.origin, own, options.allowedOrigins)) {
      sendEnvelope(reply, { ok: 0, msg: foreignOrigin }, 403);
      return;
    }
    const wait = perAddress.hit(clientAddress(request.ip));
    if (wait === undefined) done();
    else sendEnvelope(reply, { ok: 0, msg: tooManyRequests(wait) }, 200, wait);
  };

  const admit = (request: FastifyRequest, fields: ReadonlyMap<string, string>): Refusal | undefined => {
    if (!keyMatches(fields.get("key") ?? "", options.apiKey)) return { status: 200, msg: wrongKey };
    const action = fields.get("action") ?? "";
    if (handlerOf(options.actions, action) === undefined) return { status: 200, msg: badRequest };
    const wait = limitOf(clientAddress(request.ip), action);
    return wait === undefined ? undefined : { status: 200, msg: tooManyRequests(wait), retryAfterMs: wait };
  };

  const bodyOptions = {
    admit,
    uploads,
    pictureActions: options.pictureActions,
    stagingDir: options.stagingDir,
  };

  const answer = async (request: FastifyRequest, reply: FastifyReply, result: BodyResult) => {
    if (!result.ok)
      return sendEnvelope(reply, { ok: 0, msg: result.msg }, result.status, result.retryAfterMs);
    let envelope: Reply;
    try {
      const handler = handlerOf(options.actions, result.body.fields.get("action") ?? "")!;
      envelope = handler(new BodyRequest(result.body, options, request, originOfLinks));
    } finally {
      // Before the reply goes out, so an answered request leaves nothing behind.
      if (result.body.folder !== undefined) await discardUploads(result.body);
    }
    return sendEnvelope(reply, envelope, 200, waitOf(envelope));
  };

  const route = { bodyLimit: maxTextBodyBytes, onRequest: admitCaller };
  api.post("/api10", route, (request, reply) => answer(request, reply, readTextBody(request, bodyOptions)));
  // Pictures come as multipart, read only by a route of their own.
  api.addConstraintStrategy(bodyKindConstraint);
  await api.register(async (uploads) => {
    await uploads.register(multipart, {
      throwFileSizeLimit: false,
      // Field sizes in bytes, above the longest field the field rules allow, so a cut value is refused.
      limits: {
        fileSize: maxUploadBytes,
        files: 4,
        fields: maxFields,
        fieldSize: 4096,
        parts: maxFields + 4,
      },
    });
    uploads.post("/api10", { ...route, constraints: { bodyKind: "multipart" } }, async (request, reply) =>
      answer(request, reply, await readMultipart(request, bodyOptions)),
    );
  });
}

/**
 * What the action is given: a class, so a request builds no functions of its own (the server runs
 * under tsx, which names every function it makes, at a cost on each request).
 */
class BodyRequest implements ActionRequest {
  readonly db: Db;
  readonly clock: Clock;
  readonly settings: ActionSettings;
  readonly log: FastifyBaseLogger;

  constructor(
    private readonly body: RequestBody,
    private readonly options: ApiOptions,
    private readonly request: FastifyRequest,
    private readonly originOfLinks: (request: FastifyRequest) => string,
  ) {
    this.db = options.db;
    this.clock = options.clock;
    this.settings = options.settings;
    this.log = request.log;
  }

  /** Worked out only for the few actions that hand back an address. */
  get origin(): string {
    return this.originOfLinks(this.request);
  }

  get fromShell(): boolean {
    const { origin } = this.request.headers;
    return origin !== undefined && this.options.shellOrigins.includes(origin);
  }

  text(name: string): string {
    return this.body.fields.get(name) ?? "";
  }

  int(name: string): number | undefined {
    const value = this.text(name).trim();
    if (!/^-?\d{1,16}$/.test(value)) return undefined;
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }

  has(name: string): boolean {
    return this.body.fields.has(name);
  }

  file(name: string): UploadedFile | undefined {
    return this.body.files.get(name);
  }
}
