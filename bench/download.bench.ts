// Downloads of 200 MiB through the app's download folder in Chromium, from the development server's
// media route on loopback, in turns with Chromium's own read of the same address (read and
// dropped, nothing written: the network's part alone). Prints each round and the median ratio of
// the app's throughput to that read (goal: at least 0.8), the ratios to the raw write of as many
// bytes into the browser's private file system and to curl, the load average, and the JavaScript
// heap and ArrayBuffer store of the page and of the download workers before, at the peak and after
// (goals: a peak under 4 MiB, back to the start after). Makes server/media/large-200mb.bin first
// when it is missing.
import { execFile, execFileSync } from "node:child_process";
import { promisify } from "node:util";
import { existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { build } from "vite";
import { defaultMediaDir, repoRoot } from "../server/paths";
import { startTestServer } from "../server/testing/testServer";
import { benchPort } from "./benchPort";

const mebibytes = 200;
const largeName = `large-${mebibytes}mb.bin`;
const largePath = join(defaultMediaDir, largeName);
const goal = 0.8;
const roundCount = 5;

interface HeapUsage {
  usedSize: number;
  backingStorageSize?: number;
}

/** Heap and ArrayBuffer store of the page and of each worker target, summed, in MiB. */
class MemoryProbe {
  private workers = new Map<string, number>();
  private nextId = 1;
  private pending = new Map<number, (usage: HeapUsage) => void>();

  constructor(private readonly cdp: CDPSession) {
    cdp.on("Target.attachedToTarget", (event: { sessionId: string; targetInfo: { type: string } }) => {
      if (event.targetInfo.type === "worker") this.workers.set(event.sessionId, 0);
    });
    cdp.on("Target.detachedFromTarget", (event: { sessionId: string }) =>
      this.workers.delete(event.sessionId),
    );
    cdp.on("Target.receivedMessageFromTarget", (event: { message: string }) => {
      const reply = JSON.parse(event.message) as { id: number; result?: HeapUsage };
      this.pending.get(reply.id)?.(reply.result ?? { usedSize: 0 });
      this.pending.delete(reply.id);
    });
  }

  async start(): Promise<void> {
    await this.cdp.send("Target.setAutoAttach", {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
  }

  private inWorker(sessionId: string, method: string): Promise<HeapUsage> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      setTimeout(() => resolve({ usedSize: 0 }), 500);
      void this.cdp
        .send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id, method }) })
        .catch(() => resolve({ usedSize: 0 }));
    });
  }

  /** Collects the garbage of the page and of every worker, so a figure shows what is held. */
  async collect(): Promise<void> {
    await this.cdp.send("HeapProfiler.collectGarbage");
    await Promise.all([...this.workers.keys()].map((id) => this.inWorker(id, "HeapProfiler.collectGarbage")));
  }

  async read(): Promise<{ heap: number; store: number }> {
    const usages = [
      (await this.cdp.send("Runtime.getHeapUsage")) as HeapUsage,
      ...(await Promise.all([...this.workers.keys()].map((id) => this.inWorker(id, "Runtime.getHeapUsage")))),
    ];
    const mib = (bytes: number) => bytes / 1048576;
    return {
      heap: mib(usages.reduce((sum, u) => sum + u.usedSize, 0)),
      store: mib(usages.reduce((sum, u) => sum + (u.backingStorageSize ?? 0), 0)),
    };
  }
}

function readOnly(page: Page, address: string): Promise<number> {
  return page.evaluate(
    (u) => (window as unknown as { benchReadOnly(u: string): Promise<number> }).benchReadOnly(u),
    address,
  );
}

function appDownload(
  page: Page,
  address: string,
  bytes: number,
): Promise<{ ms: number; end: { kind: string } }> {
  return page.evaluate(
    ({ u, n }) =>
      (
        window as unknown as {
          benchDownload(u: string, n: number): Promise<{ ms: number; end: { kind: string } }>;
        }
      ).benchDownload(u, n),
    { u: address, n: bytes },
  );
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
}

function ensureLargeFile(): void {
  if (existsSync(largePath) && statSync(largePath).size === mebibytes * 1048576) return;
  execFileSync("npx", ["tsx", join(repoRoot, "scripts/media/makeLargeFile.ts"), String(mebibytes)], {
    stdio: "inherit",
  });
}

