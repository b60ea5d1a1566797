/*
 * Checks the two links a payment hands out: the one on its page that leads back to the app, which
 * depends on the Origin header of the request that asked for the payment, and the payment address
 * itself, which depends on the Host header or the configured public origins. The first group uses
 * injected requests and reads the link from the HTML; the second listens on a real port, because
 * the address under test contains it. Tests share one server variable, filled by each test and
 * emptied after it.
 */
import { request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { demoLearner } from "../seed/demoUsers";
import { askPayLinkWith, pagePathOf, pressPageButton, type Purchase } from "../testing/purchases";
import { startTestServer, replyOf, testApiKey, type TestServer } from "../testing/testServer";

let server: TestServer | undefined;
// Resetting to undefined keeps a test that fails before starting its server from closing the
// previous one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Course 1, sold for 290,000 tomans. */
const course: Purchase = { type: "BuyCourse", userref: demoLearner.ref, CourseRef: 1 };

/** The way back of a page asked for with these headers, once the page is cancelled. */
async function wayBack(open: TestServer, headers: Record<string, string>): Promise<string | undefined> {
  const path = pagePathOf(replyOf(await askPayLinkWith(open, headers, course)));
  // The pending page has no link back, only its two forms, so the payment must be closed first.
  // Cancelling also leaves the course unbought, which lets one test ask for it repeatedly.
  await pressPageButton(open, path, "cancel");
  const page = await open.app.inject({ method: "GET", url: path });
  return /<a class="button primary" href="([^"]*)">بازگشت به برنامه<\/a>/.exec(page.body)?.[1];
}

describe("the payment page's way back", () => {
  it.each([
    ["the iOS shell", { origin: "capacitor://localhost" }, "com.mirvan.app://app?c=1"],
    ["the Android shell", { origin: "https://localhost" }, "com.mirvan.app://app?c=1"],
    ["the web build (no Origin: a page of the server itself)", {}, "/app?c=1"],
  ])("for %s is %s", async (_case, headers, link) => {
    server = await startTestServer();
    expect(await wayBack(server, headers)).toBe(link);
  });

  it("stays the web link for another allowed page that is not a shell's", async () => {
    // The web origin is allowed but missing from the shell list, which separates being allowed to
    // call the server from being sent back by the app's own scheme.
    server = await startTestServer({
      allowedOrigins: ["https://web.example", "capacitor://localhost"],
      shellOrigins: ["capacitor://localhost"],
    });
    expect(await wayBack(server, { origin: "https://web.example" })).toBe("/app?c=1");
    // Same server, other Origin: the link follows the request, not the server's settings alone.
    expect(await wayBack(server, { origin: "capacitor://localhost" })).toBe("com.mirvan.app://app?c=1");
  });

  it("is written into the page escaped: a meet's link keeps its '&' as an entity", async () => {
    server = await startTestServer();
    // A course link has a single parameter and so no "&"; a meet's link has both c and m, which
    // makes the escaping visible. The price filter avoids a free meet, which would be refused.
    const meet = server.withDb(
      (db) =>
        db
          .prepare("SELECT m.course_id AS course, m.id AS meet FROM meets m WHERE m.price > 0 LIMIT 1")
          .get() as { course: number; meet: number },
    );
    const reply = replyOf(
      await askPayLinkWith(
        server,
        { origin: "capacitor://localhost" },
        { type: "BuyMeet", userref: demoLearner.ref, CourseRef: meet.course, MeetRef: meet.meet },
      ),
    );
    const path = pagePathOf(reply);
    // Paying rather than cancelling here covers the link on the success page too.
    await pressPageButton(server, path, "pay");
    const paid = await server.app.inject({ method: "GET", url: path });
    expect(paid.body).toContain(`href="com.mirvan.app://app?c=${meet.course}&#38;m=${meet.meet}"`);
  });
});

/** Posts "getPayLink" to a listening server with the given Host header; the reply's "url". */
function payLinkUrl(port: number, host: string): Promise<string> {
  const body = JSON.stringify({
    key: testApiKey,
    action: "getPayLink",
    userref: String(demoLearner.ref),
    type: "BuyCourse",
    price: "",
    mobile: "",
    courseName: "",
    subRef: 0,
    CourseRef: 1,
    MeetRef: 0,
    discountCode: "",
    useWallet: 0,
  });
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      {
        host: "127.0.0.1",
        port,
        method: "POST",
        path: "/api10",
        headers: { host, "content-type": "application/json; charset=utf-8" },
      },
      (reply) => {
        let text = "";
        // Decoding in the stream keeps a multi-byte character whole when it is split between
        // chunks.
        reply.setEncoding("utf8");
        reply.on("data", (chunk: string) => (text += chunk));
        reply.on("end", () => resolve((JSON.parse(text) as { url: string }).url));
      },
    );
    sent.on("error", reject);
    sent.end(body);
  });
}

describe("the payment link's origin", () => {
  // The Host is built by a function because the port is known only after listening. In the "@"
  // row, a URL reader would take everything before "@" as user information and evil.example as the
  // host, so copying the header would lead to the other site; localhost is expected instead.
  it.each([
    ["the address it was reached by", (port: number) => `127.0.0.1:${port}`, "127.0.0.1"],
    ["another of its own names", (port: number) => `localhost:${port}`, "localhost"],
    [
      "a Host that hides another site after '@'",
      (port: number) => `localhost:${port}@evil.example`,
      "localhost",
    ],
    ["another site's name", () => "evil.example", "localhost"],
  ])("without PUBLIC_ORIGIN, for %s, is the listen address", async (_case, hostOf, name) => {
    server = await startTestServer();
    // Port 0 lets the system pick a free port, read back from the address below.
    await server.app.listen({ host: "127.0.0.1", port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    // Anchored at both ends with the dots escaped, so nothing can stand between the port and the
    // path.
    expect(await payLinkUrl(port, hostOf(port))).toMatch(
      new RegExp(`^http://${name.replaceAll(".", "\\.")}:${port}/pay/[\\w-]{43}$`),
    );
  });

  it("with PUBLIC_ORIGIN, is its first origin whatever the Host", async () => {
    // Two origins are given to show that the first one wins; neither the Host nor the listening
    // port appears in the link.
    server = await startTestServer({ publicOrigins: ["https://app.example", "http://192.168.1.5:8080"] });
    await server.app.listen({ host: "127.0.0.1", port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    expect(await payLinkUrl(port, "evil.example")).toMatch(/^https:\/\/app\.example\/pay\/[\w-]{43}$/);
  });
});
