// How every controller's request ends when the exchange itself fails: offline, an HTTP error, a
// body that is not JSON, a server that cannot be reached and one that answers too late.
import { describe, expect, it } from "vitest";
import { createBackend } from "../backend/http";
import { closedPortUrl, type ScriptedReply } from "../backend/testing";
import type { AppContext } from "./AppContext";
import { ChannelController } from "./ChannelController";
import { ChannelsPostController } from "./ChannelsPostController";
import { ContactController } from "./ContactController";
import { CourseController } from "./CourseController";
import { FileController } from "./FileController";
import { HomeController } from "./HomeController";
import { MeetController } from "./MeetController";
import { MessegesController } from "./MessegesController";
import { PayController } from "./PayController";
import { ProfileController } from "./ProfileController";
import { SigninController } from "./SigninController";
import { SignupController } from "./SignupController";
import { SubscriptionController } from "./SubscriptionController";
import { WalletController } from "./WalletController";
import { contextPerTest } from "./testing/contextPerTest";
import { lateMs, scriptReply } from "./testing/testContext";

/** One request of a controller: how to send it, and the status and text it reports through. */
interface Request {
  /**
   * Left as `unknown` because the controllers' methods do not all resolve to the same value: the
   * tests accept 0 or undefined.
   */
  send(): Promise<unknown>;
  outcome(): [status: number, message: string];
}

/**
 * Wraps a controller that reports through its own `status` and `message`. The "signin" and
 * "getPayInfo" rows read other fields, so they build the same shape by hand.
 */
const plain = <C extends { status: number; message: string }>(
  controller: C,
  send: (c: C) => Promise<unknown>,
) => ({
  send: () => send(controller),
  // The fields are read on each call; a pair taken when the wrapper is made would keep the values
  // from before the request.
  outcome: (): [number, string] => [controller.status, controller.message],
});

/**
 * Each row holds a factory because the table is built while the tests are collected, before any
 * test runs; each test then builds its own controller. `checksConnectivity` picks the rows of the
 * offline test: 14 of the 15, all but the sign-up's "sendsms".
 */
const requests: [string, (ctx: AppContext) => Request, { checksConnectivity: boolean }][] = [
  ["channels", (ctx) => plain(new ChannelController(ctx), (c) => c.channels()), { checksConnectivity: true }],
  [
    "channelsPost",
    (ctx) => plain(new ChannelsPostController(ctx, 3), (c) => c.channels()),
    { checksConnectivity: true },
  ],
  [
    "getContact",
    (ctx) => plain(new ContactController(ctx), (c) => c.getContact()),
    { checksConnectivity: true },
  ],
  ["courses", (ctx) => plain(new CourseController(ctx), (c) => c.courses()), { checksConnectivity: true }],
  ["files", (ctx) => plain(new FileController(ctx), (c) => c.files()), { checksConnectivity: true }],
  ["homeData", (ctx) => plain(new HomeController(ctx), (c) => c.homeData()), { checksConnectivity: true }],
  ["meets", (ctx) => plain(new MeetController(ctx), (c) => c.meets()), { checksConnectivity: true }],
  [
    "getMesseges",
    (ctx) => plain(new MessegesController(ctx), (c) => c.setMesseges()),
    { checksConnectivity: true },
  ],
  [
    "getProfile",
    (ctx) => plain(new ProfileController(ctx), (c) => c.getProfile()),
    { checksConnectivity: true },
  ],
  [
    "sendsms",
    (ctx) => plain(new SigninController(ctx), (c) => c.sendsms("09123456789", "")),
    { checksConnectivity: true },
  ],
  [
    "signin",
    (ctx) => {
      const signin = new SigninController(ctx);
      return {
        send: () => signin.signin("09123456789", "1234"),
        // The text of this request is read from `signinMessage`, while its status is the same
        // field the "sendsms" row above reads.
        outcome: () => [signin.status, signin.signinMessage],
      };
    },
    { checksConnectivity: true },
  ],
  [
    "sendsms of the sign-up",
    (ctx) => plain(new SignupController(ctx), (c) => c.sendsms("09123456789")),
    { checksConnectivity: false },
  ],
  [
    "subscriptions",
    (ctx) => plain(new SubscriptionController(ctx), (c) => c.subscriptions()),
    { checksConnectivity: true },
  ],
  [
    "walletHistory",
    (ctx) => plain(new WalletController(ctx), (c) => c.walletHistory()),
    { checksConnectivity: true },
  ],
  [
    "getPayInfo",
    (ctx) => {
      const pay = new PayController(ctx);
      return {
        send: () => pay.getPayInfo("BuyCourse", "", 1, "", 0),
        // The status comes from `payInfoStatus` and the text from the usual `message`, so `plain`
        // does not fit here either.
        outcome: () => [pay.payInfoStatus, pay.message],
      };
    },
    { checksConnectivity: true },
  ],
];

/**
 * Each entry prepares one way for the exchange to fail. The 500 and the late reply carry the same
 * well-formed envelope, so the status code or the delay is what gets tested, not the body.
 */
const failures: [string, (t: ReturnType<typeof contextPerTest>) => Promise<void> | void][] = [
  [
    "an HTTP error with a valid envelope",
    (t) => t.server.script({ status: 500, body: { ok: 1, msg: "", data: [] } }),
  ],
  ["a body that is not JSON", (t) => t.server.script({ body: "<html>" })],
  [
    "a reply after the time-out",
    (t) =>
      scriptReply(t, { body: { ok: 1, msg: "", data: [] }, delayHeadMs: lateMs } satisfies ScriptedReply),
  ],
  [
    "a server that cannot be reached",
    async (t) => {
      // The backend is swapped on the context after the controller was built, so this case relies
      // on controllers reading `ctx.backend` when they send. The spread keeps the other settings
      // and changes only the address.
      t.ctx.backend = createBackend({ ...t.ctx.settings, serverBaseUrl: await closedPortUrl() });
    },
  ],
];

describe("transport failures", () => {
  const t = contextPerTest({ UserRef: 42 });

  // Crosses the two tables: 15 requests by 4 failures give 60 tests.
  describe.each(requests)("%s", (_name, make) => {
    it.each(failures)("fails on %s with the generic text", async (_failure, arrange) => {
      const request = make(t.ctx);
      await arrange(t);
      // The inbox's request completes with nothing; the others with 0.
      expect([0, undefined]).toContain(await request.send());
      // 3 is `Status.failed`. All four failures must end in this one text, so no detail of the
      // cause reaches the message.
      expect(request.outcome()).toEqual([3, "خطا در دریافت اطلاعات"]);
    });
  });

  it.each(requests.filter(([, , { checksConnectivity }]) => checksConnectivity))(
    "%s offline says so and sends nothing",
    async (_name, make) => {
      const request = make(t.ctx);
      // Set after the controller is built and before it sends, so the connection has to be checked
      // for the request itself, not at construction.
      t.device.online = false;
      expect([0, undefined]).toContain(await request.send());
      // 4 is `Status.offline`, kept apart from the 3 of a failed exchange.
      expect(request.outcome()).toEqual([4, "اینترنت شما وصل نیست"]);
      // Without this check, a controller that sent its request first and reported offline
      // afterwards would pass too.
      expect(t.server.requests).toHaveLength(0);
    },
  );
});
