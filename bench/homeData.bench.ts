// The API under load: "homeData" and "courses" (the catalogue list the course screen asks for, all
// videos of every category and price kind) on the development server and, for each, on a bare
// Fastify that sends the same reply bytes, each in its own process on 127.0.0.1, loaded by
// autocannon with 50 connections as the signed-in demo learner, with the body the app sends (JSON
// for home, a form for the list). Goal: each action at least half the bare Fastify's requests a
// second, with a p99 latency under 15 ms. Server and bare are loaded in turns, three times
// (HOME_BENCH_ROUNDS), and the medians compared; then the server once more with the app's
// Accept-Encoding. HOME_BENCH_SECONDS sets each run's length (10 by default), HOME_BENCH_ONLY one
// action to load ("courses"), and HOME_BENCH_PROFILE=<folder> has the server write a CPU profile
// (--cpu-prof) there, to open in Chrome's DevTools. The server listens on BENCH_PORT, the bare
// servers on the ports after it.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { demoLearner } from "../server/seed/demoUsers";
import { courseScreenVideos } from "../server/testing/courseScreen";
import { startServerProcess } from "../server/testing/serverProcess";
import { testApiKey } from "../server/testing/testServer";
import { benchPort } from "./benchPort";

const goalRatio = 0.5;
const goalP99Ms = 15;
const connections = 50;
const seconds = Number(process.env.HOME_BENCH_SECONDS) || 10;
const rounds = Number(process.env.HOME_BENCH_ROUNDS) || 3;
const profileDir = process.env.HOME_BENCH_PROFILE;
const only = process.env.HOME_BENCH_ONLY;
/** What the app's fetch asks for. */
const appEncodings = { "accept-encoding": "gzip, deflate, br" };

interface Target {
  action: string;
  headers: Record<string, string>;
  body: string;
}

const allTargets: Target[] = [
  {
    action: "homeData",
    headers: { "content-type": "application/json; charset=utf-8" },
    body: JSON.stringify({
      action: "homeData",
      key: testApiKey,
      UserRef: String(demoLearner.ref),
      version: "100",
      token: "",
    }),
  },
  {
    action: "courses",
    headers: { "content-type": "application/x-www-form-urlencoded; charset=utf-8" },
    body: new URLSearchParams({ ...courseScreenVideos, key: testApiKey }).toString(),
  },
];
const targets = allTargets.filter((target) => only === undefined || target.action === only);
if (targets.length === 0) throw new Error(`HOME_BENCH_ONLY names no action of the bench: ${only}`);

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
  target: Target,
  headers: Record<string, string>,
  expectBody?: string,
): Promise<Figures> {
  const options = { url: `${url}/api10`, method: "POST" as const, headers, body: target.body, connections };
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

const loadAverage = () => loadavg().map((n) => n.toFixed(2));
const line = (name: string, figures: Figures) =>
  `${name.padEnd(44)} ${figures.perSecond.toFixed(0).padStart(6)} requests/s, p99 ${String(figures.p99).padStart(3)} ms, ` +
  `${figures.cpuMicros.toFixed(0).padStart(4)} µs processor time a request, load ${loadAverage()[0]}` +
  (figures.failed > 0 ? `, ${figures.failed} failed or wrong` : "");

async function startBare(replyPath: string, port: number) {
  const script = fileURLToPath(new URL("bareFastify.ts", import.meta.url));
  const child = spawn(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, BARE_REPLY_PATH: replyPath, BARE_PORT: String(port) },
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

function summary(target: Target, replyBytes: number, served: Figures, bare: Figures): string {
  const ratio = served.perSecond / bare.perSecond;
  const met = ratio >= goalRatio && served.p99 < goalP99Ms;
  return (
    `"${target.action}": reply ${replyBytes} bytes; medians of ${rounds} runs: server ${served.perSecond.toFixed(0)} requests/s, ` +
    `p99 ${served.p99} ms, ${served.cpuMicros.toFixed(0)} µs; bare ${bare.perSecond.toFixed(0)} requests/s, ` +
    `p99 ${bare.p99} ms, ${bare.cpuMicros.toFixed(0)} µs; server ÷ bare: requests/s ${ratio.toFixed(2)}, ` +
    `p99 ${(served.p99 / Math.max(bare.p99, 1)).toFixed(2)}, processor time ${(served.cpuMicros / bare.cpuMicros).toFixed(2)}; ` +
    `goal requests/s ratio ${goalRatio} or more with p99 under ${goalP99Ms} ms: ${met ? "met" : "missed"}`
  );
}

const dir = mkdtempSync(join(tmpdir(), "mirvan-bench-api-"));
const stops: (() => Promise<unknown>)[] = [];
try {
  console.log(`load average before: ${loadAverage().join(" ")}`);
  const server = await startServerProcess({
    dir,
    env: { REQUESTS_PER_MINUTE_PER_ADDRESS: "1000000000", PORT: String(benchPort()) },
    nodeOptions: profileDir === undefined ? [] : ["--cpu-prof", `--cpu-prof-dir=${resolve(profileDir)}`],
  });
  stops.push(() => server.stop());
  const loaded = [];
  for (const [index, target] of targets.entries()) {
    const answer = await fetch(`${server.url}/api10`, {
      method: "POST",
      headers: { ...target.headers, "accept-encoding": "identity" },
      body: target.body,
    });
    const reply = await answer.text();
    if ((JSON.parse(reply) as { ok: number }).ok !== 1) throw new Error(`${target.action} refused: ${reply}`);
    const replyPath = join(dir, `${target.action}-reply.json`);
    writeFileSync(replyPath, reply);
    const bare = await startBare(replyPath, benchPort(1 + index));
    stops.push(() => bare.stop());
    loaded.push({ target, reply, bare, servedRuns: [] as Figures[], bareRuns: [] as Figures[] });
  }
  // The two in turns, so a change in the machine's load falls on both.
  for (let round = 1; round <= rounds; round++) {
    for (const { target, reply, bare, servedRuns, bareRuns } of loaded) {
      servedRuns.push(await load(server.url, server.child.pid!, target, target.headers, reply));
      console.log(line(`"${target.action}" development server, run ${round}`, servedRuns.at(-1)!));
      bareRuns.push(await load(bare.url, bare.pid, target, target.headers, reply));
      console.log(line(`"${target.action}" bare Fastify, same bytes, run ${round}`, bareRuns.at(-1)!));
    }
  }
  for (const { target } of loaded) {
    const compressed = await load(server.url, server.child.pid!, target, {
      ...target.headers,
      ...appEncodings,
    });
    console.log(line(`"${target.action}" the server, compressed as asked`, compressed));
  }
  for (const { target, reply, servedRuns, bareRuns } of loaded)
    console.log(summary(target, Buffer.byteLength(reply), median(servedRuns), median(bareRuns)));
  console.log(`load average after: ${loadAverage().join(" ")} (${availableParallelism()} processors)`);
} finally {
  for (const stop of stops.reverse()) await stop();
  if (profileDir !== undefined) console.log(`CPU profile of the server in ${resolve(profileDir)}`);
  rmSync(dir, { recursive: true, force: true });
}
