// The steps every request operation shares: status 1, the connectivity check, the send, the
// envelope and the reading of an accepted reply, ending in status 2, 3 or 4 and a result.
import { runInAction } from "mobx";
import type { Connectivity } from "../platform/Platform";
import type { JsonObject, Outcome } from "./http";
import { ReplyTypeError } from "./reply";
import { Status } from "../models/status";

// Controllers take the status values from here, beside the routine that sets them.
export { Status } from "../models/status";

/** The observable pair a request reports through (a controller's `status` and `message`). */
export interface RequestState {
  /** One of `Status`. */
  status: number;
  message: string;
}

export const genericErrorText = "خطا در دریافت اطلاعات";
export const offlineText = "اینترنت شما وصل نیست";

/** One request operation, as its controller describes it. */
export interface RequestOperation {
  /** The connectivity check; omitted by the actions that send without one. */
  connectivity?: Connectivity;
  /** Sends the action. */
  send: () => Promise<Outcome>;
  /** Reads an accepted reply into the controller; runs as one MobX action. */
  read: (body: JsonObject) => void;
  /**
   * What a reply key of the wrong JSON type does: "fails" sets status 3 with the generic text,
   * "keepsDone" leaves status 2 (the form-encoded actions behave so). The result is 0 either way.
   */
  wrongType: "fails" | "keepsDone";
  /** Reports a refusal ("ok" not 1); by default the server's "msg" becomes the message. */
  onRefused?: (msg: string) => void;
  /** Called once with the final message when the call ends as failed or offline. */
  onFailed?: (message: string) => void;
  /** A call while an earlier one on the same state is in flight sends nothing and gives 0 (a double tap). */
  exclusive?: boolean;
  /**
   * An "ok" other than 1 that is an answer, not a refusal (the server ended the purchase itself):
   * status goes back to 0, `message` takes its "msg", and the call completes with 2.
   */
  settledOk?: number;
}

interface Calls {
  /** Counts the calls made on a state; only the latest may change it. */
  latest: number;
  inFlight: boolean;
}

const callsOf = new WeakMap<RequestState, Calls>();

/**
 * Runs one request and completes with 1 when the reply was accepted and read, 2 when it was the
 * operation's `settledOk` answer, else 0; it never rejects. Status 1 is set in the same synchronous turn as the call, so a user reference read
 * just before the call comes, as far as anyone can observe, right after status 1. A reference read
 * inside `send` comes after the connectivity check, and a failure to read it (a bad stored value)
 * ends the request as an ordinary failure (status 3).
 *
 * The last request wins: once a later call on the same state has started, an earlier call's reply
 * changes nothing and its result is 0. A reply key of the wrong type leaves the rows read before it
 * in place (see `wrongType`).
 */
export async function performRequest(state: RequestState, op: RequestOperation): Promise<number> {
  let calls = callsOf.get(state);
  if (!calls) callsOf.set(state, (calls = { latest: 0, inFlight: false }));
  if (op.exclusive && calls.inFlight) return 0;
  const call = ++calls.latest;
  const current = () => calls.latest === call;
  calls.inFlight = true;
  try {
    const status = await run(state, op, current);
    if (current() && (state.status === Status.failed || state.status === Status.offline) && status !== 1)
      op.onFailed?.(state.message);
    return status;
  } finally {
    if (current()) calls.inFlight = false;
  }
}

async function run(state: RequestState, op: RequestOperation, current: () => boolean): Promise<number> {
  const set = (status: number, message?: string) => {
    if (current()) setState(state, status, message);
  };
  set(Status.loading);
  let outcome: Outcome;
  try {
    if (op.connectivity && !(await op.connectivity.isOnline())) {
      set(Status.offline, offlineText);
      return 0;
    }
    if (!current()) return 0;
    outcome = await op.send();
  } catch {
    // A check or a send that throws (a bad stored user reference) is an ordinary failure.
    set(Status.failed, genericErrorText);
    return 0;
  }
  if (!current()) return 0;

  if (outcome.kind === "refused" && op.settledOk !== undefined && outcome.body.ok === op.settledOk) {
    set(Status.idle, outcome.msg);
    return 2;
  }
  if (outcome.kind === "refused") {
    const { msg } = outcome;
    const onRefused = op.onRefused ?? ((text: string) => (state.message = text));
    try {
      runInAction(() => {
        state.status = Status.failed;
        onRefused(msg);
      });
    } catch {
      set(Status.failed, genericErrorText);
    }
    return 0;
  }
  if (outcome.kind !== "accepted") {
    set(Status.failed, genericErrorText);
    return 0;
  }

  set(Status.done);
  const { body } = outcome;
  try {
    // One action for the whole reply, so a long list redraws once; what was read before an
    // error stays, as MobX does not undo an action.
    runInAction(() => op.read(body));
    return 1;
  } catch (error) {
    if (!(error instanceof ReplyTypeError && op.wrongType === "keepsDone"))
      set(Status.failed, genericErrorText);
    return 0;
  }
}

function setState(state: RequestState, status: number, message?: string): void {
  runInAction(() => {
    state.status = status;
    if (message !== undefined) state.message = message;
  });
}
