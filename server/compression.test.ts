import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { demoLearner } from "./seed/demoUsers";
import { serverPerTest } from "./testing/serverPerTest";
import { startTestServer, tempDir, testApiKey } from "./testing/testServer";

const server = serverPerTest();

const api = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: "POST",
    url: "/api10",
    headers: { "content-type": "application/json; charset=utf-8", ...headers },
    payload: JSON.stringify({ key: testApiKey, ...fields }),
  });
const home = { action: "homeData", UserRef: String(demoLearner.ref), version: "100", token: "" };

describe("compression", () => {
  it.each([
    ["gzip", gunzipSync],
    ["br", brotliDecompressSync],
  ])("sends a long /api10 reply in %s to a client that takes it", async (encoding, decompress) => {
    const plain = await api(home);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    const packed = await api(home, { "accept-encoding": `${encoding}, identity` });
    expect(packed.headers["content-encoding"]).toBe(encoding);
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(decompress(packed.rawPayload).toString()).toBe(plain.body);
  });

  it("sends a reply under 1 KiB as it is", async () => {
    const response = await api({ action: "homeData", key: "wrong" }, { "accept-encoding": "gzip, br" });
    expect(response.rawPayload.length).toBeLessThan(1024);
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.json()).toMatchObject({ ok: 0 });
  });

  it("never packs a byte range of a media file, though it packs the whole file", async () => {
    const mediaDir = join(tempDir(), "media");
    mkdirSync(mediaDir);
    const text = Buffer.from("یادداشت جلسه، notes of the meet\n".repeat(400));
    writeFileSync(join(mediaDir, "notes.txt"), text);
    const own = await startTestServer({ mediaDir });
    try {
      const get = (headers: Record<string, string>) =>
        own.app.inject({
          method: "GET",
          url: "/media/notes.txt",
          headers: { "accept-encoding": "gzip, br", ...headers },
        });
      expect((await get({})).headers["content-encoding"]).toBeDefined();
      const part = await get({ range: "bytes=100-4195" });
      expect(part.statusCode).toBe(206);
      expect(part.headers["content-encoding"]).toBeUndefined();
      expect(part.rawPayload.equals(text.subarray(100, 4196))).toBe(true);
    } finally {
      await own.close();
      rmSync(dirname(mediaDir), { recursive: true, force: true });
    }
  });
});
