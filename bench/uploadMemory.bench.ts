// Peak memory of the development server while many clients upload at once: each sends a profile
// edit with 4 pictures of 5 MB, first with a wrong API key, then with the right one, from as many
// loopback addresses as clients (the server gives one address one upload at a time) and then all
// from one. The goal is a peak under 200 MB whatever the number of clients.
import { request } from "node:http";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServerProcess, type ServerProcess } from "../server/testing/serverProcess";
import { newcomerEdit } from "../server/testing/profileEdit";
import { fieldPart, filePartHead, testApiKey } from "../server/testing/testServer";
import { benchPort } from "./benchPort";

const goalMiB = 200;
const pictures = 4;
const pictureBytes = 5 * 1024 * 1024;
const chunk = Buffer.alloc(64 * 1024, 0x5a);
chunk.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const boundary = "----benchUploadBoundary";
const mib = (bytes: number) => bytes / 1024 / 1024;

/** Sends one upload, writing its body as the socket takes it; resolves with how it was answered. */
function upload(url: string, key: string, localAddress: string): Promise<string> {
  const fields = Buffer.concat(
    Object.entries({ key, ...newcomerEdit }).map(([name, value]) => fieldPart(boundary, name, value)),
  );
  const heads = Array.from({ length: pictures }, (_, i) =>
    filePartHead(boundary, {
      field: i === 0 ? "profilepic" : `pic${i}`,
      filename: `p${i}.png`,
      contentType: "image/png",
    }),
  );
  const tail = Buffer.from(`--${boundary}--\r\n`);
  const length =
    fields.length + heads.reduce((sum, head) => sum + head.length + pictureBytes + 2, 0) + tail.length;
  return new Promise((resolve) => {
    const req = request(`${url}/api10`, {
      method: "POST",
      localAddress,
      headers: { "content-type": `multipart/form-data; boundary=${boundary}`, "content-length": length },
    });
    req.on("response", (res) => {
      let body = "";
      res.on("data", (chunk: Buffer) => (body += chunk.toString()));
      res.on("end", () => {
        const { ok, msg } = JSON.parse(body) as { ok: number; msg: string };
        resolve(ok === 1 ? `${res.statusCode} stored` : `${res.statusCode} "${msg}"`);
      });
    });
    req.on("error", () => resolve("error"));
    const write = (data: Buffer) =>
      req.write(data) ? Promise.resolve() : new Promise<void>((done) => req.once("drain", () => done()));
    void (async () => {
      await write(fields);
      for (const head of heads) {
        await write(head);
        for (let sent = 0; sent < pictureBytes; sent += chunk.length) await write(chunk);
        await write(Buffer.from("\r\n"));
      }
      req.end(tail);
    })().catch(() => resolve("error"));
  });
}

/** 127.0.0.2 onwards, one per client, or 127.0.0.2 for all. */
const addressOf = (client: number, oneAddress: boolean) =>
  oneAddress ? "127.0.0.2" : `127.0.${Math.floor((client + 2) / 256)}.${(client + 2) % 256}`;

async function measure(server: ServerProcess, clients: number, key: string, oneAddress: boolean) {
  const before = server.memory().rss;
  const started = performance.now();
  const statuses = await Promise.all(
    Array.from({ length: clients }, (_, client) => upload(server.url, key, addressOf(client, oneAddress))),
  );
  const seconds = (performance.now() - started) / 1000;
  // A fresh process per run, so its high-water mark is this run's peak.
  const peak = mib(server.memory().peak);
  const counts = new Map<string, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  console.log(
    `${String(clients).padStart(3)} clients from ${oneAddress ? "one address" : "as many addresses"}, ` +
      `${key === testApiKey ? "right" : "wrong"} key: ` +
      `${mib(before).toFixed(0)} MB before, peak ${peak.toFixed(0)} MB ` +
      `(goal ${goalMiB}, ratio ${(peak / goalMiB).toFixed(2)}), ${seconds.toFixed(1)} s, ` +
      `replies ${[...counts].map(([reply, count]) => `${count} x ${reply}`).join(", ")}`,
  );
}

const dir = mkdtempSync(join(tmpdir(), "mirvan-bench-"));
try {
  for (const [clients, key, oneAddress] of [
    [50, "WrongKey4mirvan0server12", false],
    [150, "WrongKey4mirvan0server12", false],
    [50, testApiKey, false],
    [150, testApiKey, false],
    [150, testApiKey, true],
  ] as const) {
    const server = await startServerProcess({ dir, env: { PORT: String(benchPort()) } });
    await measure(server, clients, key, oneAddress);
    // The peak is taken; refused bodies may still be arriving, so the process is not left to wait them out.
    await server.stop("SIGKILL");
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
