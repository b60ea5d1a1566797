// Writes the given number of bytes into a file of the private file system in 1 MiB writes through
// a synchronous handle, as fast as the disk takes them; answers the milliseconds it took.
interface SyncHandle {
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<number>) => void) | null;
  postMessage(ms: number): void;
};

scope.onmessage = (event) => {
  void (async () => {
    const size = event.data;
    const chunk = new Uint8Array(1024 * 1024).map((_v, i) => (i * 31 + 7) & 255);
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle("raw.bin", { create: true });
    const started = performance.now();
    const handle = await (
      file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
    ).createSyncAccessHandle();
    for (let at = 0; at < size; at += chunk.length)
      handle.write(chunk.subarray(0, Math.min(chunk.length, size - at)), { at });
    handle.flush();
    handle.close();
    scope.postMessage(performance.now() - started);
  })();
};
