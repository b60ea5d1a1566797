/*
 * Drives a listening server over raw TCP sockets, since these cases need requests that stall,
 * trickle or vanish halfway. Each test calls listeningServer first, which fills the shared server
 * and errors variables, then opens sockets whose received text keeps growing as replies arrive.
 * The short request time runs out in real time, while the silence and upload-speed limits are
 * reached by advancing server.clock. The kept error lines show whether a client's behaviour was
 * logged as a server error.
 */
import { connect, type AddressInfo, type Socket } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoNewcomer } from "../seed/demoUsers";
import { newcomerEdit } from "../testing/profileEdit";
import {
  filePartHead,
  keptErrors,
  multipartBody,
  replyOf,
  startTestServer,
  testApiKey,
  type TestServer,
} from "../testing/testServer";

let server: TestServer;
let errors: string[];
afterEach(async () => {
  await server.close();
});

/** A listening server (with a short request time unless told), whose error lines are kept. */
async function listeningServer(requestTimeoutMs = 500): Promise<number> {
  const log = keptErrors();
  errors = log.errors;
  server = await startTestServer({ requestTimeoutMs, logger: log.logger });
  // Port 0 lets the system pick a free port, so the real number has to be read back from the
  // address.
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  return (server.app.server.address() as AddressInfo).port;
}

/** A raw connection and everything it has received so far. */
async function open(
  port: number,
): Promise<{ socket: Socket; received: () => string; closed: Promise<void> }> {
  const socket = connect(port, "127.0.0.1");
  await new Promise((resolve) => socket.once("connect", resolve));
  let text = "";
  socket.on("data", (chunk: Buffer) => (text += chunk.toString()));
  // A socket error with no listener would throw and fail the run. A close event still follows the
  // error, so closed resolves either way.
  socket.on("error", () => undefined);
  // Listening starts before the socket is handed out, so a close that comes early is not missed.
  const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
  return { socket, received: () => text, closed };
}

/** Waits until the connection has received the text. */
const receiving = (received: () => string, text: string) =>
  vi.waitFor(() => expect(received()).toContain(text), { timeout: 5000, interval: 20 });

const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * The length is whatever the caller declares, not what it sends. Declaring more than is written,
 * as in head(100) before a short piece of JSON, leaves the server waiting for the rest.
 */
