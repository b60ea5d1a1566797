import { connect, type AddressInfo, type Socket } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  keptErrors,
  multipartBody,
  startTestServer,
  testApiKey,
  type TestServer,
} from "../testing/testServer";

let server: TestServer;
let errors: string[];
afterEach(async () => {
  await server.close();
});

/** A listening server with a short request time, whose error lines are kept. */
async function listeningServer(): Promise<number> {
  const log = keptErrors();
  errors = log.errors;
  server = await startTestServer({ requestTimeoutMs: 500, logger: log.logger });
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
  socket.on("error", () => undefined);
  const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
  return { socket, received: () => text, closed };
}

/** Waits until the connection has received the text. */
const receiving = (received: () => string, text: string) =>
  vi.waitFor(() => expect(received()).toContain(text), { timeout: 5000, interval: 20 });

const head = (length: number, type = "application/json") =>
  `POST /api10 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;

describe("slow and vanishing clients", () => {
  it("ends a body that never finishes with 408 and the envelope once the request time is up", async () => {
    const port = await listeningServer();
    const { socket, received, closed } = await open(port);
    const started = Date.now();
    socket.write(head(100) + `{"key":"${testApiKey}",`);
    await closed;
    expect(Date.now() - started).toBeLessThan(3000);
    expect(received()).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
    expect(received()).toContain("x-content-type-options: nosniff");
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
    socket.write(head(body.length, "multipart/form-data; boundary=b"));
    // Only the text parts and the start of the picture: the answer comes without the rest.
    socket.write(body.subarray(0, 400));
    await receiving(received, "\r\n\r\n{");
    expect(received()).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    expect(received()).toContain("کلید دسترسی نامعتبر است");
    // The rest is read and thrown away, so the same connection then carries the next request.
    socket.write(body.subarray(400));
    const next = JSON.stringify({ key: testApiKey, action: "homeData", UserRef: "0" });
    socket.write(head(Buffer.byteLength(next)) + next);
    await receiving(received, '{"ok":1');
    socket.destroy();
  });
});
