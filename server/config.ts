// Server settings from the environment, with development defaults; the API key (and the server
// address the app was built for, if any) fall back to the values of the repository's .env.
import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import { join, resolve } from "node:path";
import type { ServerLimits } from "./app";
import type { AppLinkSettings } from "./http/appLinks";
import { repoRoot } from "./paths";

export interface EnvOptions {
  port: number;
  host: string;
  dbPath: string;
  apiKey: string;
  outboxPath: string;
  distDir: string;
  allowedOrigins?: string[];
  shellOrigins?: string[];
  publicOrigins?: string[];
  serverBaseUrl?: string;
  limits: Partial<ServerLimits>;
  trustProxy?: boolean | string;
  appLinks: AppLinkSettings;
  resetDb: boolean;
}

/** A value of the repository's .env, which holds the development settings. */
function developmentValue(name: string): string | undefined {
  // A missing or unreadable .env counts as a missing value, so a server configured wholly by its
  // environment starts without the file.
  try {
    return parseEnv(readFileSync(join(repoRoot, ".env"), "utf8"))[name];
  } catch {
    return undefined;
  }
}

/**
 * Reads a positive count; unset and empty both give undefined, and anything else that is not a
 * whole number stops the start with an error naming the variable.
 */
function countSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === "") return undefined;
  const count = Number(text);
  if (!Number.isSafeInteger(count) || count < 1)
    throw new Error(`${name} must be a whole number of 1 or more, not "${text}"`);
  return count;
}

/**
 * A limit gets a key here only when its variable is set, because buildServer falls back to its
 * default limit by limit.
 */
function limitsFromEnv(env: NodeJS.ProcessEnv): Partial<ServerLimits> {
  const limits: Partial<ServerLimits> = {};
  const perMinuteAddress = countSetting(env, "REQUESTS_PER_MINUTE_PER_ADDRESS");
  if (perMinuteAddress !== undefined) limits.requestsPerAddress = { max: perMinuteAddress, windowMs: 60_000 };
  const codesPerHourAddress = countSetting(env, "SENDSMS_PER_HOUR_PER_ADDRESS");
  if (codesPerHourAddress !== undefined)
    limits.sendsmsPerAddress = { max: codesPerHourAddress, windowMs: 60 * 60_000 };
  const codesPerMinute = countSetting(env, "SENDSMS_PER_MINUTE");
  if (codesPerMinute !== undefined) limits.sendsmsOverall = { max: codesPerMinute, windowMs: 60_000 };
  return limits;
}

function serverBaseUrl(env: NodeJS.ProcessEnv): string | undefined {
  // `??` passes over undefined only, so an empty variable in the environment overrides the address
  // in .env and yields undefined.
  const text = env.VITE_SERVER_BASE_URL ?? developmentValue("VITE_SERVER_BASE_URL");
  if (text === undefined || text === "") return undefined;
  if (!/^https?:\/\/[^/\s]+$/.test(text))
    throw new Error(`VITE_SERVER_BASE_URL must be a scheme and host without a path, not "${text}"`);
  return text;
}

/** The items of a comma-separated setting, or undefined when it is unset or blank. */
function commaList(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  return text
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

/** PUBLIC_ORIGIN: the comma-separated origins the app's pages are loaded from, as browsers write them. */
function publicOrigins(text: string | undefined): string[] | undefined {
  return commaList(text)?.map((origin) => {
    if (!/^https?:\/\/[^/\s]+\/?$/.test(origin))
      throw new Error(`PUBLIC_ORIGIN must list schemes and hosts without a path, not "${origin}"`);
    return new URL(origin).origin;
  });
}

/** A comma-separated list of origins as the pages' Origin headers write them. */
function originList(text: string | undefined): string[] | undefined {
  return text
    ?.split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== "");
}

/** "true" (any proxy) or the proxies' addresses, comma-separated, as Fastify's trustProxy takes them. */
function trustProxy(text: string | undefined): boolean | string | undefined {
  if (text === undefined || text === "") return undefined;
  // Only the exact words "true" and "false" become booleans; other text is passed on unchanged as
  // an address list.
  return text === "true" || text === "false" ? text === "true" : text;
}

/** ANDROID_CERT_SHA256: one or more certificate fingerprints, 32 hex pairs each, comma-separated. */
function certFingerprints(text: string | undefined): string[] | undefined {
  return commaList(text)?.map((fingerprint) => {
    if (!/^[0-9a-f]{2}(?::[0-9a-f]{2}){31}$/i.test(fingerprint))
      throw new Error(
        `ANDROID_CERT_SHA256 must list SHA-256 fingerprints of 32 colon-separated hex pairs, not "${fingerprint}"`,
      );
    return fingerprint.toUpperCase();
  });
}

/** APPLE_TEAM_ID: the 10 upper-case letters and digits of the team that signs the iOS app. */
function appleTeamId(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const teamId = text.trim();
  if (!/^[A-Z0-9]{10}$/.test(teamId))
    throw new Error(`APPLE_TEAM_ID must be 10 upper-case letters and digits, not "${teamId}"`);
  return teamId;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv, argv: readonly string[]): EnvOptions {
  const port = Number(env.PORT ?? "8080");
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const apiKey = env.API_KEY ?? developmentValue("VITE_API_KEY");
  if (apiKey === undefined || apiKey === "")
    throw new Error("No API key: set API_KEY or VITE_API_KEY in .env");
  return {
    port,
    host: env.HOST ?? "localhost",
    dbPath: resolve(env.DB_PATH ?? "data/dev.db"),
    apiKey,
    outboxPath: resolve(env.OUTBOX_PATH ?? "data/outbox.log"),
    distDir: resolve(env.DIST_DIR ?? "dist"),
    allowedOrigins: originList(env.ALLOWED_ORIGINS),
    shellOrigins: originList(env.SHELL_ORIGINS),
    publicOrigins: publicOrigins(env.PUBLIC_ORIGIN),
    serverBaseUrl: serverBaseUrl(env),
    limits: limitsFromEnv(env),
    trustProxy: trustProxy(env.TRUST_PROXY),
    appLinks: {
      androidCertFingerprints: certFingerprints(env.ANDROID_CERT_SHA256),
      appleTeamId: appleTeamId(env.APPLE_TEAM_ID),
    },
    resetDb: argv.includes("--reset-db"),
  };
}
