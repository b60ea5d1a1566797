// How the forms that send a picture (the profile edit, the sign-up) end when they do not succeed.
import { runInAction } from "mobx";
import type { Outcome } from "../backend/http";
import { genericErrorText, Status, type RequestOperation, type RequestState } from "../backend/request";
import { errorSnackbar, type SnackbarPort } from "../models/Snackbar";

export const pictureNotSentText = "تصویر ارسال نشد، مجددا تلاش کنید";

/**
 * Sends the form. A refusal keeps the status at 2 (the server answered) and shows its "msg"; a
 * failure to answer says the picture was not sent, in the message and the error snackbar. An
 * accepted reply that cannot be read says only the generic text: the server has saved the form.
 */
export function pictureUpload(
  state: RequestState,
  snackbar: SnackbarPort,
  send: () => Promise<Outcome>,
): Pick<RequestOperation, "send" | "onRefused" | "onFailed"> {
  let accepted = false;
  return {
    send: async () => {
      const outcome = await send();
      accepted = outcome.kind === "accepted";
      return outcome;
    },
    onRefused: (msg) => {
      state.status = Status.done;
      snackbar.show(errorSnackbar(msg));
    },
    onFailed: () => {
      const text = accepted ? genericErrorText : pictureNotSentText;
      runInAction(() => (state.message = text));
      snackbar.show(errorSnackbar(text));
    },
  };
}
