// How the forms that send a picture (the profile edit, the sign-up) end when they do not succeed.
import { runInAction } from "mobx";
import { Status, type RequestOperation, type RequestState } from "../backend/request";
import { errorSnackbar, type SnackbarPort } from "../models/Snackbar";

export const pictureNotSentText = "تصویر ارسال نشد، مجددا تلاش کنید";

/**
 * A refusal keeps the status at 2 (the server answered) and shows its "msg"; a failure to answer
 * says the picture was not sent, in the message and the error snackbar.
 */
export function pictureUploadEnds(
  state: RequestState,
  snackbar: SnackbarPort,
): Pick<RequestOperation, "onRefused" | "onFailed"> {
  return {
    onRefused: (msg) => {
      state.status = Status.done;
      snackbar.show(errorSnackbar(msg));
    },
    onFailed: () => {
      runInAction(() => (state.message = pictureNotSentText));
      snackbar.show(errorSnackbar(pictureNotSentText));
    },
  };
}
