// The page's side of the download workers: the reader, which starts its writer, is started when
// the download folder is first looked at (or with the first download) and kept for the page's life
// to serve every download after it. Each download is known to them by a number.
import type { CopyRecord, DownloadEnd } from "../Platform";
import type { FromReader, ToReader } from "./downloadMessages";

interface Running {
  onProgress(received: number, total: number | undefined): void;
  ended(end: DownloadEnd): void;
}

const storageFailed: DownloadEnd = { kind: "failed", reason: "storage" };

export interface DownloadWorkers {
  /** Starts the workers ahead of a download, so that its first bytes do not wait on them. */
  warm(): void;
  /** Streams `url` into the folder as `copy` (of `copy.size` bytes as the list says); cancel stops it. */
  start(
    url: string,
    copy: CopyRecord,
    onProgress: (received: number, total: number | undefined) => void,
  ): { cancel: () => void; done: Promise<DownloadEnd> };
}

export function downloadWorkers(): DownloadWorkers {
  const running = new Map<number, Running>();
  let nextId = 1;
  let reader: Worker | undefined;

  /** A reader that breaks ends every download it had; the next download starts one anew. */
  function broken(worker: Worker): void {
    worker.terminate();
    reader = undefined;
    for (const download of running.values()) download.ended(storageFailed);
    running.clear();
  }

  /** The reader, started if need be; none where the browser cannot start it (no module workers). */
  function started(): Worker | undefined {
    if (reader !== undefined) return reader;
    let read: Worker;
    try {
      read = new Worker(new URL("./downloadReader.ts", import.meta.url), { type: "module" });
    } catch {
      return undefined;
    }
    read.onmessage = (event: MessageEvent<FromReader>) => {
      const message = event.data;
      const download = running.get(message.id);
      if (message.type === "progress") download?.onProgress(message.received, message.total);
      else {
        running.delete(message.id);
        download?.ended(message.end);
      }
    };
    read.onerror = () => broken(read);
    return (reader = read);
  }

  return {
    warm: () => void started(),
    start(url, copy, onProgress) {
      const worker = started();
      if (worker === undefined) return { cancel: () => undefined, done: Promise.resolve(storageFailed) };
      const id = nextId++;
      const done = new Promise<DownloadEnd>((ended) => running.set(id, { onProgress, ended }));
      const order = (message: ToReader) => worker.postMessage(message);
      order({ type: "start", id, url, copy });
      return { cancel: () => order({ type: "cancel", id }), done };
    },
  };
}
