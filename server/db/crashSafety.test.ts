// A hard kill (SIGKILL) in the middle of write-heavy load, then a restart: the database must be
// whole, every stored sign-in code must have been sent, and the server must answer again.
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it, vi } from "vitest";
import { startServerProcess, type ServerProcess } from "../testing/serverProcess";
import { tempDir, testApiKey } from "../testing/testServer";

const dir = tempDir();
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

// The load comes from one address, far more than any person sends.
const env = {
  REQUESTS_PER_MINUTE_PER_ADDRESS: "1000000",
  SENDSMS_PER_HOUR_PER_ADDRESS: "1000000",
  SENDSMS_PER_MINUTE: "1000000",
};
const rounds = 8;
const clients = 24;

async function call(server: ServerProcess, fields: Record<string, string>): Promise<{ ok?: number }> {
  const response = await fetch(`${server.url}/api10`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ key: testApiKey, ...fields }),
  });
  return (await response.json()) as { ok?: number };
}

/** Codes, tokens and wrong sign-ins as fast as the server takes them, until it dies. */
async function writeLoad(
  server: ServerProcess,
  round: number,
  client: number,
  sent: { codes: number },
): Promise<void> {
  for (let i = 0; ; i++) {
    const mobile = `091${String(round)}${String(client).padStart(2, "0")}${String(i).padStart(5, "0")}`;
    try {
      await call(server, { action: "sendsms", mobile, reagent: "" });
      sent.codes++;
      await call(server, { action: "signin", mobile, code: "0000", AppVersion: "100" });
      await call(server, { action: "homeData", UserRef: "0", version: "100", token: `token-${mobile}` });
    } catch {
      return;
    }
  }
}

function storedCodesWithoutOutboxLine(): { mobile: string; created_at: number }[] {
  let lines: string[] = [];
  try {
    lines = readFileSync(join(dir, "outbox.log"), "utf8").split("\n");
  } catch {
    // No code was sent yet.
  }
  const sent = new Set(
    lines
      .filter((line) => line.startsWith("{") && line.endsWith("}"))
      .map((line) => JSON.parse(line) as { mobile: string; at: number })
      .map((entry) => `${entry.mobile}@${entry.at}`),
  );
  const db = new Database(join(dir, "server.db"), { readonly: true });
  try {
    const rows = db
      .prepare<[], { mobile: string; created_at: number }>("SELECT mobile, created_at FROM sign_in_codes")
      .all();
    return rows.filter((row) => !sent.has(`${row.mobile}@${row.created_at}`));
  } finally {
    db.close();
  }
}

describe("a hard kill under load", () => {
  it(`leaves a whole database and no code unsent, ${rounds} times over`, { timeout: 600_000 }, async () => {
    const restarts: number[] = [];
    let stored = 0;
    for (let round = 0; round < rounds; round++) {
      const started = performance.now();
      const server = await startServerProcess({ dir, env });
      expect(await call(server, { action: "homeData", UserRef: "0" })).toMatchObject({ ok: 1 });
      restarts.push(performance.now() - started);
      const sent = { codes: 0 };
      const load = Array.from({ length: clients }, (_, client) => writeLoad(server, round, client, sent));
      // The kill lands mid-load however slow the machine is: once every client has written twice,
      // then at a random moment.
      await vi.waitFor(() => expect(sent.codes).toBeGreaterThanOrEqual(2 * clients), { timeout: 60_000 });
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 500));
      await server.stop("SIGKILL");
      await Promise.all(load);

      const db = new Database(join(dir, "server.db"));
      expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
      stored = (db.prepare("SELECT COUNT(*) AS n FROM sign_in_codes").get() as { n: number }).n;
      db.close();
      expect(storedCodesWithoutOutboxLine()).toEqual([]);
    }
    expect(stored).toBeGreaterThan(rounds * clients);
    const final = await startServerProcess({ dir, env });
    expect(await call(final, { action: "homeData", UserRef: "0" })).toMatchObject({ ok: 1 });
    await final.stop();
    console.log(
      `start to first answer after each kill: ${restarts
        .slice(1)
        .map((ms) => `${Math.round(ms)} ms`)
        .join(", ")}; ${stored} codes stored`,
    );
  });
});
