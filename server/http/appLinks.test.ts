/*
 * Holds the app link files to what each phone system reads in them, and the settings behind them
 * to their exact form. The route tests start a server with or without settings and fetch both
 * files through in-process requests; the settings tests call the environment parser directly and
 * start no server. Apple's patterns are not only compared as data: a small matcher applies them to
 * sample links, so the test shows which links the app would open.
 */
import { afterEach, describe, expect, it } from "vitest";
import { optionsFromEnv } from "../config";
import { startTestServer, type TestServer } from "../testing/testServer";
import { appleAssociationPath, assetLinksPath } from "./appLinks";

let server: TestServer | undefined;
afterEach(async () => {
  // The settings tests leave this undefined, hence the optional call; the reset below keeps a
  // closed server from being closed again after them.
  await server?.close();
  server = undefined;
});

/**
 * 32 pairs from 00 to d9 (31 * 7 = 217), so each fits two digits. The third is "0e": letters in
 * lower case are what make the upper-casing visible.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, "0")).join(":");
const otherFingerprint = Array.from({ length: 32 }, () => "AB").join(":");

const get = (url: string) => server!.app.inject({ method: "GET", url });

interface AppleComponent {
  "/": string;
  "?"?: unknown;
}

/**
 * Apple's rule for one component: "/" is a pattern for the whole path ("*" any run of
 * characters, "?" one), and a component without a "?" key takes any query.
 */
function componentMatches(component: AppleComponent, link: string): boolean {
  // The base is needed only because the links are bare paths. The pathname drops the query, so
  // "/app?c=17" is matched as "/app".
  const url = new URL(link, "https://mirvan.example");
  const pattern = component["/"]
    .split("")
    .map((c) => (c === "*" ? ".*" : c === "?" ? "." : c.replace(/[.+^${}()|[\]\\/]/g, "\\$&")))
    .join("");
  // A component that does have a "?" key matches nothing here, since its query rules are not
  // modelled. The anchors make "/app" refuse "/appx" and "/app/x".
  return component["?"] === undefined && new RegExp(`^${pattern}$`).test(url.pathname);
}

describe("app link files", () => {
  it("name the app and its signers, as JSON", async () => {
    server = await startTestServer({
      appLinks: {
        androidCertFingerprints: [fingerprint.toUpperCase(), otherFingerprint],
        appleTeamId: "AB12CD34EF",
      },
    });
    const android = await get(assetLinksPath);
    expect(android.statusCode).toBe(200);
    expect(android.headers["content-type"]).toMatch(/^application\/json/);
    expect(android.json()).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "com.mirvan.app",
          sha256_cert_fingerprints: [fingerprint.toUpperCase(), otherFingerprint],
        },
      },
    ]);

    const apple = await get(appleAssociationPath);
    expect(apple.statusCode).toBe(200);
    expect(apple.headers["content-type"]).toMatch(/^application\/json/);
    const details = apple.json<{
      applinks: { details: { appIDs: string[]; components: AppleComponent[] }[] };
    }>().applinks.details;
    expect(details).toHaveLength(1);
    expect(details[0]!.appIDs).toEqual(["AB12CD34EF.com.mirvan.app"]);
    const opens = (link: string) =>
      details[0]!.components.some((component) => componentMatches(component, link));
    expect(
      ["/app", "/app?c=17", "/app?s=WalletScreen", "/apple", "/app/x", "/", "/pay/abc", "/appx"].filter(
        opens,
      ),
    ).toEqual(["/app", "/app?c=17", "/app?s=WalletScreen"]);
  });

  it("are a JSON 404, never the app's page, while unset", async () => {
    server = await startTestServer();
    for (const path of [assetLinksPath, appleAssociationPath]) {
      const response = await get(path);
      expect(response.statusCode).toBe(404);
      expect(response.headers["content-type"]).toMatch(/^application\/json/);
      expect(response.json()).toEqual({ error: expect.any(String) as string });
      expect(response.body).not.toContain("<title>Mirvan</title>");
    }
  });
});

describe("app link settings", () => {
  it("read fingerprints (upper-cased) and the team", () => {
    expect(
      optionsFromEnv(
        {
          API_KEY: "k",
          ANDROID_CERT_SHA256: ` ${fingerprint} ,${otherFingerprint},`,
          APPLE_TEAM_ID: "AB12CD34EF",
        },
        [],
      ).appLinks,
    ).toEqual({
      androidCertFingerprints: [fingerprint.toUpperCase(), otherFingerprint],
      appleTeamId: "AB12CD34EF",
    });
    // toEqual takes a key holding undefined as absent, so unset variables may give either.
    expect(optionsFromEnv({ API_KEY: "k" }, []).appLinks).toEqual({});
  });

  // In turn: 31 pairs, no colons, 33 pairs, a pair that is not hexadecimal; then a team in lower
  // case, one of nine characters, and a whole app ID.
  it.each([
    ["ANDROID_CERT_SHA256", fingerprint.slice(3)],
    ["ANDROID_CERT_SHA256", fingerprint.replace(/:/g, "")],
    ["ANDROID_CERT_SHA256", `${fingerprint}:00`],
    ["ANDROID_CERT_SHA256", fingerprint.replace(/^../, "zz")],
    ["APPLE_TEAM_ID", "ab12cd34ef"],
    ["APPLE_TEAM_ID", "AB12CD34E"],
    ["APPLE_TEAM_ID", "AB12CD34EF.com.mirvan.app"],
  ])("refuse %s %j", (name, value) => {
    expect(() => optionsFromEnv({ API_KEY: "k", [name]: value }, [])).toThrow(name);
  });
});
