// Server settings from the environment, with development defaults; the API key falls back to the
// development key committed in the repository's .env.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { repoRoot } from "./paths";

export interface EnvOptions {
  port: number;
  host: string;
  dbPath: string;
  apiKey: string;
  outboxPath: string;
  distDir: string;
  resetDb: boolean;
}

/** The value of `name=` in a dotenv text, without quotes; undefined when absent. */
export function dotenvValue(text: string, name: string): string | undefined {
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([\w.]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] === name) return (match[2] ?? "").replace(/^(['"])(.*)\1$/, "$2");
  }
  return undefined;
}

function developmentKey(): string | undefined {
  try {
    return dotenvValue(readFileSync(join(repoRoot, ".env"), "utf8"), "VITE_API_KEY");
  } catch {
    return undefined;
  }
}

export function optionsFromEnv(env: NodeJS.ProcessEnv, argv: readonly string[]): EnvOptions {
  const port = Number(env.PORT ?? "8080");
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const apiKey = env.API_KEY ?? developmentKey();
  if (apiKey === undefined || apiKey === "")
    throw new Error("No API key: set API_KEY or VITE_API_KEY in .env");
  return {
    port,
    host: env.HOST ?? "localhost",
    dbPath: resolve(env.DB_PATH ?? "data/dev.db"),
    apiKey,
    outboxPath: resolve(env.OUTBOX_PATH ?? "data/outbox.log"),
    distDir: resolve(env.DIST_DIR ?? "dist"),
    resetDb: argv.includes("--reset-db"),
  };
}
