import { describe, expect, it, vi } from "vitest";
import { FlushAhead } from "./flushAhead";

const mib = 1024 * 1024;

/** A file handle that counts its flushes, and idle moments that come only when the test says. */
function setUp(flush: () => void = () => undefined) {
  const handle = { flush: vi.fn(flush) };
  const failed = vi.fn();
  const waiting: (() => void)[] = [];
  const ahead = new FlushAhead(handle, failed, (task) => waiting.push(task), 8 * mib);
  const idle = () => waiting.splice(0).forEach((task) => task());
  return { handle, failed, ahead, idle, waiting };
}

describe("FlushAhead", () => {
  it("flushes in the next idle moment once 8 MiB are written, and counts again from there", () => {
    const { handle, ahead, idle, waiting } = setUp();
    for (let i = 0; i < 31; i++) ahead.wrote(mib / 4);
    idle();
    expect(handle.flush).not.toHaveBeenCalled();
    ahead.wrote(mib / 4);
    expect(handle.flush).not.toHaveBeenCalled();
    // Writes that come before the idle moment add no second flush.
    ahead.wrote(mib / 4);
    ahead.wrote(mib / 4);
    expect(waiting).toHaveLength(1);
    idle();
    expect(handle.flush).toHaveBeenCalledTimes(1);
    // The flush took every byte written before it ran: 8 MiB more make the next one.
    ahead.wrote(7 * mib);
    idle();
    expect(handle.flush).toHaveBeenCalledTimes(1);
    ahead.wrote(mib);
    idle();
    expect(handle.flush).toHaveBeenCalledTimes(2);
  });

  it("runs no flush queued before the end: the file's own last flush and close follow", () => {
    const { handle, ahead, idle, waiting } = setUp();
    ahead.wrote(8 * mib);
    ahead.end();
    idle();
    ahead.wrote(8 * mib);
    expect(waiting).toEqual([]);
    expect(handle.flush).not.toHaveBeenCalled();
  });

  it("a flush that fails is reported once, and no flush follows it", () => {
    const { handle, failed, ahead, idle } = setUp(() => {
      throw new DOMException("the disk failed", "InvalidStateError");
    });
    ahead.wrote(8 * mib);
    idle();
    expect(failed).toHaveBeenCalledTimes(1);
    ahead.wrote(8 * mib);
    idle();
    expect(handle.flush).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
