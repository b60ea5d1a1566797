/*
 * Requests files from a server whose folders are built afresh for each test, and checks status,
 * body, caching, ranges and compression. The tree mixes files that may be served with traps: a
 * secret outside the served folders and symbolic links leading to it. Each test must assign server
 * from serverWithFolders before calling get, which reads that shared variable, and afterEach
 * closes it.
 */
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { startTestServer, tempDir, type TestServer } from "../testing/testServer";

let server: TestServer;
afterEach(async () => {
  await server.close();
});

/**
 * Repeated text of about 18,000 bytes (9 bytes a word with its space, 2000 times), so compression
 * has a large and predictable effect.
 */
const script = `export const words = ${JSON.stringify("کلمه ".repeat(2000))};\n`;

/** A server with its own built app, pictures and channel clips, and a secret beside them. */
async function serverWithFolders() {
  const folders = tempDir();
  const distDir = join(folders, "dist");
  const imagesDir = join(folders, "images");
  const channelMediaDir = join(folders, "channel-media");
  mkdirSync(join(distDir, "assets", "images"), { recursive: true });
  mkdirSync(join(imagesDir, "course"), { recursive: true });
  mkdirSync(channelMediaDir);
  writeFileSync(join(distDir, "index.html"), "<!doctype html><title>Mirvan</title>");
  writeFileSync(join(distDir, "sw.js"), "self.addEventListener('fetch', () => {});");
  // The name ends in a hyphen, 8 characters and an extension, and the file lies directly in
  // assets. Both are needed for the immutable cache header.
  writeFileSync(join(distDir, "assets", "index-aC9Fu_Kg.js"), script);
  writeFileSync(join(distDir, "assets", "images", "logoheader.png"), "png bytes");
  writeFileSync(join(imagesDir, "course", "course-01.jpg"), "jpeg bytes");
  // At 3 MiB the clip is larger than one 1 MiB read, so serving it whole takes several reads.
  writeFileSync(join(channelMediaDir, "clip.mp4"), Buffer.alloc(3 * 1024 * 1024, 7));
  writeFileSync(join(folders, "secret.txt"), "not for the web");
  symlinkSync(join(folders, "secret.txt"), join(imagesDir, "course", "linked.jpg"));
  // This links a whole directory, so the path /assets/outside/secret.txt looks as if it lies
  // within the app folder and gives itself away only once the link is resolved.
  symlinkSync(folders, join(distDir, "assets", "outside"));
  symlinkSync(join(folders, "secret.txt"), join(channelMediaDir, "linked.mp4"));
  return startTestServer({ distDir, imagesDir, channelMediaDir });
}

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: "GET", url, headers });

describe("files", () => {
  // The root address is answered with the index file by the static plugin, while /app and
  // /SomeScreen/deeper match no file and reach the not-found handler. Both ways must give the same
  // page and cache header.
  it.each(["/", "/app?c=17", "/?s=Wallet", "/SomeScreen/deeper"])(
    "serves the app's page for the navigation %s, revalidated on every load",
    async (url) => {
      server = await serverWithFolders();
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain("<title>Mirvan</title>");
      expect(response.headers["cache-control"]).toBe("no-cache");
    },
  );

  // The clip exists but is not reachable under /media/. /assets/missing has no extension, yet its
  // reserved prefix keeps it from counting as a navigation; /favicon.ico and /deeper/page.html are
  // ruled out by their extensions. The last address is malformed percent-encoding, hence 400.
  it.each([
    ["/images/course/missing.jpg", 404],
    ["/media/missing.mp4", 404],
    ["/media/clip.mp4", 404],
    ["/api10", 404],
    ["/assets/missing-BHq3kU2x.js", 404],
    ["/assets/missing", 404],
    ["/favicon.ico", 404],
    ["/deeper/page.html", 404],
    ["/media/..%2fsecret.txt", 404],
    ["/images/channel/..%2f..%2fsecret.txt", 404],
    ["/images/..%2f..%2fsecret.txt", 404],
    ["/images/course/linked.jpg", 404],
    ["/assets/outside/secret.txt", 404],
    ["/images/channel/linked.mp4", 404],
    ["/%E0%A4%A", 400],
  ])("answers %s with a plain %i, never the app, an outside file or the address", async (url, status) => {
    server = await serverWithFolders();
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.headers["content-type"]).toBe("text/plain; charset=utf-8");
    // Only a status number and words of letters and spaces fit, such as "404 Not Found", so an
    // echoed address with its slash would fail.
    expect(response.body).toMatch(/^\d{3} [A-Z][A-Za-z ]+$/);
    expect(response.body).not.toContain("not for the web");
  });

  it("serves pictures, and channel clips under the channel folder with ranges for streaming", async () => {
    server = await serverWithFolders();
    expect((await get("/images/course/course-01.jpg")).body).toBe("jpeg bytes");
    const whole = await get("/images/channel/clip.mp4");
    expect(whole.statusCode).toBe(200);
    expect(whole.rawPayload.length).toBe(3 * 1024 * 1024);
    // Both ends of a byte range are included, so 100-199 is 100 bytes.
    const part = await get("/images/channel/clip.mp4", { range: "bytes=100-199" });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.length).toBe(100);
  });

  // The logo has no hash in its name and lies in a subfolder, so the route sets no cache header
  // and the plugin's own default remains.
  it.each([
    ["/assets/index-aC9Fu_Kg.js", "public, max-age=31536000, immutable"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/assets/images/logoheader.png", "public, max-age=0"],
  ])("sends %s with the cache lifetime %s", async (url, cacheControl) => {
    server = await serverWithFolders();
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers["cache-control"]).toBe(cacheControl);
  });

  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ])("compresses text with %s", async (encoding, decompress) => {
    server = await serverWithFolders();
    const response = await get("/assets/index-aC9Fu_Kg.js", { "accept-encoding": `${encoding}, identity` });
    expect(response.headers["content-encoding"]).toBe(encoding);
    // A tenth is about 1,800 bytes, which proves real compression and not just a header.
    expect(response.rawPayload.length).toBeLessThan(Buffer.byteLength(script) / 10);
    expect(decompress(response.rawPayload).toString()).toBe(script);
  });

  it("leaves media and pictures as they are", async () => {
    server = await serverWithFolders();
    // Both encodings are offered, so a missing header means the server chose not to compress.
    for (const url of ["/images/channel/clip.mp4", "/images/course/course-01.jpg"]) {
      expect((await get(url, { "accept-encoding": "br, gzip" })).headers["content-encoding"]).toBeUndefined();
    }
  });
});
