/*
 * Checks which pages may call the API and what headers the replies carry, by sending requests with
 * chosen Origin and Host headers. Most requests are injected in-process; the test of the listen
 * address opens a real port, because the origins it expects contain that port. Every test starts
 * its own server with the options under test, and the shared hook closes it afterwards. The
 * helpers read that shared variable, so a server must be started before they are called.
 */
import { afterEach, describe, expect, it } from "vitest";
import { replyOf, startTestServer, testApiKey, type TestServer } from "../testing/testServer";
import type { AddressInfo } from "node:net";
import type { ServerOptions } from "../app";
import { defaultShellOrigins } from "./origin";

let server: TestServer;
afterEach(async () => {
  await server.close();
});

/**
 * The caller's headers are spread last, so a case can replace the Host or content type set here.
 */
const homeData = (headers: Record<string, string>) =>
  server.app.inject({
    method: "POST",
    url: "/api10",
    headers: { "content-type": "application/json", host: "app.example:8080", ...headers },
    payload: JSON.stringify({ key: testApiKey, action: "homeData", UserRef: "0" }),
  });

describe("the origin rule of /api10", () => {
  // The same origin as the Host that homeData sends. The cases without this option send that Host
  // too and are still refused, so a matching Host alone does not make a page the server's own.
  const own: Partial<ServerOptions> = { publicOrigins: ["http://app.example:8080"] };
  it.each<[string, Record<string, string>, Partial<ServerOptions>, number]>([
    ["a call with no Origin (the phone's own HTTP client)", {}, {}, 1],
    ["a page of the server's public origin", { origin: "http://app.example:8080" }, own, 1],
    ["the same host over another scheme", { origin: "https://app.example:8080" }, own, 0],
    ["the iOS shell", { origin: "capacitor://localhost" }, {}, 1],
    ["the Android shell", { origin: "https://localhost" }, {}, 1],
    ["another port of the same host", { origin: "http://app.example:9090" }, own, 0],
    ["another site", { origin: "https://evil.example" }, own, 0],
    ["a site named like the server", { origin: "http://app.example:8080.evil.example" }, own, 0],
    ["a page whose Host is its own, without a public origin", { origin: "http://app.example:8080" }, {}, 0],
    ["an opaque origin", { origin: "null" }, {}, 0],
    ["a listed site", { origin: "https://web.example" }, { allowedOrigins: ["https://web.example"] }, 1],
    ["a shell left out of the list", { origin: "capacitor://localhost" }, { allowedOrigins: [] }, 0],
  ])("answers %s", async (_case, headers, options, ok) => {
    server = await startTestServer(options);
    const response = await homeData(headers);
    // The last column is the envelope's ok: 1 goes with status 200, 0 with 403.
    expect(response.statusCode).toBe(ok === 1 ? 200 : 403);
    expect(replyOf(response).ok).toBe(ok);
    if (ok === 0) expect(server.outbox()).toEqual([]);
  });

  it("takes the pages of its listen address as its own when no public origin is set", async () => {
    server = await startTestServer({ host: "127.0.0.1" });
    // Port 0 lets the system pick a free port, so the number is known only once listening has
    // begun.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    // The cast holds because the server listens on TCP; for a pipe, address() would return a
    // string.
    const { port } = server.app.server.address() as AddressInfo;
    const call = (origin: string, host = `127.0.0.1:${port}`) =>
      fetch(`http://127.0.0.1:${port}/api10`, {
        method: "POST",
        headers: { "content-type": "application/json", origin, host },
        body: JSON.stringify({ key: testApiKey, action: "homeData", UserRef: "0" }),
      });
    for (const origin of [`http://127.0.0.1:${port}`, `http://localhost:${port}`])
      expect((await call(origin)).status).toBe(200);
    // Origin and Host agree with each other here, as they would for a foreign name pointed at this
    // machine, and the call is still refused.
    expect((await call("http://evil.example", "evil.example")).status).toBe(403);
    // Nothing has to listen on the next port: the origin is only a header, and a different port
    // makes it a different origin.
    expect((await call(`http://127.0.0.1:${port + 1}`)).status).toBe(403);
  });
});

