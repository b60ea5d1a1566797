/*
 * Runs the three ways of sending an action against a scripted HTTP server and checks both ends of
 * an exchange: the outcome handed back and the request that arrived. Cases about the reply
 * envelope are listed once and repeated for each encoding, while time-out cases are kept per
 * method because the limits differ. The server is shared by the whole file, so a test that needs a
 * reply scripts it before sending and then looks at the newest recorded request. The last test
 * replaces fetch instead, to control how a body is cut into pieces.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createBackend, type Backend, type Outcome } from "./http";
import {
  testAction,
  testFormAction,
  closedPortUrl,
  startScriptedServer,
  testSettings,
  type ScriptedReply,
  type ScriptedServer,
} from "./testing";
import type { JsonTimeouts } from "./timeouts";

let server: ScriptedServer;
let refusedUrl: string;
beforeAll(async () => {
  server = await startScriptedServer();
  refusedUrl = await closedPortUrl();
});
afterAll(() => server.close());

/**
 * One row of a case table. `expected` is the whole outcome, so a refusal must also hand back its
 * body; `timeouts` is read by the JSON cases only.
 */
interface Case {
  name: string;
  /** Omitted: the request goes to a port where nothing listens. */
  reply?: ScriptedReply;
  expected: Outcome;
  timeouts?: JsonTimeouts;
}

// Every "late" reply below comes after 1000 ms; no exchange may wait for one.
const late = 1000;

const envelope = { ok: 1, msg: "", data: [{ ID: 7 }] };
/**
 * Holds for all three encodings, because each one ends in the same reading of the reply. The rows
 * fix the strict rule for success: HTTP 200, a JSON object, and `ok` as the number 1. With status
 * 500 even a valid envelope counts for nothing, as the body is not read.
 */
const envelopeCases: Case[] = [
  { name: "accepted", reply: { body: envelope }, expected: { kind: "accepted", body: envelope } },
  {
    name: "ok as the text 1",
    reply: { body: { ok: "1", msg: "رد شد" } },
    expected: { kind: "refused", msg: "رد شد", body: { ok: "1", msg: "رد شد" } },
  },
  {
    name: "ok as true",
    reply: { body: { ok: true, msg: "نه" } },
    expected: { kind: "refused", msg: "نه", body: { ok: true, msg: "نه" } },
  },
  {
    name: "msg not a text",
    reply: { body: { ok: 0, msg: 5 } },
    expected: { kind: "refused", msg: "", body: { ok: 0, msg: 5 } },
  },
  {
    name: "HTTP 500 with a valid envelope",
    reply: { status: 500, body: envelope },
    expected: { kind: "http", status: 500 },
  },
  { name: "a body that is not JSON", reply: { body: "Error" }, expected: { kind: "notJson" } },
  { name: "a JSON list instead of an object", reply: { body: "[1]" }, expected: { kind: "notJson" } },
  {
    name: "a JSON content type",
    reply: { headers: { "Content-Type": "application/json; charset=utf-8" }, body: envelope },
    expected: { kind: "accepted", body: envelope },
  },
  {
    name: "connection refused",
    expected: { kind: "transport", error: expect.stringContaining("ECONNREFUSED") as string },
  },
];

/**
 * Sends one request and checks both how it ended and how long it took. The caller picks the method
 * through `send`, so the same case can serve several encodings.
 */
async function run(testCase: Case, send: (backend: Backend) => Promise<Outcome>) {
  if (testCase.reply) server.script(testCase.reply);
  const backend = createBackend(testSettings(testCase.reply ? server.url : refusedUrl));
  const started = Date.now();
  const outcome = await send(backend);
  // A deep comparison, which also lets the refused connection match on part of its error text;
  // that text holds the network reason only because the backend adds the message of the error's
  // cause.
  expect(outcome).toEqual(testCase.expected);
  // A late reply needs at least 1000 ms, so ending within 900 ms shows that nobody waited for it.
  // A 150 ms time-out and a reply of 200 + 200 ms both fit well inside the bound.
  expect(Date.now() - started).toBeLessThan(late - 100);
}

describe("sendJson", () => {
  // Both limits are longer than the 900 ms that a run may take, so a case without its own
  // time-outs can never pass by timing out.
  const relaxed = { connectMs: 2000, receiveMs: 2000 };
  it.each<Case>([
    ...envelopeCases,
    {
      name: "head later than the connect time-out",
      reply: { delayHeadMs: late },
      timeouts: { connectMs: 150, receiveMs: 2000 },
      expected: { kind: "timeout" },
    },
    {
      name: "body later than the receive time-out",
      reply: { delayBodyMs: late },
      timeouts: { connectMs: 2000, receiveMs: 150 },
      expected: { kind: "timeout" },
    },
    {
      // 200 + 200 ms exceeds either limit, but each phase keeps within its own.
      name: "head and body each within their own time-out",
      reply: { body: envelope, delayHeadMs: 200, delayBodyMs: 200 },
      timeouts: { connectMs: 350, receiveMs: 350 },
      expected: { kind: "accepted", body: envelope },
    },
  ])("$name", (testCase) =>
    run(testCase, (backend) => backend.sendJson(testAction("getLink"), {}, testCase.timeouts ?? relaxed)),
  );

  it("posts action, fields and key as JSON to /api10", async () => {
    server.script({ body: envelope });
    const settings = testSettings(server.url);
    await createBackend(settings).sendJson(
      testAction("homeData"),
      { UserRef: "5", version: "100", count: 3 },
      relaxed,
    );
    // The newest request: the server is shared, so the list may also hold those of earlier tests.
    const request = server.requests.at(-1)!;
    expect([request.method, request.url, request.headers["content-type"]]).toEqual([
      "POST",
      "/api10",
      "application/json; charset=utf-8",
    ]);
    const body = JSON.parse(request.text) as Record<string, unknown>;
    expect(body).toEqual({
      action: "homeData",
      UserRef: "5",
      version: "100",
      count: 3,
      key: settings.apiKey,
    });
    // Deep equality ignores the order of keys, so the order on the wire is checked separately: the
    // action first, the fields as given, the key last.
    expect(Object.keys(body)).toEqual(["action", "UserRef", "version", "count", "key"]);
  });
});

