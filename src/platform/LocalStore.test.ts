/*
 * Checks how the store merges its file with values already in memory, orders its writes, and copes
 * with unusable files and failed writes. A hand-driven file takes the place of the disk: reads and
 * writes stay pending until a test finishes them, which fixes the order of events. Each test must
 * finish the read before awaiting `loaded`, or it would hang.
 */
import { describe, expect, it } from "vitest";
import { LocalStore } from "./LocalStore";
import type { DocumentFile } from "./Platform";

/** A file whose read and writes finish only when the test says so. */
function slowFile(initial: string | null) {
  let text = initial;
  const pendingWrites: { text: string; finish: (ok: boolean) => void }[] = [];
  let finishRead: () => void = () => undefined;
  const file: DocumentFile = {
    // The store calls `read` while it is being constructed, so `finishRead` is already the real
    // one when a test calls it.
    read: () => new Promise((resolve) => (finishRead = () => resolve(text))),
    write: (next) =>
      new Promise((resolve, reject) =>
        pendingWrites.push({
          text: next,
          finish: (ok) => {
            if (!ok) return reject(new Error("disk full"));
            text = next;
            resolve();
          },
        }),
      ),
  };
  return { file, pendingWrites, finishRead: () => finishRead(), text: () => text };
}

/**
 * The store starts a write from a promise callback; a timer fires after those callbacks, so the
 * write is pending by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the local store", () => {
  it("merges the file under the values set before it was read", async () => {
    const disk = slowFile(JSON.stringify({ UserRef: 7, FName: "سارا" }));
    const store = new LocalStore(disk.file);
    // Not awaited, because nothing here finishes its write and the promise would stay pending.
    void store.set("UserRef", 42);
    disk.finishRead();
    await store.loaded;
    expect(store.get("UserRef")).toBe(42);
    expect(store.get("FName")).toBe("سارا");
  });

  // Null counts as an empty map, the broken JSON throws and is caught, and the list and the number
  // parse but are not plain objects.
  it.each([
    ["missing", null],
    ["not JSON", "{UserRef:"],
    ["a list", "[1,2]"],
    ["a number", "42"],
  ])("reads a %s file as empty", async (_case, text) => {
    const disk = slowFile(text);
    const store = new LocalStore(disk.file);
    disk.finishRead();
    await store.loaded;
    expect(store.get("UserRef")).toBeUndefined();
  });

  it("writes the whole document in the order of the changes, one write after another", async () => {
    const disk = slowFile(null);
    const store = new LocalStore(disk.file);
    disk.finishRead();
    await store.loaded;
    const first = store.set("UserRef", 1);
    // Each text is fixed when `set` is called, so the first write lacks `FName` although it starts
    // after this call.
    const second = store.set("FName", "علی");
    await tick();
    // The second write waits for the first, so a slow first write cannot land last.
    expect(disk.pendingWrites.map((w) => w.text)).toEqual([JSON.stringify({ UserRef: 1 })]);
    disk.pendingWrites[0]!.finish(true);
    await first;
    await tick();
    expect(disk.pendingWrites[1]!.text).toBe(JSON.stringify({ UserRef: 1, FName: "علی" }));
    disk.pendingWrites[1]!.finish(true);
    await second;
    expect(disk.text()).toBe(JSON.stringify({ UserRef: 1, FName: "علی" }));
  });

  it("a failed write keeps the values in memory and later writes go on", async () => {
    const disk = slowFile(null);
    const store = new LocalStore(disk.file);
    disk.finishRead();
    await store.loaded;
    const failed = store.set("UserRef", 1);
    await tick();
    disk.pendingWrites[0]!.finish(false);
    await expect(failed).resolves.toBeUndefined();
    expect(store.get("UserRef")).toBe(1);
    const cleared = store.clear();
    await tick();
    // The failed write keeps its place at index 0, so the write of `clear` is at 1.
    disk.pendingWrites[1]!.finish(true);
    await cleared;
    expect(disk.text()).toBe("{}");
  });
});
