/*
 * These tests drive the request limits through /api10 and check the Persian text, the Retry-After
 * header and the messages that reach the outbox. Each test starts a server with small limits, uses
 * up a window, then moves the server's clock to see the remaining wait shrink or the window
 * reopen. The client address is passed with each injected request, so one test can play several
 * clients. The last block checks the rounding of the wait text directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { replyOf, startTestServer, testApiKey, type TestServer } from "../testing/testServer";
import { waitWording } from "./limits";

let server: TestServer;
afterEach(async () => {
  await server.close();
});

/** A request from one client address. */
function call(fields: Record<string, string>, remoteAddress = "203.0.113.7") {
  return server.app.inject({
    method: "POST",
    url: "/api10",
    remoteAddress,
    headers: { "content-type": "application/json" },
    payload: JSON.stringify({ key: testApiKey, ...fields }),
  });
}

const homeData = (address?: string) => call({ action: "homeData", UserRef: "0" }, address);
/**
 * Never reset, so each askCode uses a fresh number, such as 09121000000 and then 09121000001. With
 * a repeated number the wait per number would refuse the request before the limit under test
 * could.
 */
let nextMobile = 0;
const askCode = (address?: string) =>
  call({ action: "sendsms", mobile: `0912${String(1_000_000 + nextMobile++)}`, reagent: "" }, address);

describe("limits of /api10", () => {
  it("counts every request of one client address per window, before its body is read", async () => {
    server = await startTestServer({ limits: { requestsPerAddress: { max: 3, windowMs: 60_000 } } });
    for (let i = 0; i < 3; i++) expect(replyOf(await homeData()).ok).toBe(1);
    // The window opened with the first request and lasts 60 seconds, so 40 remain. Refused
    // requests do not extend it.
    server.clock.advance(20_000);
    const refused = await call({ action: "homeData" });
    expect({ status: refused.statusCode, body: replyOf(refused) }).toEqual({
      status: 200,
      body: { ok: 0, msg: "تعداد درخواست‌ها بیش از حد مجاز است؛ ۴۰ ثانیه دیگر دوباره تلاش کنید" },
    });
    expect(refused.headers["retry-after"]).toBe("40");
    // Even a malformed body is refused by the count, not read.
    const malformed = await server.app.inject({
      method: "POST",
      url: "/api10",
      remoteAddress: "203.0.113.7",
      headers: { "content-type": "application/json" },
      payload: "{not json",
    });
    expect(malformed.statusCode).toBe(200);
    expect(replyOf(await homeData("203.0.113.8")).ok).toBe(1);
    // This makes exactly 60 seconds since the window opened. A window ending at the current moment
    // counts as over, so the next request starts a new one.
    server.clock.advance(40_000);
    expect(replyOf(await homeData()).ok).toBe(1);
  });

  it("gives one address a bounded number of code requests, others keeping theirs", async () => {
    server = await startTestServer({ limits: { sendsmsPerAddress: { max: 2, windowMs: 60 * 60_000 } } });
    expect(replyOf(await askCode()).ok).toBe(1);
    expect(replyOf(await askCode()).ok).toBe(1);
    // Half of the one-hour window has passed, which leaves 30 minutes in the text and 1800 seconds
    // in the header.
    server.clock.advance(30 * 60_000);
    const refused = await askCode();
    expect(replyOf(refused)).toEqual({
      ok: 0,
      msg: "تعداد درخواست‌ها بیش از حد مجاز است؛ ۳۰ دقیقه دیگر دوباره تلاش کنید",
    });
    expect(refused.headers["retry-after"]).toBe("1800");
    // The sendsms rule is spent for this address, but other actions are not counted under it.
    const answered = await homeData();
    expect(replyOf(answered).ok).toBe(1);
    expect(answered.headers["retry-after"]).toBeUndefined();
    expect(replyOf(await askCode("203.0.113.8")).ok).toBe(1);
    // Two messages for the first address and one for the second; the refused request sent none.
    expect(server.outbox()).toHaveLength(3);
  });

  it("bounds the code requests of all addresses together, an address refused on its own not counting", async () => {
    server = await startTestServer({
      limits: {
        sendsmsPerAddress: { max: 1, windowMs: 60_000 },
        sendsmsOverall: { max: 3, windowMs: 60_000 },
      },
    });
    expect(replyOf(await askCode("203.0.113.1")).ok).toBe(1);
    expect(replyOf(await askCode("203.0.113.1")).ok).toBe(0);
    expect(replyOf(await askCode("203.0.113.2")).ok).toBe(1);
    expect(replyOf(await askCode("203.0.113.3")).ok).toBe(1);
    const refused = await askCode("203.0.113.4");
    expect(replyOf(refused)).toEqual({
      ok: 0,
      msg: "تعداد درخواست‌ها بیش از حد مجاز است؛ ۱ دقیقه دیگر دوباره تلاش کنید",
    });
    expect(refused.headers["retry-after"]).toBe("60");
    server.clock.advance(60_000);
    expect(replyOf(await askCode("203.0.113.4")).ok).toBe(1);
    expect(server.outbox()).toHaveLength(4);
  });

  it("tells a number asked for again within the minute when, in its text and in Retry-After", async () => {
    server = await startTestServer();
    const ask = () => call({ action: "sendsms", mobile: "09121234567", reagent: "" });
    // Leaves the reagent field out, so the wait is shown to follow the mobile number and not the
    // exact form of the request.
    const signupAsk = () => call({ action: "sendsms", mobile: "09121234567" });
    expect(replyOf(await ask()).ok).toBe(1);
    server.clock.advance(15_000);
    const refused = await signupAsk();
    expect(replyOf(refused)).toEqual({ ok: 0, msg: "برای دریافت کد جدید ۴۵ ثانیه دیگر صبر کنید" });
    expect(refused.headers["retry-after"]).toBe("45");
  });

  it("counts IPv6 clients by their /64 network", async () => {
    server = await startTestServer({ limits: { sendsmsPerAddress: { max: 1, windowMs: 60_000 } } });
    expect(replyOf(await askCode("2001:db8:1:2::1")).ok).toBe(1);
    // Its first four groups equal those of the address before, so both share one count; the next
    // address differs in the fourth group.
    expect(replyOf(await askCode("2001:db8:1:2:ffff::9")).ok).toBe(0);
    expect(replyOf(await askCode("2001:db8:1:3::1")).ok).toBe(1);
  });
});

describe("waitWording", () => {
  // Each step rounds up: 61 seconds become 2 minutes, and 23.5 hours become 24. Exactly 60 seconds
  // or 60 minutes move to the next larger unit.
  it.each([
    [500, "۱ ثانیه"],
    [59_000, "۵۹ ثانیه"],
    [60_000, "۱ دقیقه"],
    [61_000, "۲ دقیقه"],
    [59 * 60_000, "۵۹ دقیقه"],
    [60 * 60_000, "۱ ساعت"],
    [23.5 * 60 * 60_000, "۲۴ ساعت"],
  ])("words %d ms as %s", (ms, words) => {
    expect(waitWording(ms)).toBe(words);
  });
});