const head = (length: number, type = "application/json") =>
  `POST /api10 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;

describe("slow and vanishing clients", () => {
  it("ends a body that never finishes with 408 and the envelope once the request time is up", async () => {
    const port = await listeningServer();
    const { socket, received, closed } = await open(port);
    const started = Date.now();
    socket.write(head(100) + `{"key":"${testApiKey}",`);
    await closed;
    // The limit is 500 ms here; the wider bound leaves room for a slow machine while still proving
    // that the connection does not linger.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(received()).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
    expect(received()).toContain("x-content-type-options: nosniff");
    // The first blank line ends the headers, so the second piece is the body, compared whole.
    expect(received().split("\r\n\r\n")[1]).toBe(
      JSON.stringify({ ok: 0, msg: "زمان ارسال درخواست به پایان رسید؛ دوباره تلاش کنید" }),
    );
    expect(errors).toEqual([]);
  });

  it.each([
    ["a JSON body", head(1000), `{"key":"${testApiKey}","action":"homeData"`],
    [
      "an upload",
      head(6_000_000, "multipart/form-data; boundary=b"),
      multipartBody({ key: testApiKey, action: "homeData" }, [], "b").subarray(0, -6).toString() +
        '--b\r\nContent-Disposition: form-data; name="profilepic"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n',
    ],
  ])("logs no error when the client goes away in the middle of %s", async (_case, start, part) => {
    const port = await listeningServer();
    const { socket, closed } = await open(port);
    socket.write(start + part);
    // The pause lets the server start on the body before the connection drops. The one after the
    // close gives a late error time to be logged; without it the empty list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 100));
    socket.destroy();
    await closed;
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(errors).toEqual([]);
  });

  it("refuses an upload with a wrong key before its pictures are sent, and drops the rest", async () => {
    const port = await listeningServer();
    const { socket, received } = await open(port);
    const picture = Buffer.alloc(1024 * 1024, 0x5a);
    const body = multipartBody(
      { key: "WrongKey4mirvan0server12", action: "homeData" },
      [{ field: "profilepic", filename: "a.png", contentType: "image/png", data: picture }],
      "b",
    );
    // The declared length covers the whole body, so the server knows how many bytes still belong
    // to this request after it has answered.
    socket.write(head(body.length, "multipart/form-data; boundary=b"));
    // Only the text parts and the start of the picture: the answer comes without the rest.
    socket.write(body.subarray(0, 400));
    // A blank line followed by a brace means the headers are complete and the JSON body has begun.
    await receiving(received, "\r\n\r\n{");
    expect(received()).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    expect(received()).toContain("کلید دسترسی نامعتبر است");
    // The rest is read and thrown away, so the same connection then carries the next request.
    socket.write(body.subarray(400));
    const next = JSON.stringify({ key: testApiKey, action: "homeData", UserRef: "0" });
    socket.write(head(Buffer.byteLength(next)) + next);
    // Both replies collect in one text, so the wait is for the opening of a successful envelope,
    // which the refusal before it does not supply.
    await receiving(received, '{"ok":1');
    socket.destroy();
  });

  it("ends a body that falls silent for 30 s on the server's clock, long before the request time", async () => {
    // With 180 s of request time, the 31 s advanced below cannot reach that limit, so the 408 must
    // come from the silence limit.
    const port = await listeningServer(180_000);
    const { socket, received, closed } = await open(port);
    socket.write(head(1000) + `{"key":"${testApiKey}"`.slice(0, 10));
    // The clock may move only once the server has set a timer. Advancing earlier would pass the 30
    // s before anything was waiting on them.
    await vi.waitFor(() => expect(server.clock.pendingTimers()).toBeGreaterThan(0), { interval: 10 });
    server.clock.advance(31_000);
    await closed;
    expect(received()).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
    expect(received()).toContain("زمان ارسال درخواست به پایان رسید؛ دوباره تلاش کنید");
    expect(errors).toEqual([]);
  });

  it(
    "keeps the upload slots for learners while one address trickles 36 uploads a byte at a time",
    { timeout: 30_000 },
    async () => {
      const port = await listeningServer(180_000);
      // Cutting the closing boundary, 7 bytes for "b", leaves the form open so that a file part
      // can follow the text fields.
      const start = multipartBody(
        { key: testApiKey, action: "editProfile", userref: String(demoNewcomer.ref) },
        [],
        "b",
      ).subarray(0, -"--b--\r\n".length);
      const picturePart = filePartHead("b", {
        field: "profilepic",
        filename: "a.png",
        contentType: "image/png",
      });
      const trickles = await Promise.all(Array.from({ length: 36 }, () => open(port)));
      try {
        // Each upload declares 5,000,000 bytes but sends just the first byte of its picture, so it
        // holds its place without finishing.
        for (const { socket } of trickles)
          socket.write(
            Buffer.concat([
              Buffer.from(head(5_000_000, "multipart/form-data; boundary=b")),
              start,
              picturePart,
              Buffer.from([0x89]),
            ]),
          );
        const busy = "سرور در حال دریافت فایل‌های دیگر است؛ ۱۰ ثانیه دیگر دوباره تلاش کنید";
        // One runs and one waits; the other 34 are told at once when to come back.
        await vi.waitFor(
          () => expect(trickles.filter(({ received }) => received().includes(busy))).toHaveLength(34),
          { timeout: 10_000, interval: 20 },
        );
        // A connection has either received nothing, like the running and the waiting upload, or
        // carries the retry header, like the 34 refused.
        expect(trickles.every(({ received }) => /^$|\r\nretry-after: 10\r\n/.test(received()))).toBe(true);
        // The injected request claims another address, and must succeed while the first address
        // still has one upload running and one waiting.
        const learner = await server.app.inject({
          method: "POST",
          url: "/api10",
          remoteAddress: "198.51.100.2",
          headers: { "content-type": "multipart/form-data; boundary=b" },
          payload: multipartBody(
            { key: testApiKey, ...newcomerEdit },
            [{ field: "profilepic", filename: "me.png", contentType: "image/png", data: pngBytes }],
            "b",
          ),
        });
        expect(replyOf(learner)).toMatchObject({ ok: 1 });
        // The running trickle falls below the upload floor and is ended; the waiting one then runs
        // and is ended the same way.
        const slowEnd = "سرعت ارسال تصویر بسیار کم است؛ با اتصال بهتری دوباره تلاش کنید";
        // A second at a time, so the waiting upload starts on the server's own time before its floor is judged.
        for (let ended = 1; ended <= 2; ended++) {
          await vi.waitFor(
            () => {
              // The advance sits inside the retried callback, so every failed check moves the
              // clock one more second. The exact count, first 1 and then 2, also fails if both
              // uploads are ended in the same step.
              server.clock.advance(1000);
              expect(trickles.filter(({ received }) => received().includes(slowEnd))).toHaveLength(ended);
            },
            { timeout: 10_000, interval: 20 },
          );
        }
      } finally {
        // Runs even when an assertion fails, so no trickling socket is left open when afterEach
        // closes the server.
        for (const { socket } of trickles) socket.destroy();
      }
      expect(errors).toEqual([]);
    },
  );
});
