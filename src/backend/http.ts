// The transport to the one API endpoint: three body encodings and the reply envelope. Status
// values and texts are the callers' business (request.ts); nothing here ever rejects.
import type { RequestOf, WireAction } from "../../wire/contract";
import type { Settings } from "./settings";
import type { JsonTimeouts } from "./timeouts";

export type JsonObject = Record<string, unknown>;

/** An action whose request fields are all texts, as a form body carries them. */
export type FormAction = WireAction<{ readonly [field: string]: "text" }>;

/** One part of a multipart body after "key" and "action": a text field or a file. */
export type MultipartPart<Name extends string = string> =
  { name: Name; value: string } | { name: Name; file: Blob; fileName: string };

/** How one exchange ended. Only "accepted" carries a usable reply. */
export type Outcome =
  | { kind: "timeout" }
  | { kind: "transport"; error: string }
  | { kind: "http"; status: number }
  | { kind: "notJson" }
  | { kind: "refused"; msg: string; body: JsonObject }
  | { kind: "accepted"; body: JsonObject };

/** Sends actions to `serverBaseUrl` + "/api10", each POST carrying "action" and "key". */
export interface Backend {
  /**
   * Sends a JSON body `{action, ...fields, key}`. The connect time-out runs until the reply's head
   * arrives, the receive time-out from then until the whole body has arrived.
   */
  sendJson<A extends WireAction>(action: A, fields: RequestOf<A>, timeouts: JsonTimeouts): Promise<Outcome>;
  /**
   * Sends a form-encoded body ("action", the fields, "key") under one overall time-out; once it
   * is reached the request is dropped and a late reply is never read.
   */
  sendForm<A extends FormAction>(action: A, fields: RequestOf<A>, timeoutMs: number): Promise<Outcome>;
  /** Sends a multipart body: "key", "action", then the parts in the order given. No time-out. */
  sendMultipart<A extends WireAction>(
    action: A,
    parts: MultipartPart<keyof A["request"] & string>[],
  ): Promise<Outcome>;
}

/** When an exchange gives up; an absent limit never fires. */
interface Limits {
  headMs?: number;
  bodyMs?: number;
  overallMs?: number;
}

/**
 * Makes the backend for the given settings. Every call makes its own request, so nothing is shared
 * between requests. `fetchImpl` is the HTTP client (the global fetch unless a test hands another).
 */
export function createBackend(settings: Settings, fetchImpl: typeof fetch = fetch): Backend {
  const endpoint = settings.serverBaseUrl + "/api10";
  const post = (init: RequestInit, limits: Limits) => exchange(fetchImpl, endpoint, init, limits);

  return {
    sendJson(action, fields, timeouts) {
      return post(
        {
          headers: { "Content-Type": "application/json; charset=utf-8" },
          body: JSON.stringify({ action: action.name, ...fields, key: settings.apiKey }),
        },
        { headMs: timeouts.connectMs, bodyMs: timeouts.receiveMs },
      );
    },
    sendForm(action, fields, timeoutMs) {
      const form = new URLSearchParams({ action: action.name });
      for (const [name, value] of Object.entries<string>(fields)) form.append(name, value);
      form.append("key", settings.apiKey);
      return post(
        {
          headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" },
          body: form.toString(),
        },
        { overallMs: timeoutMs },
      );
    },
    sendMultipart(action, parts) {
      const form = new FormData();
      form.append("key", settings.apiKey);
      form.append("action", action.name);
      for (const part of parts) {
        if ("file" in part) form.append(part.name, part.file, part.fileName);
        else form.append(part.name, part.value);
      }
      // The client writes the content type itself, with the part boundary.
      return post({ body: form }, {});
    },
  };
}

async function exchange(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit,
  limits: Limits,
): Promise<Outcome> {
  const abort = new AbortController();
  let timedOut = false;
  const arm = (ms: number | undefined) =>
    ms === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, ms);
  const overall = arm(limits.overallMs);
  let phase = arm(limits.headMs);
  try {
    const response = await fetchImpl(url, { ...init, method: "POST", signal: abort.signal });
    clearTimeout(phase);
    if (response.status !== 200) return { kind: "http", status: response.status };
    phase = arm(limits.bodyMs);
    // Read as text whatever the content type says, so every reply goes through one decoder.
    return readEnvelope(await bodyText(response));
  } catch (error) {
    return timedOut ? { kind: "timeout" } : { kind: "transport", error: errorText(error) };
  } finally {
    clearTimeout(overall);
    clearTimeout(phase);
    // Drops a body left unread (a non-200 reply) and anything still arriving.
    abort.abort();
  }
}

/**
 * The body as UTF-8 text, decoded piece by piece as it arrives: a long reply is mostly decoded by
 * the time its last bytes come, instead of all at once after them.
 */
async function bodyText(response: Response): Promise<string> {
  if (response.body === null) return "";
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

function readEnvelope(text: string): Outcome {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { kind: "notJson" };
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) return { kind: "notJson" };
  const envelope = body as JsonObject;
  // Only the JSON number 1 is a success: the text "1" and true are refusals.
  if (envelope.ok === 1) return { kind: "accepted", body: envelope };
  return { kind: "refused", msg: typeof envelope.msg === "string" ? envelope.msg : "", body: envelope };
}

/** The client's error text; fetch hides the network reason (refused, unreachable) in its cause. */
function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.cause instanceof Error ? `${error.message}: ${error.cause.message}` : error.message;
}