const work = mkdtempSync(join(tmpdir(), "mirvan-bench-download-"));
try {
  ensureLargeFile();
  const size = statSync(largePath).size;
  const harness = join(work, "harness");
  await build({
    configFile: false,
    root: join(repoRoot, "bench/download"),
    logLevel: "error",
    build: { outDir: harness, emptyOutDir: true },
  });

  const server = await startTestServer({ distDir: harness });
  // A free subject's first file becomes the large one, so any user may fetch its link.
  const db = new Database(server.dbPath);
  const file = db
    .prepare<[], { id: number }>(
      "SELECT f.id FROM files f JOIN courses c ON c.id = f.course_id WHERE c.price_kind = 2 ORDER BY f.id LIMIT 1",
    )
    .get()!;
  db.prepare("UPDATE files SET stored_name = ?, size = ? WHERE id = ?").run(largeName, size, file.id);
  db.close();
  const link = (await server.json({ action: "getLink", UserRef: "0", ProductRef: file.id })).json<{
    url: string;
  }>().url;
  const base = await server.app.listen({ port: benchPort(), host: "127.0.0.1" });
  const url = base + link;

  const context = await chromium.launchPersistentContext(join(work, "profile"), {
    executablePath: chromiumPath(),
    args: ["--disable-background-networking", "--no-first-run"],
  });
  try {
    const page = await context.newPage();
    await page.goto(base + "/");
    await page.waitForFunction(() => "benchDownload" in window);
    const cdp = await context.newCDPSession(page);
    const memory = new MemoryProbe(cdp);
    await memory.start();
    await cdp.send("HeapProfiler.collectGarbage");

    const rawMs = await page.evaluate(
      (bytes) => (window as unknown as { benchRawWrite(n: number): Promise<number> }).benchRawWrite(bytes),
      size,
    );
    await page.evaluate(() => (window as unknown as { benchClear(): Promise<void> }).benchClear());

    await memory.collect();
    const before = await memory.read();
    let peak = before;
    // Sampled while the app downloads only: the browser's read holds buffers of its own.
    let downloading = false;
    const sampling = setInterval(() => {
      if (!downloading) return;
      void memory.read().then((now) => {
        peak = { heap: Math.max(peak.heap, now.heap), store: Math.max(peak.store, now.store) };
      });
    }, 100);
    // Rounds of the app's download and the browser's read of the same address, in turns, so a
    // change in the machine's load falls on both; the first download also starts the workers. Each
    // download is a first one: the copy of the round before is removed, and its garbage collected.
    const rounds: { appMs: number; readMs: number }[] = [];
    let ended = "complete";
    for (let round = 0; round < roundCount; round++) {
      await page.evaluate(() => (window as unknown as { benchRemove(): Promise<void> }).benchRemove());
      const readBefore = round % 2 === 0 ? await readOnly(page, url) : undefined;
      await memory.collect();
      downloading = true;
      const app = await appDownload(page, url, size);
      downloading = false;
      if (app.end.kind !== "complete") ended = app.end.kind;
      const readMs = readBefore ?? (await readOnly(page, url));
      rounds.push({ appMs: app.ms, readMs });
    }
    clearInterval(sampling);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await memory.collect();
    const after = await memory.read();

    // Asynchronously: the server answering curl runs in this very process.
    const curl = await promisify(execFile)("curl", ["-s", "-o", "/dev/null", "-w", "%{time_total}", url]);
    const curlMs = Number(curl.stdout.trim()) * 1000;
    const mibPerS = (ms: number) => mebibytes / (ms / 1000);
    const median = (values: number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const show = (m: { heap: number; store: number }) =>
      `heap ${m.heap.toFixed(1)} MiB, ArrayBuffer store ${m.store.toFixed(1)} MiB`;
    console.log(
      `${roundCount} downloads of ${mebibytes} MiB, ${ended === "complete" ? "all complete" : `one ${ended}`}`,
    );
    console.log(
      `load average      ${loadavg()
        .map((load) => load.toFixed(2))
        .join(" ")}`,
    );
    for (const [index, { appMs, readMs }] of rounds.entries())
      console.log(
        `round ${index + 1}           app ${appMs.toFixed(0)} ms  ${mibPerS(appMs).toFixed(0)} MiB/s, ` +
          `browser read ${readMs.toFixed(0)} ms  ${mibPerS(readMs).toFixed(0)} MiB/s, ratio ${(readMs / appMs).toFixed(2)}`,
      );
    const appMs = median(rounds.map((round) => round.appMs));
    console.log(`raw OPFS write    ${rawMs.toFixed(0)} ms  ${mibPerS(rawMs).toFixed(0)} MiB/s`);
    console.log(`curl              ${curlMs.toFixed(0)} ms  ${mibPerS(curlMs).toFixed(0)} MiB/s`);
    console.log(
      `app / browser read ${median(rounds.map((round) => round.readMs / round.appMs)).toFixed(2)} (median; goal >= ${goal})`,
    );
    console.log(`app / raw write   ${(rawMs / appMs).toFixed(2)}`);
    console.log(`app / curl        ${(curlMs / appMs).toFixed(2)}`);
    console.log(`memory before     ${show(before)}`);
    console.log(`memory at peak    ${show(peak)}`);
    console.log(`memory after      ${show(after)}`);
  } finally {
    await context.close();
    await server.close();
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
