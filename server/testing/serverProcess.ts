// The development server as its own process, for tests and benchmarks that need a real socket,
// its memory figures or a hard kill: started from server/main.ts on a free port of 127.0.0.1.
import { spawn, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { testApiKey } from "./testServer";

const mainPath = fileURLToPath(new URL("../main.ts", import.meta.url));

export interface ServerProcess {
  child: ChildProcess;
  /** "http://127.0.0.1:port" */
  url: string;
  /** Resolves with the exit code (null after a signal). */
  exited: Promise<number | null>;
  /** The process's resident memory now and at its peak, in bytes (Linux). */
  memory(): { rss: number; peak: number };
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export interface ServerProcessOptions {
  /** Holds the database and the outbox. */
  dir: string;
  env?: Record<string, string>;
  /** Options for node itself, such as --cpu-prof. */
  nodeOptions?: string[];
}

function statusField(pid: number, name: string): number {
  const match = new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(readFileSync(`/proc/${pid}/status`, "utf8"));
  return Number(match?.[1] ?? 0) * 1024;
}

export async function startServerProcess(options: ServerProcessOptions): Promise<ServerProcess> {
  const child = spawn(process.execPath, [...(options.nodeOptions ?? []), "--import", "tsx", mainPath], {
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      API_KEY: testApiKey,
      DB_PATH: join(options.dir, "server.db"),
      OUTBOX_PATH: join(options.dir, "outbox.log"),
      DIST_DIR: join(options.dir, "dist"),
      ...options.env,
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  const url = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.on("line", (line) => {
      const port = /development server on http:\/\/localhost:(\d+)/.exec(line)?.[1];
      if (port !== undefined) resolve(`http://127.0.0.1:${port}`);
    });
    void exited.then((code) => reject(new Error(`the server exited (${code}) before listening`)));
  });
  const pid = child.pid!;
  return {
    child,
    url,
    exited,
    memory: () => ({ rss: statusField(pid, "VmRSS"), peak: statusField(pid, "VmHWM") }),
    stop: async (signal = "SIGTERM") => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}
