// Draws a screen on its own route of a session whose server answers each action with a fixed
// reply, whatever order the screen's requests go out in; the fields of every request are kept.
// An action can be left unanswered, and the device can be offline, to show a screen's states.
import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { AppSession } from "../../app/AppSession";
import type { PlainRoute } from "../../app/routeNames";
import { RouteContext, SessionContext } from "../../app/session";
import { createBackend } from "../../backend/http";
import { testSettings } from "../../backend/testing";
import {
  fakePlatform,
  fieldsOf,
  newFakeDevice,
  testTimeouts,
  type FakeDevice,
} from "../../controllers/testing/testContext";

export interface AnsweredSession {
  session: AppSession;
  device: FakeDevice;
  /** The fields of every request sent, in order. */
  sent: Record<string, unknown>[];
}

/** A reply that never comes, so the request stays in flight. */
export const unanswered = "unanswered";

/**
 * A session whose server answers with `replies` by action name (a promise: the reply that comes
 * once it settles); an action without one is refused. The store holds a signed-in user, read
 * before this completes; the device is online unless `online` is false.
 */
export async function answeredSession(
  replies: Record<string, object | typeof unanswered>,
  { online = true }: { online?: boolean } = {},
): Promise<AnsweredSession> {
  const sent: Record<string, unknown>[] = [];
  const device = newFakeDevice();
  device.online = online;
  const settings = testSettings("http://127.0.0.1:9");
  const fetchImpl: typeof fetch = (_url, init) => {
    const fields = fieldsOf(typeof init?.body === "string" ? init.body : "");
    sent.push(fields);
    const reply = replies[String(fields.action)] ?? { ok: 0, msg: "unscripted" };
    if (reply === unanswered) return new Promise<Response>(() => undefined);
    return Promise.resolve(reply).then((body) => new Response(JSON.stringify(body), { status: 200 }));
  };
  const session = new AppSession({
    platform: {
      ...fakePlatform(device),
      storeFile: () => ({ read: () => Promise.resolve('{"UserRef":42}'), write: () => Promise.resolve() }),
    },
    settings,
    timeouts: testTimeouts,
    backend: createBackend(settings, fetchImpl),
  });
  await session.storeLoaded();
  return { session, device, sent };
}

/** Draws `ui` on its own route `route` of an answered session (see `answeredSession`). */
export async function showAnswered(
  route: PlainRoute,
  ui: ReactElement,
  replies: Record<string, object | typeof unanswered>,
  options: { online?: boolean } = {},
): Promise<AnsweredSession> {
  const answered = await answeredSession(replies, options);
  const { session } = answered;
  act(() => session.navigator.open(route));
  render(
    <SessionContext.Provider value={session}>
      <RouteContext.Provider value={session.navigator.top!}>{ui}</RouteContext.Provider>
    </SessionContext.Provider>,
  );
  return answered;
}
