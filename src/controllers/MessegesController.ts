// Loads the signed-in user's inbox. It sends the stored user only: the inbox of a user who has
// not signed in is nobody's, so it never falls back to `UserRefHelper`.
import { makeObservable, observable, observableShallow } from "mobx";
import { getMesseges } from "../../wire/inbox";
import { readReply, ReplyTypeError, type Reply, type ReplyList } from "../backend/reply";
import { performRequest } from "../backend/request";
import { isSignedIn, storedUserRef } from "../backend/userRef";
import { readMessegesModel, type MessegesModel } from "../models/MessegesModel";
import type { AppContext, Controller } from "./AppContext";

/** An accepted reply without its list: the screen shows the empty inbox. */
class MissingInboxError extends Error {
  constructor() {
    super('an inbox reply without "data"');
    this.name = "MissingInboxError";
  }
}

/** No list at all (absent, null or not a list) is a failure, unlike a message of the wrong shape. */
function inboxOf(reply: Reply<(typeof getMesseges)["reply"]>): ReplyList {
  let list: ReplyList | undefined;
  try {
    list = reply.data;
  } catch (error) {
    if (!(error instanceof ReplyTypeError)) throw error;
  }
  if (list === undefined) throw new MissingInboxError();
  return list;
}

export class MessegesController implements Controller {
  /** Read once, when the controller is made; 0 when nobody (or nothing readable) is stored. */
  readonly userRef: number;
  messages: MessegesModel[] = [];
  status = 0;
  message = "";

  constructor(private readonly ctx: AppContext) {
    this.userRef = isSignedIn(ctx.store) ? storedUserRef(ctx.store) : 0;
    makeObservable(this, { messages: observableShallow, status: observable, message: observable });
  }

  onInit(): void {
    void this.setMesseges();
  }

  // public api

  async setMesseges(): Promise<void> {
    const { ctx } = this;
    await performRequest(this, {
      // A message of the wrong shape ends the list there; the messages before it stay.
      wrongType: "keepsDone",
      connectivity: ctx.platform.connectivity,
      send: () => ctx.backend.sendForm(getMesseges, { UserRef: String(this.userRef) }, ctx.timeouts.form),
      read: (body) => {
        const list = inboxOf(readReply(getMesseges, body));
        this.messages = [];
        for (const entry of list) this.messages.push(readMessegesModel(entry));
      },
    });
  }
}
