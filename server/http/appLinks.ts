// The two files that let the phone apps open this host's "/app" links (verified app links on
// Android, universal links on iOS). Each names the app and its signer, which belong to the
// deployment; without them the file is a JSON 404, never the app's page.
import type { FastifyInstance, FastifyReply } from "fastify";

export const appPackage = "com.mirvan.app";

export interface AppLinkSettings {
  /** SHA-256 fingerprints of the Android signing certificates, "AB:CD:…" in upper case. */
  androidCertFingerprints?: readonly string[];
  /** The Apple developer team that signs the iOS app. */
  appleTeamId?: string;
}

export const assetLinksPath = "/.well-known/assetlinks.json";
export const appleAssociationPath = "/.well-known/apple-app-site-association";

/** Android's statement that the app may handle every link of this host. */
export function assetLinks(fingerprints: readonly string[]): unknown {
  return [
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: { namespace: "android_app", package_name: appPackage, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/**
 * iOS's association. A component's "/" is matched against the whole path, with no query key it
 * takes any query, so "/app" takes "/app" and "/app?c=17" but neither "/apple" nor "/app/x".
 * The legacy "paths" form is left out: it serves only iOS 12 and earlier, which the app does not run on.
 */
export function appleAssociation(teamId: string): unknown {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${appPackage}`],
          components: [{ "/": "/app", comment: "the app's own links: a course (?c=) or a screen (?s=)" }],
        },
      ],
    },
  };
}

function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .type("application/json")
    .header("cache-control", status === 200 ? "public, max-age=3600" : "no-store")
    .send(JSON.stringify(body));
}

const notSetUp = { error: "app links are not set up on this server" };

export function appLinkRoutes(app: FastifyInstance, settings: AppLinkSettings): void {
  const { androidCertFingerprints: fingerprints, appleTeamId } = settings;
  app.get(assetLinksPath, (_request, reply) =>
    fingerprints === undefined || fingerprints.length === 0
      ? sendJson(reply, 404, notSetUp)
      : sendJson(reply, 200, assetLinks(fingerprints)),
  );
  app.get(appleAssociationPath, (_request, reply) =>
    appleTeamId === undefined
      ? sendJson(reply, 404, notSetUp)
      : sendJson(reply, 200, appleAssociation(appleTeamId)),
  );
}
