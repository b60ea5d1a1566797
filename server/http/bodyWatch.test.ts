import { describe, expect, it } from "vitest";
import { FakeClock } from "../testing/testServer";
import { BodyWatch, type WatchEnd } from "./bodyWatch";

/** A watched body on a fake clock; `send` adds bytes each second as the seconds pass. */
function watched() {
  const clock = new FakeClock();
  let bytes = 0;
  let complete = false;
  const ended: { why: WatchEnd; afterMs: number }[] = [];
  const started = clock.now();
  const watch = new BodyWatch(
    clock,
    () => bytes,
    () => complete,
    (why) => ended.push({ why, afterMs: clock.now() - started }),
  );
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
    stall.send(1, 19);
    expect(stall.ended).toEqual([]);
    stall.send(1, 1);
    expect(stall.ended).toEqual([{ why: "tooSlow", afterMs: 30_000 }]);
  });
});