describe("sendForm", () => {
  // Here one limit covers the whole exchange. With 350 ms, a head after 200 ms and a body 200 ms
  // later come to 400 ms and time out, although the same delays are accepted in the JSON cases,
  // where each phase has 350 ms of its own.
  it.each<Case & { timeoutMs?: number }>([
    ...envelopeCases,
    {
      name: "head later than the overall time-out",
      reply: { delayHeadMs: late },
      timeoutMs: 150,
      expected: { kind: "timeout" },
    },
    {
      // Each half is within the limit; together they are not.
      name: "head and body together later than the overall time-out",
      reply: { body: envelope, delayHeadMs: 200, delayBodyMs: 200 },
      timeoutMs: 350,
      expected: { kind: "timeout" },
    },
  ])("$name", (testCase) =>
    run(testCase, (backend) => backend.sendForm(testFormAction("courses"), {}, testCase.timeoutMs ?? 2000)),
  );

  it("posts action, fields and key form-encoded in UTF-8", async () => {
    server.script({ body: envelope });
    const settings = testSettings(server.url);
    await createBackend(settings).sendForm(
      testFormAction("courses"),
      { UserRef: "0", search: "کتاب صوتی & a=b" },
      2000,
    );
    const request = server.requests.at(-1)!;
    expect(request.headers["content-type"]).toBe("application/x-www-form-urlencoded; charset=utf-8");
    // Parsed back into pairs, which keeps order and would show a repeated name. The "&" and "="
    // inside the search text must have been escaped, or "a=b" could not come back as part of the
    // value.
    expect([...new URLSearchParams(request.text)]).toEqual([
      ["action", "courses"],
      ["UserRef", "0"],
      ["search", "کتاب صوتی & a=b"],
      ["key", settings.apiKey],
    ]);
  });
});

describe("sendMultipart", () => {
  // Only the shared cases: this method takes no time-out, so there is no limit to test.
  it.each<Case>(envelopeCases)("$name", (testCase) =>
    run(testCase, (backend) => backend.sendMultipart(testAction("signup"), [])),
  );

  it("sends key, action, then the parts in order with their file names", async () => {
    server.script({ body: envelope });
    const settings = testSettings(server.url);
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
    await createBackend(settings).sendMultipart(testAction("editProfile"), [
      { name: "userref", value: "42" },
      { name: "pic", file: picture, fileName: "face.png" },
      { name: "FName", value: "سارا" },
    ]);
    const request = server.requests.at(-1)!;
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // Collects each part's name and file name in the order sent. The second group is optional and
    // stays undefined for a text part, so the list also shows which parts went as files.
    const headers = [...request.text.matchAll(/name="([^"]*)"(?:; filename="([^"]*)")?/g)].map(
      ([, name, file]) => [name, file],
    );
    expect(headers).toEqual([
      ["key", undefined],
      ["action", undefined],
      ["userref", undefined],
      ["pic", "face.png"],
      ["FName", undefined],
    ]);
    expect(request.text).toContain(settings.apiKey);
    expect(request.text).toContain("سارا");
    // Compared as raw bytes, because 0x89 cannot begin a UTF-8 character and would be lost in a
    // body decoded to text.
    expect(request.body.includes(Buffer.from([0x89, 0x50, 0x4e, 0x47]))).toBe(true);
  });
});

describe("reading a body", () => {
  it("decodes a body that arrives in pieces cutting letters in half, its mark of order dropped", async () => {
    const reply = { ok: 1, msg: "دوره‌ها 😀", data: [{ Name: "آمار و احتمال" }] };
    // The leading U+FEFF takes three bytes in UTF-8, so it is cut too. The decoder has to drop it:
    // left in the text, it would make JSON.parse fail and the outcome would be "notJson".
    const bytes = new TextEncoder().encode("\uFEFF" + JSON.stringify(reply));
    // One byte a piece: every letter of two, three or four bytes is cut.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const byte of bytes) controller.enqueue(new Uint8Array([byte]));
        controller.close();
      },
    });
    // Answers without any network, so the server's address below only fills the settings and no
    // reply is scripted.
    const fetchImpl: typeof fetch = () => Promise.resolve(new Response(body));
    const outcome = await createBackend(testSettings(server.url), fetchImpl).sendForm(
      testFormAction("courses"),
      {},
      2000,
    );
    expect(outcome).toEqual({ kind: "accepted", body: reply });
  });
});