describe("cross-origin calls", () => {
  const preflight = (url: string, origin: string, method: string, headers: string) =>
    server.app.inject({
      method: "OPTIONS",
      url,
      headers: {
        origin,
        "access-control-request-method": method,
        "access-control-request-headers": headers,
      },
    });

  it.each(["capacitor://localhost", "https://localhost", "https://web.example"])(
    "answers the preflights of %s for the API and the media links, and echoes it on the replies",
    async (origin) => {
      // A given list replaces the default one, as the empty list above shows, so the shells'
      // origins must be spread in beside the extra site.
      server = await startTestServer({ allowedOrigins: [...defaultShellOrigins, "https://web.example"] });
      const api = await preflight("/api10", origin, "POST", "content-type");
      expect(api.statusCode).toBe(204);
      expect(api.headers).toMatchObject({
        "access-control-allow-origin": origin,
        "access-control-allow-methods": "POST",
        "access-control-allow-headers": "content-type",
        vary: "Origin",
      });
      // The preflight is decided by path and origin, so the made-up query values do not matter;
      // the route lookup cuts the query off first.
      const media = await preflight(
        "/media/file/1/1-sample-video.mp4?e=1&s=x",
        origin,
        "GET",
        "range, if-range",
      );
      expect(media.statusCode).toBe(204);
      expect(media.headers).toMatchObject({
        "access-control-allow-origin": origin,
        "access-control-allow-methods": "GET",
        "access-control-allow-headers": "range, if-range",
      });
      // The real call needs the echo as well: a browser withholds a reply without it from the
      // page, even after a successful preflight.
      const reply = await homeData({ origin });
      expect(replyOf(reply).ok).toBe(1);
      expect(reply.headers).toMatchObject({ "access-control-allow-origin": origin, vary: "Origin" });
    },
  );

  it("gives a foreign origin neither a preflight answer nor its origin echoed", async () => {
    server = await startTestServer();
    const answer = await preflight("/api10", "https://evil.example", "POST", "content-type");
    expect(answer.statusCode).toBe(403);
    // Vary is set before the origin is judged, so a refusal carries it too and a cache does not
    // hand it to an allowed origin.
    expect(answer.headers["vary"]).toBe("Origin");
    const reply = await homeData({ origin: "https://evil.example" });
    expect(reply.statusCode).toBe(403);
    // Filtering by prefix catches every CORS header, not just the echoed origin, on the preflight
    // and on the call itself.
    for (const response of [answer, reply])
      expect(Object.keys(response.headers).filter((name) => name.startsWith("access-control-"))).toEqual([]);
    // This origin is allowed, so the 404 comes from the path: it is neither the API nor a media
    // link, and the path is checked before the origin.
    expect(
      (await preflight("/images/course/course-01.webp", "capacitor://localhost", "GET", "")).statusCode,
    ).toBe(404);
  });
});

describe("headers", () => {
  it.each(["/api10", "/", "/assets/missing.js", "/images/course/course-01.jpg"])(
    "labels %s nosniff, unframable and without referrer, under the app's content policy",
    async (url) => {
      server = await startTestServer();
      // The status is left unchecked on purpose of the list above: the headers are required on
      // whatever reply comes, a missing asset's included.
      const response =
        url === "/api10" ? await homeData({}) : await server.app.inject({ method: "GET", url });
      expect(response.headers).toMatchObject({
        "x-content-type-options": "nosniff",
        "x-frame-options": "DENY",
        "referrer-policy": "no-referrer",
      });
      expect(response.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
    },
  );

  it("lets the app load only its own code and reach only itself and the server it was built for", async () => {
    server = await startTestServer({ serverBaseUrl: "https://api.example" });
    const policy = String(
      (await server.app.inject({ method: "GET", url: "/" })).headers["content-security-policy"],
    );
    // Each directive becomes its name and a list of sources: "font-src 'self'" gives the key
    // font-src with ["'self'"].
    const directives = new Map(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));
    expect(directives.get("default-src")).toEqual(["'self'"]);
    expect(directives.get("script-src")).not.toContain("'unsafe-inline'");
    expect(directives.get("script-src")).not.toContain("'unsafe-eval'");
    expect(directives.get("font-src")).toEqual(["'self'"]);
    // toEqual compares the whole list in order, so an added source fails the test. The configured
    // server must appear for both calls and pictures.
    expect(directives.get("connect-src")).toEqual(["'self'", "blob:", "https://api.example"]);
    expect(directives.get("img-src")).toEqual(["'self'", "data:", "blob:", "https://api.example"]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
  });

  it("labels the API's replies as JSON in UTF-8", async () => {
    server = await startTestServer();
    expect((await homeData({})).headers["content-type"]).toBe("application/json; charset=utf-8");
  });
});
