import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { ActionMap } from "../actions/types";
import {
  multipartBody,
  replyOf,
  startTestServer,
  tempDir,
  testApiKey,
  type TestServer,
} from "../testing/testServer";
import { maxUploadBytes } from "./readBody";

const persian = /[\u0600-\u06ff]/;
const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

// An action that reports what the body reader gave it.
const echo: ActionMap = {
  echo: (req) => {
    const picture = req.file("profilepic");
    return {
      ok: 1,
      msg: "",
      fname: req.text("fname"),
      count: req.int("count") ?? -1,
      hasEmail: req.has("email") ? 1 : 0,
      picture: picture === undefined ? "" : `${picture.filename}:${picture.data.length}`,
    };
  },
};

let server: TestServer;
afterEach(async () => {
  await server.close();
});

describe("/api10 envelope", () => {
  it.each([
    ["a wrong key", { key: "WrongKey4mirvan0server12" }],
    ["a key of another length", { key: "short" }],
    ["no key", { key: "" }],
  ])("refuses %s with HTTP 200 and a Persian msg", async (_case, fields) => {
    server = await startTestServer();
    const response = await server.form({ action: "homeData", UserRef: "0", ...fields });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
    const body = replyOf(response);
    expect(body).toEqual({ ok: 0, msg: expect.stringMatching(persian) as string });
  });

  it.each(["noSuchAction", "", "constructor", "__proto__", "toString"])(
    "refuses the unknown action %j",
    async (action) => {
      server = await startTestServer();
      const response = await server.json({ action });
      expect(response.statusCode).toBe(200);
      expect(replyOf(response)).toEqual({ ok: 0, msg: expect.stringMatching(persian) as string });
    },
  );

  it("answers a body that is not JSON with 400 and an envelope", async () => {
    server = await startTestServer();
    const response = await server.app.inject({
      method: "POST",
      url: "/api10",
      headers: { "content-type": "application/json" },
      payload: "{not json",
    });
    expect(response.statusCode).toBe(400);
    expect(replyOf(response).ok).toBe(0);
  });
});

describe("/api10 body reading", () => {
  it("reads the same fields from JSON, form and multipart bodies", async () => {
    server = await startTestServer({ actions: echo });
    const fields = { action: "echo", fname: "سارا", count: "42", email: "" };
    const expected = { ok: 1, msg: "", fname: "سارا", count: 42, hasEmail: 1, picture: "" };
    expect(replyOf(await server.json(fields))).toEqual(expected);
    expect(replyOf(await server.form(fields))).toEqual(expected);
    expect(replyOf(await server.multipart(fields))).toEqual(expected);
    expect(replyOf(await server.json({ action: "echo", count: 42 }))).toMatchObject({
      count: 42,
      hasEmail: 0,
    });
  });

  it.each([
    "application/json",
    "application/json; charset=utf-8",
    "text/json",
    "application/vnd.mirvan+json",
  ])("reads a JSON body labelled %s", async (contentType) => {
    server = await startTestServer({ actions: echo });
    const payload = JSON.stringify({ action: "echo", key: testApiKey, fname: "علی" });
    const response = await server.app.inject({
      method: "POST",
      url: "/api10",
      headers: { "content-type": contentType },
      payload,
    });
    expect(replyOf(response)).toMatchObject({ ok: 1, fname: "علی" });
  });

  it("reads a picture part", async () => {
    server = await startTestServer({ actions: echo });
    const response = await server.multipart({ action: "echo" }, [
      { field: "profilepic", filename: "me.png", contentType: "image/png", data: pngBytes },
    ]);
    expect(replyOf(response)).toMatchObject({ ok: 1, picture: `me.png:${pngBytes.length}` });
  });

  it.each([
    ["a file that is not a picture", "image/png", Buffer.from("#!/bin/sh\necho hi\n")],
    ["a picture over the size limit", "image/png", Buffer.concat([pngBytes, Buffer.alloc(maxUploadBytes)])],
  ])("refuses %s with a Persian msg", async (_case, contentType, data) => {
    server = await startTestServer({ actions: echo });
    const response = await server.multipart({ action: "echo" }, [
      { field: "profilepic", filename: "x.png", contentType, data },
    ]);
    expect(response.statusCode).toBe(200);
    expect(replyOf(response)).toEqual({ ok: 0, msg: expect.stringMatching(persian) as string });
  });

  it("checks the key of a multipart body too", async () => {
    server = await startTestServer({ actions: echo });
    const boundary = "b0undary";
    const payload = multipartBody({ action: "echo", key: "nope" }, [], boundary);
    const response = await server.app.inject({
      method: "POST",
      url: "/api10",
      headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(replyOf(response).ok).toBe(0);
  });
});

describe("files", () => {
  async function serverWithFolders() {
    const folders = tempDir();
    const imagesDir = join(folders, "images");
    const mediaDir = join(folders, "media");
    mkdirSync(join(imagesDir, "course"), { recursive: true });
    mkdirSync(mediaDir);
    writeFileSync(join(imagesDir, "course", "course-01.jpg"), "jpeg bytes");
    writeFileSync(join(mediaDir, "clip.mp4"), Buffer.alloc(3 * 1024 * 1024, 7));
    writeFileSync(join(folders, "secret.txt"), "not for the web");
    return startTestServer({ imagesDir, mediaDir });
  }

  it.each(["/", "/app?c=17", "/?s=Wallet", "/SomeScreen/deeper"])(
    "serves the app's index.html for %s",
    async (url) => {
      server = await serverWithFolders();
      const response = await server.app.inject({ method: "GET", url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain("<title>Mirvan</title>");
    },
  );

  it.each([
    "/images/course/missing.jpg",
    "/media/missing.mp4",
    "/api10",
    "/media/..%2fsecret.txt",
    "/images/..%2f..%2fsecret.txt",
  ])("answers %s with 404 or 403, never the app or an outside file", async (url) => {
    server = await serverWithFolders();
    const response = await server.app.inject({ method: "GET", url });
    expect([403, 404]).toContain(response.statusCode);
    expect(response.body).not.toContain("Mirvan");
    expect(response.body).not.toContain("not for the web");
  });

  it("serves pictures and media, with ranges for streaming", async () => {
    server = await serverWithFolders();
    expect((await server.app.inject({ method: "GET", url: "/images/course/course-01.jpg" })).body).toBe(
      "jpeg bytes",
    );
    const whole = await server.app.inject({ method: "GET", url: "/media/clip.mp4" });
    expect(whole.statusCode).toBe(200);
    expect(whole.rawPayload.length).toBe(3 * 1024 * 1024);
    const part = await server.app.inject({
      method: "GET",
      url: "/media/clip.mp4",
      headers: { range: "bytes=100-199" },
    });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.length).toBe(100);
  });

  it("serves channel post media named under the channel folder from the media folder", async () => {
    server = await serverWithFolders();
    const response = await server.app.inject({ method: "GET", url: "/images/channel/clip.mp4" });
    expect(response.statusCode).toBe(200);
    expect(response.rawPayload.length).toBe(3 * 1024 * 1024);
  });
});
