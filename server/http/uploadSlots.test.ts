/*
 * Checks how UploadSlots shares its places, given a limit on running uploads and one on waiting
 * uploads. An acquire resolves to a release function once the upload may run, stays pending while
 * it waits, and resolves to undefined when it is turned away or aborted.
 */
import { describe, expect, it } from "vitest";
import { UploadSlots } from "./uploadSlots";

const waiting = "waiting";
/**
 * The given promise is listed first, so it wins if already settled; a pending one loses to
 * "waiting".
 */
const settled = <T>(promise: Promise<T>) => Promise.race([promise, Promise.resolve(waiting)]);

describe("UploadSlots", () => {
  it("lets a few uploads run, queues a few more in order and turns the rest away", async () => {
    const slots = new UploadSlots(2, 1);
    const first = await slots.acquire("a");
    const second = await slots.acquire("b");
    const third = slots.acquire("c");
    expect(await slots.acquire("d")).toBeUndefined();
    expect(await settled(third)).toBe(waiting);
    first!();
    first!(); // a second release frees nothing more
    const release = await third;
    expect(release).toBeTypeOf("function");
    // "b" and "c" now hold both places. Had the repeated release counted, "e" would have started.
    expect(await settled(slots.acquire("e"))).toBe(waiting);
    second!();
    release!();
  });

  it("gives one client one upload running and one waiting, whatever slots are free", async () => {
    const slots = new UploadSlots(4, 32);
    const running = await slots.acquire("203.0.113.7");
    const next = slots.acquire("203.0.113.7");
    expect(await settled(next)).toBe(waiting);
    // Three of the four places are free, so these refusals come from the client's own limit.
    for (let i = 0; i < 34; i++) expect(await slots.acquire("203.0.113.7")).toBeUndefined();
    // Another client still starts at once.
    expect(await slots.acquire("198.51.100.2")).toBeTypeOf("function");
    running!();
    expect(await next).toBeTypeOf("function");
  });

  it("passes over a waiting client whose upload still runs, and forgets one that went away", async () => {
    const slots = new UploadSlots(1, 32);
    const a = await slots.acquire("a");
    const gone = new AbortController();
    const aAgain = slots.acquire("a");
    const b = slots.acquire("b");
    const c = slots.acquire("c", gone.signal);
    gone.abort();
    expect(await c).toBeUndefined();
    a!();
    // "a"'s second upload is first in line and starts: its first is over.
    const second = await aAgain;
    // The single place passed from "a" to its second upload, so "b" waits until that one is
    // released.
    expect(await settled(b)).toBe(waiting);
    second!();
    expect(await b).toBeTypeOf("function");
  });
});
