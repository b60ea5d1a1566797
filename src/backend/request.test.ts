/*
 * Runs performRequest through a real backend client against a scripted HTTP server on the local
 * machine, and checks the status, message and result each kind of reply leads to. One server and
 * one backend serve the whole file, so a test queues its reply before it sends, and each request
 * takes the next one in the queue. A reply left unused would go to a later test. Cases that expect
 * nothing to reach that server queue nothing.
 */
import { observable, observe } from "mobx";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createBackend, type Backend, type JsonObject } from "./http";
import { readInt, readList } from "./reply";
import { performRequest, type RequestState } from "./request";
import {
  closedPortUrl,
  startScriptedServer,
  testAction,
  testFormAction,
  testSettings,
  testStore,
  type ScriptedServer,
} from "./testing";
import { requestUserRef } from "./userRef";

const online = { isOnline: () => Promise.resolve(true) };
const offline = { isOnline: () => Promise.resolve(false) };

let server: ScriptedServer;
let backend: Backend;
beforeAll(async () => {
  // The server has to be listening first, because its port is chosen at start and the backend
  // takes the URL from it.
  server = await startScriptedServer();
  backend = createBackend(testSettings(server.url));
});
afterAll(() => server.close());

/** A controller's observable pair, and every status it took in order. */
function watchedState() {
  const state = observable<RequestState>({ status: 0, message: "" });
  const statuses: number[] = [];
  // MobX reports changes only, so the initial 0 is not recorded and a normal run starts with 1.
  observe(state, "status", (change) => statuses.push(change.newValue));
  return { state, statuses };
}

/** Reads "data" as a list of IDs, the way a list controller does. */
function listReader(ids: number[]) {
  return (body: JsonObject) => {
    // IDs are pushed one at a time, so a row that throws leaves the earlier ones in the array.
    for (const row of readList(body, "data") ?? []) ids.push(readInt(row, "ID") ?? 0);
  };
}

/**
 * Two steps: the outer call fixes the time-out, and the inner one, run by performRequest as its
 * send, makes the request.
 */
const form =
  (timeoutMs = 2000) =>
  () =>
    backend.sendForm(testFormAction("courses"), { UserRef: "0" }, timeoutMs);

