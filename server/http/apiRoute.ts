// POST /api10: reads the body, checks the API key, runs the named action and sends its envelope.
// Replies are labelled text/html as the production server labels them; the app reads either.
import formBody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Clock } from "../clock";
import type { Db } from "../db/open";
import type { ActionMap, ActionRequest, ActionSettings, Reply } from "../actions/types";
import { keyMatches } from "./apiKey";
import { maxUploadBytes, readBody, type RequestBody } from "./readBody";

export interface ApiOptions {
  actions: ActionMap;
  apiKey: string;
  db: Db;
  clock: Clock;
  settings: ActionSettings;
}

const wrongKey = "کلید دسترسی نامعتبر است";
const unknownAction = "درخواست نامعتبر است";
const serverError = "خطایی در سرور رخ داد، لطفا دوباره تلاش کنید";

export function sendEnvelope(reply: FastifyReply, envelope: Reply, status = 200): FastifyReply {
  return reply.code(status).type("text/html; charset=utf-8").send(JSON.stringify(envelope));
}

export async function apiRoute(api: FastifyInstance, options: ApiOptions): Promise<void> {
  await api.register(formBody);
  await api.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: maxUploadBytes, files: 4, fields: 40, fieldSize: 64 * 1024, parts: 44 },
  });
  // Any JSON media type (application/json, text/json, application/*+json) is read as one text.
  api.removeContentTypeParser("application/json");
  api.addContentTypeParser(
    /^[\w.+-]+\/(?:[\w.+-]+\+)?json(?:\s*;|$)/i,
    { parseAs: "string" },
    (_req, body, done) => {
      done(null, body);
    },
  );

  api.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error(error);
    return sendEnvelope(reply, { ok: 0, msg: status >= 500 ? serverError : unknownAction }, status);
  });

  api.post("/api10", async (request, reply) => {
    const result = await readBody(request);
    if (!result.ok) return sendEnvelope(reply, { ok: 0, msg: result.msg }, result.status);
    const { fields } = result.body;
    if (!keyMatches(fields.get("key") ?? "", options.apiKey))
      return sendEnvelope(reply, { ok: 0, msg: wrongKey });
    const action = fields.get("action") ?? "";
    const handler = Object.hasOwn(options.actions, action) ? options.actions[action] : undefined;
    if (handler === undefined) return sendEnvelope(reply, { ok: 0, msg: unknownAction });
    return sendEnvelope(reply, handler(actionRequest(result.body, options, request)));
  });
}

function actionRequest(body: RequestBody, options: ApiOptions, request: FastifyRequest): ActionRequest {
  const text = (name: string) => body.fields.get(name) ?? "";
  return {
    text,
    int: (name) => {
      const value = text(name).trim();
      if (!/^-?\d{1,16}$/.test(value)) return undefined;
      const parsed = Number(value);
      return Number.isSafeInteger(parsed) ? parsed : undefined;
    },
    has: (name) => body.fields.has(name),
    file: (name) => body.files.get(name),
    db: options.db,
    clock: options.clock,
    settings: options.settings,
    log: request.log,
    origin: `${request.protocol}://${request.host}`,
  };
}
