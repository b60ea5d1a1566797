/*
 * Checks the inbox controller from stored user to displayed messages, using a scripted server.
 * Each test calls enter, which clears the globals, starts a context with the given stored values
 * and builds the controller on it. The order matters because the controller reads the user once,
 * in its constructor. The cases separate a reply without a usable list, which fails, from a list
 * with one bad message, which keeps what came before it.
 */
import { autorun } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { resetGlobals, setGlobals } from "../utils/constants";
import { MessegesController } from "./MessegesController";
import { fieldsOf, startTestContext, type TestContext } from "./testing/testContext";

const message = (id: number, overrides: Record<string, unknown> = {}) => ({
  ID: id,
  Title: `عنوان ${id}`,
  Message: `متن ${id}`,
  Date: "۱۴۰۴/۰۱/۰۱",
  Readed: id % 2,
  ...overrides,
});

describe("MessegesController", () => {
  // Assigned by enter, not by a hook, so a test has to call enter before afterEach can close the
  // context.
  let t: TestContext;
  afterEach(() => t.close());

  const enter = async (stored: Record<string, string | number> = { UserRef: 42 }) => {
    resetGlobals();
    t = await startTestContext(stored);
    return new MessegesController(t.ctx);
  };

  it("lists the messages in reply order, applied in one step", async () => {
    const inbox = await enter();
    t.server.script({ body: { ok: 1, msg: "", data: [message(3), message(1), message(2)] } });
    const seen: number[] = [];
    // autorun runs once at once, recording 0, and again after each batch of changes. Clearing and
    // filling the list in a single action therefore gives 0 then 3; separate steps would record
    // more lengths.
    const stop = autorun(() => seen.push(inbox.messages.length));
    await inbox.setMesseges();
    stop();
    expect(inbox.status).toBe(2);
    expect(inbox.messages).toEqual([
      { title: "عنوان 3", body: "متن 3", date: "۱۴۰۴/۰۱/۰۱" },
      { title: "عنوان 1", body: "متن 1", date: "۱۴۰۴/۰۱/۰۱" },
      { title: "عنوان 2", body: "متن 2", date: "۱۴۰۴/۰۱/۰۱" },
    ]);
    expect(seen).toEqual([0, 3]);
    const request = t.server.requests[0]!;
    expect(request.headers["content-type"]).toMatch(/^application\/x-www-form-urlencoded/);
    expect(fieldsOf(request.text)).toEqual({
      action: "getMesseges",
      UserRef: "42",
      key: t.ctx.settings.apiKey,
    });
  });

  it.each<Record<string, string>>([{}, { UserRef: "abc" }])(
    "sends UserRef 0 with %j stored, whatever UserRefHelper holds",
    async (stored) => {
      const inbox = await enter(stored);
      // Set after enter, which would otherwise reset it.
      setGlobals({ UserRefHelper: 99 });
      t.server.script({ body: { ok: 0, msg: "ابتدا وارد حساب کاربری خود شوید" } });
      await inbox.setMesseges();
      expect(fieldsOf(t.server.requests[0]!.text)).toMatchObject({ UserRef: "0" });
    },
  );

  // In the three rows without a usable list, inboxOf throws MissingInboxError, which "keepsDone"
  // does not cover, so the status is 3. A bad message inside a real list leaves status 2 and the
  // titles already read.
  it.each([
    ["a refusal", { body: { ok: 0, msg: "خطای سرور" } }, 3, []],
    ["no data", { body: { ok: 1, msg: "" } }, 3, []],
    ["a null data", { body: { ok: 1, msg: "", data: null } }, 3, []],
    ["a data that is no list", { body: { ok: 1, msg: "", data: "x" } }, 3, []],
    ["an empty list", { body: { ok: 1, msg: "", data: [] } }, 2, []],
    [
      "a Readed as text after a good message",
      { body: { ok: 1, msg: "", data: [message(1), message(2, { Readed: "1" })] } },
      2,
      ["عنوان 1"],
    ],
  ])("a reply with %s", async (_case, reply, status, titles) => {
    const inbox = await enter();
    t.server.script(reply);
    await inbox.setMesseges();
    expect(inbox.status).toBe(status);
    expect(inbox.messages.map((m) => m.title)).toEqual(titles);
  });
});
