// The steps every request operation shares: status 1, the connectivity check, the send, the
// envelope and the reading of an accepted reply, ending in status 2, 3 or 4 and a result.
import { runInAction } from "mobx";
import type { Connectivity } from "../platform/Platform";
import type { JsonObject, Outcome } from "./http";
import { ReplyTypeError } from "./reply";

/** The observable pair a request reports through (a controller's `status` and `message`). */
export interface RequestState {
  /** 0 nothing requested, 1 in flight, 2 done, 3 failed, 4 offline. */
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
  /** Decides what a reply of the wrong JSON type does (see `performRequest`). */
  encoding: "json" | "form" | "multipart";
  /** Reports a refusal ("ok" not 1); by default the server's "msg" becomes the message. */
  onRefused?: (msg: string) => void;
}

/**
 * Runs one request and completes with 1 when the reply was accepted and read, else 0; it never
 * rejects. Status 1 is set in the same synchronous turn as the call, so a user reference read
 * just before the call comes, as far as anyone can observe, right after status 1. A reference read
 * inside `send` comes after the connectivity check, and a failure to read it (a bad stored value)
 * ends the request as an ordinary failure (status 3).
 *
 * A reply key of the wrong type leaves the rows read before it in place; under the JSON (and
 * multipart) encoding it sets status 3, under the form encoding the status stays 2 (the form
 * actions have always behaved so). Either way the result is 0.
 */
export async function performRequest(state: RequestState, op: RequestOperation): Promise<number> {
  setState(state, 1);
  let outcome: Outcome;
  try {
    if (op.connectivity && !(await op.connectivity.isOnline())) {
      setState(state, 4, offlineText);
      return 0;
    }
    outcome = await op.send();
  } catch {
    // A check or a send that throws (a bad stored user reference) is an ordinary failure.
    setState(state, 3, genericErrorText);
    return 0;
  }

  if (outcome.kind === "refused") {
    const { msg } = outcome;
    const onRefused = op.onRefused ?? ((text: string) => (state.message = text));
    try {
      runInAction(() => {
        state.status = 3;
        onRefused(msg);
      });
    } catch {
      setState(state, 3, genericErrorText);
    }
    return 0;
  }
  if (outcome.kind !== "accepted") {
    setState(state, 3, genericErrorText);
    return 0;
  }

  setState(state, 2);
  const { body } = outcome;
  try {
    // One action for the whole reply, so a long list redraws once; what was read before an
    // error stays, as MobX does not undo an action.
    runInAction(() => op.read(body));
    return 1;
  } catch (error) {
    if (!(error instanceof ReplyTypeError && op.encoding === "form")) setState(state, 3, genericErrorText);
    return 0;
  }
}

function setState(state: RequestState, status: number, message?: string): void {
  runInAction(() => {
    state.status = status;
    if (message !== undefined) state.message = message;
  });
}
