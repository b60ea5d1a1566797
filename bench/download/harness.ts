// The page of the download benchmark: the app's own download folder, the raw write of the same
// number of bytes into the private file system in 1 MiB writes from a worker, and the address
// read without writing.
import { opfsDownloadFolder } from "../../src/platform/web/opfsDownloads";

const folder = opfsDownloadFolder();
const copyName = "bench.bin";

async function download(url: string, size: number) {
  const started = performance.now();
  const task = folder.download(
    url,
    { filename: copyName, title: "", filetype: 1, size, group: "bench" },
    () => undefined,
  );
  const end = await task.done;
  return { ms: performance.now() - started, end };
}

function rawWrite(size: number): Promise<number> {
  const worker = new Worker(new URL("./rawWrite.ts", import.meta.url), { type: "module" });
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<number>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.postMessage(size);
  });
}

/** The same address read and dropped, without writing: what the browser's network gives alone. */
async function readOnly(url: string): Promise<number> {
  const started = performance.now();
  const reader = (await fetch(url, { cache: "no-store" })).body!.getReader({ mode: "byob" });
  let landing = new Uint8Array(1024 * 1024);
  for (;;) {
    const { done, value } = await reader.read(landing);
    if (done) break;
    landing = new Uint8Array(value.buffer);
  }
  return performance.now() - started;
}

async function clear(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
    await root.removeEntry(name, { recursive: true });
}

Object.assign(window, {
  benchDownload: download,
  benchRemove: () => folder.remove(copyName),
  benchRawWrite: rawWrite,
  benchReadOnly: readOnly,
  benchClear: clear,
});
