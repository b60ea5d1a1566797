/*
 * Checks which /api10 replies go out compressed, by sending requests through the app's inject call
 * and comparing raw payloads with and without an accept-encoding header. The uncompressed reply to
 * the same home request is the reference that the unpacked one must equal.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { demoLearner } from "./seed/demoUsers";
import { serverPerTest } from "./testing/serverPerTest";
import { testApiKey } from "./testing/testServer";

const server = serverPerTest();

/**
 * The fields are spread after the valid key, so a test can put its own key in place of it.
 */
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
    // The reply has to be above the 1024-byte threshold, or it would stay plain whatever the
    // client takes.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    const packed = await api(home, { "accept-encoding": `${encoding}, identity` });
    expect(packed.headers["content-encoding"]).toBe(encoding);
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(decompress(packed.rawPayload).toString()).toBe(plain.body);
  });

  it("sends a reply under 1 KiB as it is", async () => {
    // The wrong key brings a short refusal; as both encodings are offered, only its size keeps it
    // plain.
    const response = await api({ action: "homeData", key: "wrong" }, { "accept-encoding": "gzip, br" });
    expect(response.rawPayload.length).toBeLessThan(1024);
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.json()).toMatchObject({ ok: 0 });
  });
});
