// "homeData" under load: the development server and a bare Fastify that sends the same reply bytes,
// each in its own process on 127.0.0.1, loaded in turn by autocannon with 50 connections as the
// signed-in demo learner. Goal: 8,000 home requests a second with a p99 latency under 15 ms.
// Both are loaded in turns, three times (HOME_BENCH_ROUNDS), and the medians compared.
// HOME_BENCH_SECONDS sets each run's length (10 by default); HOME_BENCH_PROFILE=<folder> has the
// server write a CPU profile (--cpu-prof) there, to open in Chrome's DevTools.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { demoLearner } from "../server/seed/demoUsers";
import { startServerProcess } from "../server/testing/serverProcess";
import { testApiKey } from "../server/testing/testServer";

const goalPerSecond = 8000;
const goalP99Ms = 15;
const connections = 50;
const seconds = Number(process.env.HOME_BENCH_SECONDS) || 10;
const rounds = Number(process.env.HOME_BENCH_ROUNDS) || 3;
const profileDir = process.env.HOME_BENCH_PROFILE;
const body = JSON.stringify({
  action: "homeData",
  key: testApiKey,
  UserRef: String(demoLearner.ref),
  version: "100",
  token: "",
});
const jsonHeaders = { "content-type": "application/json; charset=utf-8" };
/** What the app's fetch asks for. */
const appHeaders = { ...jsonHeaders, "accept-encoding": "gzip, deflate, br" };

interface Figures {
  perSecond: number;
  p99: number;
  /** The server process's processor time per request (user and system), which the machine's load hardly moves. */
  cpuMicros: number;
  failed: number;
}

/** Processor time of a process so far, in microseconds (Linux counts it in ticks of 10 ms, USER_HZ 100). */
function cpuTimeOf(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1]!.split(" ");
  return (Number(fields[11]) + Number(fields[12])) * 10_000;
}

async function load(
  url: string,
  pid: number,
  headers: Record<string, string>,
  expectBody?: string,
): Promise<Figures> {
  const options = { url: `${url}/api10`, method: "POST" as const, headers, body, connections };
  // A short first run, so both servers are measured warm.
  await autocannon({ ...options, duration: 2 });
  const cpuBefore = cpuTimeOf(pid);
  const result = await autocannon({ ...options, duration: seconds, ...(expectBody && { expectBody }) });
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    cpuMicros: (cpuTimeOf(pid) - cpuBefore) / Math.max(1, result.requests.total),
    failed: result.non2xx + result.errors + result.mismatches,
  };
}

const line = (name: string, figures: Figures) =>
  `${name.padEnd(32)} ${figures.perSecond.toFixed(0).padStart(6)} requests/s, p99 ${String(figures.p99).padStart(3)} ms, ` +
  `${figures.cpuMicros.toFixed(0).padStart(4)} µs processor time a request, load ${loadAverage()[0]}` +
  (figures.failed > 0 ? `, ${figures.failed} failed or wrong` : "");
const loadAverage = () => loadavg().map((n) => n.toFixed(2));

async function startBare(replyPath: string) {
  const script = fileURLToPath(new URL("bareFastify.ts", import.meta.url));
  const child = spawn(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, BARE_REPLY_PATH: replyPath },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  const url = await new Promise<string>((done, fail) => {
    createInterface({ input: child.stdout }).on("line", (text) => {
      const found = /bare server on (http:\S+)/.exec(text)?.[1];
      if (found !== undefined) done(found);
    });
    void exited.then(() => fail(new Error("the bare server exited before listening")));
  });
  return { url, pid: child.pid!, stop: () => (child.kill("SIGTERM"), exited) };
}

/** The run with the median rate of requests. */
function median(runs: Figures[]): Figures {
  return [...runs].sort((a, b) => a.perSecond - b.perSecond)[Math.floor(runs.length / 2)]!;
}

const dir = mkdtempSync(join(tmpdir(), "mirvan-bench-home-"));
const stops: (() => Promise<unknown>)[] = [];
try {
  console.log(`load average before: ${loadAverage().join(" ")}`);
  const server = await startServerProcess({
    dir,
    env: { REQUESTS_PER_MINUTE_PER_ADDRESS: "1000000000" },
    nodeOptions: profileDir === undefined ? [] : ["--cpu-prof", `--cpu-prof-dir=${resolve(profileDir)}`],
  });
  stops.push(() => server.stop());
  const answer = await fetch(`${server.url}/api10`, {
    method: "POST",
    headers: { ...jsonHeaders, "accept-encoding": "identity" },
    body,
  });
  const reply = await answer.text();
  if ((JSON.parse(reply) as { ok: number }).ok !== 1) throw new Error(`homeData refused: ${reply}`);
  const replyPath = join(dir, "home-reply.json");
  writeFileSync(replyPath, reply);
  const bareServer = await startBare(replyPath);
  stops.push(() => bareServer.stop());
  // The two in turns, so a change in the machine's load falls on both.
  const servedRuns: Figures[] = [];
  const bareRuns: Figures[] = [];
  for (let round = 1; round <= rounds; round++) {
    servedRuns.push(await load(server.url, server.child.pid!, jsonHeaders, reply));
    console.log(line(`development server, run ${round}`, servedRuns.at(-1)!));
    bareRuns.push(await load(bareServer.url, bareServer.pid, jsonHeaders, reply));
    console.log(line(`bare Fastify, same bytes, run ${round}`, bareRuns.at(-1)!));
  }
  console.log(line("the server, compressed as asked", await load(server.url, server.child.pid!, appHeaders)));
  const served = median(servedRuns);
  const bare = median(bareRuns);
  const met = served.perSecond >= goalPerSecond && served.p99 < goalP99Ms;
  console.log(
    `reply ${Buffer.byteLength(reply)} bytes; medians of ${rounds} runs: server ${served.perSecond.toFixed(0)} requests/s, ` +
      `p99 ${served.p99} ms, ${served.cpuMicros.toFixed(0)} µs; bare ${bare.perSecond.toFixed(0)} requests/s, ` +
      `p99 ${bare.p99} ms, ${bare.cpuMicros.toFixed(0)} µs; server ÷ bare: requests/s ${(served.perSecond / bare.perSecond).toFixed(2)}, ` +
      `p99 ${(served.p99 / Math.max(bare.p99, 1)).toFixed(2)}, processor time ${(served.cpuMicros / bare.cpuMicros).toFixed(2)}; ` +
      `goal ${goalPerSecond} requests/s (ratio ${(served.perSecond / goalPerSecond).toFixed(2)}) ` +
      `with p99 under ${goalP99Ms} ms: ${met ? "met" : "missed"}`,
  );
  console.log(`load average after: ${loadAverage().join(" ")} (${availableParallelism()} processors)`);
} finally {
  for (const stop of stops.reverse()) await stop();
  if (profileDir !== undefined) console.log(`CPU profile of the server in ${resolve(profileDir)}`);
  rmSync(dir, { recursive: true, force: true });
}
