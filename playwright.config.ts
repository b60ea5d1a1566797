import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";

// Every run starts its own development server on its own port and a fresh database; the folder
// is handed to the test workers through the environment, so they can read the code outbox.
process.env.E2E_RUN_DIR ??= mkdtempSync(join(tmpdir(), "mirvan-e2e-"));
const runDir = process.env.E2E_RUN_DIR;
const port = Number(process.env.E2E_PORT ?? 8181);
// Half the machine's cores, or E2E_WORKERS (a count, or a share such as "25%") on a machine other
// runs share.
const workers = process.env.E2E_WORKERS ?? "50%";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.test.ts",
  fullyParallel: true,
  workers: workers.endsWith("%") ? workers : Number(workers),
  retries: 0,
  timeout: 60_000,
  // On a loaded machine a screen's code, a reply or a player can take several seconds to come;
  // a wait that never ends still fails well within the test's time.
  expect: { timeout: 10_000 },
  reporter: "list",
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: "fa-IR",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "retain-on-failure",
    // A page the app's service worker controls sends its requests through the worker, where
    // `page.route` no longer answers them: a test that answers the API itself would meet the real
    // server whenever the worker took control in time. The tests of offline use allow it.
    serviceWorkers: "block",
  },
  webServer: {
    command: "npx tsx server/main.ts",
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DB_PATH: join(runDir, "e2e.db"),
      OUTBOX_PATH: join(runDir, "outbox.log"),
      // The tests sign in many times from one address, far more than a person would.
      REQUESTS_PER_MINUTE_PER_ADDRESS: "100000",
      SENDSMS_PER_HOUR_PER_ADDRESS: "100000",
      SENDSMS_PER_MINUTE: "100000",
    },
  },
});
