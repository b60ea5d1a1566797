import { describe, expect, it } from "vitest";
import { UploadSlots } from "./uploadSlots";

describe("UploadSlots", () => {
  it("lets a few uploads run, queues a few more in order and turns the rest away", async () => {
    const slots = new UploadSlots(2, 1);
    const first = await slots.acquire();
    const second = await slots.acquire();
    let thirdStarted = false;
    const third = slots.acquire().then((release) => {
      thirdStarted = true;
      return release;
    });
    expect(await slots.acquire()).toBeUndefined();
    await Promise.resolve();
    expect(thirdStarted).toBe(false);
    first!();
    first!(); // a second release frees nothing more
    const release = await third;
    expect(thirdStarted).toBe(true);
    expect(await Promise.race([slots.acquire(), Promise.resolve("waiting")])).toBe("waiting");
    second!();
    release!();
    expect(await slots.acquire()).toBeTypeOf("function");
  });
});
