/*
 * Checks when and how /api10 replies are compressed, by comparing packed replies with the plain
 * one for the same request. Three kinds are covered: a user's own reply compressed as it goes out,
 * a list shared by many users and sent from a stored copy, and a large reply that joins a shared
 * beginning to a rest of its own. Whichever way is taken, the client must unpack the same JSON,
 * and replies under 1 KiB stay plain.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { demoLearner } from "./seed/demoUsers";
import { courseScreenVideos } from "./testing/courseScreen";
import { serialisedOnce } from "./http/replyJson";
import { serverPerTest } from "./testing/serverPerTest";
import { testApiKey } from "./testing/testServer";

const server = serverPerTest();

/**
 * The fields are spread after the valid key, so a test can replace it by passing a key of its own.
 * Without an accept-encoding header the reply comes back plain, which gives the baseline.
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
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    const packed = await api(home, { "accept-encoding": `${encoding}, identity` });
    expect(packed.headers["content-encoding"]).toBe(encoding);
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(decompress(packed.rawPayload).toString()).toBe(plain.body);
  });

  it("sends a reply under 1 KiB as it is", async () => {
    // The wrong key brings a short refusal, which keeps the reply under the threshold although the
    // client takes both encodings.
    const response = await api({ action: "homeData", key: "wrong" }, { "accept-encoding": "gzip, br" });
    expect(response.rawPayload.length).toBeLessThan(1024);
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.json()).toMatchObject({ ok: 0 });
  });
});

describe("a list many users share", () => {
  it.each([
    ["gzip", gunzipSync],
    ["br", brotliDecompressSync],
  ])("goes out in %s from a copy made once, holding the same JSON", async (encoding, decompress) => {
    const plain = await api(courseScreenVideos);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    const first = await api(courseScreenVideos, { "accept-encoding": `${encoding}, identity` });
    const again = await api(courseScreenVideos, { "accept-encoding": `${encoding}, identity` });
    for (const packed of [first, again]) {
      expect(packed.headers["content-encoding"]).toBe(encoding);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      // The header must count the packed bytes, not those of the JSON; a client would otherwise
      // wait for more or cut the body short.
      expect(Number(packed.headers["content-length"])).toBe(packed.rawPayload.length);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(decompress(packed.rawPayload).toString()).toBe(plain.body);
    }
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  it.each([
    "gzip, deflate, br",
    "gzip;q=1, br;q=0.5",
    "br;q=0, gzip",
    "deflate",
    "identity",
    "*",
    "x-gzip",
    "GZIP",
    "",
  ])("takes the encoding a reply compressed as it goes takes, for %j", async (accepted) => {
    // The home reply is the user's own, compressed as it goes out.
    const own = await api(home, { "accept-encoding": accepted });
    // No encoding is spelled out: the shared list must choose whatever the user's own reply chose
    // for the same header, so a change to only one of the two ways of choosing fails here.
    const shared = await api(courseScreenVideos, { "accept-encoding": accepted });
    expect(shared.headers["content-encoding"]).toBe(own.headers["content-encoding"]);
    // The names in Vary carry no order or case, so both are evened out before comparing.
    const varied = (vary: unknown) => String(vary).toLowerCase().split(", ").sort();
    expect(varied(shared.headers.vary)).toEqual(varied(own.headers.vary));
  });

  it("goes out as it is when under 1 KiB", async () => {
    // A category with nothing in it gives an empty list, and so a shared reply short enough to
    // stay plain.
    server.withDb((db) =>
      db
        .prepare("INSERT INTO categories (id, name, pic, sort_order) VALUES (9, 'خالی', 'cat-9.png', 9)")
        .run(),
    );
    const empty = await api(
      { ...courseScreenVideos, catref: "9" },
      { "accept-encoding": "gzip, deflate, br" },
    );
    expect(empty.rawPayload.length).toBeLessThan(1024);
    expect(empty.headers["content-encoding"]).toBeUndefined();
    expect(empty.json()).toMatchObject({ ok: 1, data: [] });
  });
});

describe("a reply with a shared head and a long rest of its own", () => {
  // Both longer than a stored block, and the head past the size compressed at the best quality.
  const catalogue = serialisedOnce(
    Array.from({ length: 3000 }, (_, n) => ({ ID: n, Name: `دوره شماره ${n}`, Pic: `course-${n % 36}.jpg` })),
  );
  const long = serverPerTest({
    actions: {
      // Each word the test sends has four letters of two bytes, so with its space the note is 9 ×
      // 20,000 = 180,000 bytes, beyond the 65,535 that a stored deflate block can hold.
      long: (req) => ({ ok: 1, msg: "", data: catalogue, note: `${req.text("word")} `.repeat(20_000) }),
    },
  });
  const ask = (word: string, headers: Record<string, string>) =>
    long.app.inject({
      method: "POST",
      url: "/api10",
      headers: { "content-type": "application/json; charset=utf-8", ...headers },
      payload: JSON.stringify({ key: testApiKey, action: "long", word }),
    });

  it.each([
    ["gzip", gunzipSync],
    ["br", brotliDecompressSync],
  ])("decodes in %s to the plain JSON, for each user's rest", async (encoding, decompress) => {
    // Two words follow the same catalogue: if anything kept from the first reply reached past the
    // shared head, the second would fail to decode or carry the wrong note.
    for (const word of ["سلام", "درود"]) {
      const plain = await ask(word, {});
      expect(plain.rawPayload.length).toBeGreaterThan(2 * 65535);
      const packed = await ask(word, { "accept-encoding": encoding });
      expect(packed.headers["content-encoding"]).toBe(encoding);
      expect(decompress(packed.rawPayload).equals(plain.rawPayload)).toBe(true);
      expect(plain.json()).toMatchObject({
        ok: 1,
        note: expect.stringMatching(new RegExp(`^${word} `)) as string,
      });
    }
  });
});
