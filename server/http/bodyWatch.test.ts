/*
 * Drives the body watches on a fake clock, so minutes of slow or silent sending pass without real
 * waiting. The helper stands in for a connection: tests move its byte count and the clock
 * together, and each beat may record why and when the watch ended the body. Checks just before and
 * at a limit fix the exact second at which it applies.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../testing/testServer";
import { BodyWatches, type WatchEnd } from "./bodyWatch";

/** A watched body on a fake clock; `send` adds bytes each second as the seconds pass. */
function watched(clock = new FakeClock(), bodies = new BodyWatches(clock)) {
  let bytes = 0;
  let complete = false;
  const ended: { why: WatchEnd; afterMs: number }[] = [];
  const started = clock.now();
  const watch = bodies.watch({
    bytesRead: () => bytes,
    isOver: () => complete,
    end: (why) => ended.push({ why, afterMs: clock.now() - started }),
  });
  // The bytes are added before the clock moves, so the beat falling within that second already
  // counts them.
  const send = (bytesPerSecond: number, seconds: number) => {
    for (let s = 0; s < seconds; s++) {
      bytes += bytesPerSecond;
      clock.advance(1000);
    }
  };
  return { clock, watch, ended, send, finish: () => (complete = true) };
}

describe("BodyWatch", () => {
  it("ends a body silent for 30 s, counting from its last byte", () => {
    const { ended, send } = watched();
    send(10, 1);
    send(0, 29);
    expect(ended).toEqual([]);
    send(0, 1);
    expect(ended).toEqual([{ why: "idle", afterMs: 31_000 }]);
  });

  it("lets a slow but steady text body and a finished one be", () => {
    const slow = watched();
    // The fractional count differs at every beat, which restarts the idle time, and without an
    // upload slot no rate floor applies.
    slow.send(1 / 5, 175);
    expect(slow.ended).toEqual([]);
    const done = watched();
    done.finish();
    done.send(0, 120);
    expect(done.ended).toEqual([]);
  });

  it("does not count the wait for an upload slot as silence", () => {
    const { watch, ended, send } = watched();
    watch.waitForSlot();
    send(0, 90);
    expect(ended).toEqual([]);
    watch.uploadStarted();
    // The slot comes at 90 s and restarts both measures, so the 20 s floor window fills at 110 s,
    // before 30 s of silence could.
    send(0, 20);
    expect(ended).toEqual([{ why: "tooSlow", afterMs: 110_000 }]);
  });

  it.each([
    ["one byte every 5 s", 1 / 5, 20],
    ["7 KiB/s", 7 * 1024, 20],
  ])("ends an upload sending %s once the floor's window has passed", (_name, rate, seconds) => {
    const { watch, ended, send } = watched();
    watch.uploadStarted();
    send(Math.ceil(rate), seconds - 1);
    expect(ended).toEqual([]);
    send(Math.ceil(rate), 1);
    expect(ended).toEqual([{ why: "tooSlow", afterMs: seconds * 1000 }]);
  });

  it("keeps an honest slow phone (32 KiB/s) for 160 s, and a stall after a fast start ends 20 s later", () => {
    const phone = watched();
    phone.watch.uploadStarted();
    phone.send(32 * 1024, 160);
    expect(phone.ended).toEqual([]);
    const stall = watched();
    stall.watch.uploadStarted();
    stall.send(1024 * 1024, 10);
    // At 29 s the window still reaches back to 9 s and holds a full fast second; at 30 s it starts
    // at 10 s and holds only 20 bytes.
    stall.send(1, 19);
    expect(stall.ended).toEqual([]);
    stall.send(1, 1);
    expect(stall.ended).toEqual([{ why: "tooSlow", afterMs: 30_000 }]);
  });

  it("ticks every body on one beat, which stops once none is left", () => {
    const clock = new FakeClock();
    const bodies = new BodyWatches(clock);
    const first = watched(clock, bodies);
    clock.advance(500);
    const second = watched(clock, bodies);
    expect(clock.pendingTimers()).toBe(1);
    first.finish();
    // The shared beat falls on whole seconds from the first body's start. The second began at 500
    // ms, so it has been silent 29.5 s at the 30 s beat and 30.5 s at the next.
    second.send(0, 31);
    // Ended on the first beat at least 30 s after it began, at most a beat late.
    expect({ first: first.ended, second: second.ended }).toEqual({
      first: [],
      second: [{ why: "idle", afterMs: 30_500 }],
    });
    expect(clock.pendingTimers()).toBe(0);
    watched(clock, bodies);
    expect(clock.pendingTimers()).toBe(1);
  });
});
