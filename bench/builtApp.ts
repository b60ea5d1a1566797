// The production build served by the development server on its own database, for the benches that
// load the app in a browser, on BENCH_PORT (8272 by default); BENCH_DIST_DIR measures a
// build made beforehand instead of a fresh one.
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { benchPort } from "./benchPort";

export interface BuiltApp {
  origin: string;
  dist: string;
  close(): void;
}

function startServer(port: number, distDir: string, dbPath: string): Promise<ChildProcess> {
  const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, DIST_DIR: distDir, PORT: String(port), DB_PATH: dbPath },
    stdio: ["ignore", "pipe", "pipe"],
  });
  return new Promise((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      if (chunk.toString().includes("development server on")) resolve(server);
    };
    server.stdout.on("data", seen);
    server.stderr.on("data", seen);
    server.once("exit", (code) => reject(new Error(`the server exited (${code}) before listening`)));
  });
}

/** Serves the build on the bench's port number `portOffset` (benchPort.ts). */
export async function serveBuiltApp(name: string, portOffset = 0): Promise<BuiltApp> {
  const port = benchPort(portOffset);
  const dir = mkdtempSync(join(tmpdir(), `mirvan-${name}-`));
  const dist = process.env.BENCH_DIST_DIR ?? join(dir, "dist");
  if (!process.env.BENCH_DIST_DIR) {
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", dist], { stdio: "inherit" });
  }
  const server = await startServer(port, dist, join(dir, "bench.db"));
  return {
    origin: `http://127.0.0.1:${port}`,
    dist,
    close() {
      server.kill("SIGTERM");
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