describe("performRequest", () => {
  it("offline: status 1 then 4, and nothing is sent", async () => {
    const { state, statuses } = watchedState();
    // Requests pile up over the whole file, so the test compares with this count rather than with
    // 0.
    const before = server.requests.length;
    const read = vi.fn();
    const pending = performRequest(state, {
      connectivity: offline,
      send: form(),
      read,
      wrongType: "keepsDone",
    });
    // Checked before the await, since status 1 must be set in the same synchronous turn as the
    // call.
    expect(state.status).toBe(1);
    expect(await pending).toBe(0);
    expect(statuses).toEqual([1, 4]);
    expect(state.message).toBe("اینترنت شما وصل نیست");
    expect(server.requests.length).toBe(before);
    expect(read).not.toHaveBeenCalled();
  });

  it("accepted: status 2 before the reply is read, result 1", async () => {
    server.script({ body: { ok: 1, data: [{ ID: 3 }, { ID: 4 }] } });
    const { state, statuses } = watchedState();
    const ids: number[] = [];
    let statusWhileReading = 0;
    const result = await performRequest(state, {
      connectivity: online,
      send: form(),
      read: (body) => {
        // Taken inside the reader, because the status after the call could not show that 2 was set
        // before reading began.
        statusWhileReading = state.status;
        listReader(ids)(body);
      },
      wrongType: "keepsDone",
    });
    expect([result, statusWhileReading, statuses, ids]).toEqual([1, 2, [1, 2], [3, 4]]);
  });

  it.each([
    ["json", 3, "خطا در دریافت اطلاعات"],
    ["form", 2, ""],
  ] as const)(
    "a record key of the wrong type under %s: status %i, the rows before it stay",
    async (encoding, status, message) => {
      // The third ID is text, so reading stops there: 1 and 2 are already pushed, and 4 is never
      // reached.
      server.script({ body: { ok: 1, data: [{ ID: 1 }, { ID: 2 }, { ID: "3" }, { ID: 4 }] } });
      const { state } = watchedState();
      const ids: number[] = [];
      const send =
        encoding === "json"
          ? () => backend.sendJson(testAction("getLink"), {}, { connectMs: 2000, receiveMs: 2000 })
          : form();
      const result = await performRequest(state, {
        connectivity: online,
        send,
        read: listReader(ids),
        wrongType: encoding === "json" ? "fails" : "keepsDone",
      });
      // The result is 0 in both cases. Only "fails" replaces status 2 with 3 and sets the text.
      expect([result, state.status, state.message, ids]).toEqual([0, status, message, [1, 2]]);
    },
  );

  it("another error while reading fails with the generic text", async () => {
    server.script({ body: { ok: 1 } });
    const { state } = watchedState();
    const read = () => {
      // Not a ReplyTypeError, so "keepsDone" does not cover it and status 2 gives way to 3.
      throw new RangeError("bad row");
    };
    const result = await performRequest(state, {
      connectivity: online,
      send: form(),
      read,
      wrongType: "keepsDone",
    });
    expect([result, state.status, state.message]).toEqual([0, 3, "خطا در دریافت اطلاعات"]);
  });

  it("refused: status 3 with the server's msg", async () => {
    // Here "ok" is the text "1", not the number, and that counts as a refusal.
    server.script({ body: { ok: "1", msg: "کد نادرست است" } });
    const { state } = watchedState();
    const read = vi.fn();
    const result = await performRequest(state, {
      connectivity: online,
      send: form(),
      read,
      wrongType: "keepsDone",
    });
    expect([result, state.status, state.message]).toEqual([0, 3, "کد نادرست است"]);
    expect(read).not.toHaveBeenCalled();
  });

  it("refused with onRefused: the handler gets msg and the message is left alone", async () => {
    server.script({ body: { ok: 0, msg: "موجودی کافی نیست" } });
    const { state } = watchedState();
    const onRefused = vi.fn();
    const result = await performRequest(state, {
      connectivity: online,
      send: form(),
      read: vi.fn(),
      wrongType: "keepsDone",
      onRefused,
    });
    // Status 3 is set either way. The handler takes the place of the default that writes the
    // message, so the message keeps its initial empty text.
    expect([result, state.status, state.message]).toEqual([0, 3, ""]);
    expect(onRefused).toHaveBeenCalledWith("موجودی کافی نیست");
  });

  it.each([
    ["HTTP 500", { status: 500, body: { ok: 1, msg: "" } }],
    ["a body that is not JSON", { body: "Error" }],
  ])("%s: status 3 with the generic text, the envelope unread", async (_, reply) => {
    // The HTTP 500 body carries ok 1, so a client that looked at the envelope despite the status
    // would end in status 2 here.
    server.script(reply);
    const { state } = watchedState();
    const read = vi.fn();
    const result = await performRequest(state, {
      connectivity: online,
      send: form(),
      read,
      wrongType: "keepsDone",
    });
    expect([result, state.status, state.message]).toEqual([0, 3, "خطا در دریافت اطلاعات"]);
    expect(read).not.toHaveBeenCalled();
  });

  it("a form reply after the time-out fails at the time-out and changes nothing later", async () => {
    // The head is held back for 400 ms while the form gives up after 150 ms.
    server.script({ body: { ok: 1, data: [{ ID: 1 }] }, delayHeadMs: 400 });
    const { state, statuses } = watchedState();
    const read = vi.fn();
    const result = await performRequest(state, {
      connectivity: online,
      send: form(150),
      read,
      wrongType: "keepsDone",
    });
    expect([result, state.status, state.message]).toEqual([0, 3, "خطا در دریافت اطلاعات"]);
    // Waits until about 650 ms after the start, well past the 400 ms reply, so a late change would
    // show up in the recorded statuses.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(statuses).toEqual([1, 3]);
    expect(read).not.toHaveBeenCalled();
  });

  it.each(["json", "form", "multipart"] as const)(
    "%s against an unreachable host completes with 0 and rejects nothing",
    async (encoding) => {
      // A separate backend, pointed at a port that was just closed, so connections are refused.
      const unreachable = createBackend(testSettings(await closedPortUrl()));
      const send = {
        json: () =>
          unreachable.sendJson(testAction("walletHistory"), {}, { connectMs: 2000, receiveMs: 2000 }),
        form: () => unreachable.sendForm(testFormAction("courses"), {}, 2000),
        multipart: () => unreachable.sendMultipart(testAction("signup"), []),
      }[encoding];
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => rejections.push(reason);
      // Collects promises that fail with nobody handling them, which the result of performRequest
      // alone would not reveal. It must be in place before the send.
      process.on("unhandledRejection", onRejection);
      try {
        const { state } = watchedState();
        // No connectivity check is given, so the send runs directly and the failure comes from the
        // connection itself.
        const result = await performRequest(state, { send, read: vi.fn(), wrongType: "fails" });
        // Unhandled rejections are reported after the promise settles, so the listener gets a
        // moment before the list is compared.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect([result, state.status, state.message, rejections]).toEqual([
          0,
          3,
          "خطا در دریافت اطلاعات",
          [],
        ]);
      } finally {
        // Removed even when an expectation fails, or the listener would stay on the process for
        // the following cases.
        process.off("unhandledRejection", onRejection);
      }
    },
  );

  it("a bad stored user reference read inside send is an ordinary failure", async () => {
    const store = await testStore({ UserRef: "12" });
    const { state } = watchedState();
    // The stored "12" is text, so requestUserRef throws before sendForm is called. Because this
    // happens inside send, performRequest catches it; read before the call, the error would reach
    // the caller instead.
    const send = () => backend.sendForm(testFormAction("courses"), { UserRef: requestUserRef(store) }, 2000);
    const result = await performRequest(state, {
      connectivity: online,
      send,
      read: vi.fn(),
      wrongType: "keepsDone",
    });
    expect([result, state.status, state.message]).toEqual([0, 3, "خطا در دریافت اطلاعات"]);
  });
});
