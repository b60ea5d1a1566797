// The gallery on the web: a file input for one image. Cancelling the browser's dialog (the input's
// "cancel" event) gives no picture; the picked file is shown from an object URL until released.
import type { PickedPicture, PicturePicker } from "../Platform";

export function filePicturePicker(doc: Document = document): PicturePicker {
  return {
    pick: () =>
      new Promise<PickedPicture | null>((resolve) => {
        const input = doc.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        input.hidden = true;
        const finish = (picture: PickedPicture | null) => {
          input.remove();
          resolve(picture);
        };
        input.addEventListener("change", () => {
          const file = input.files?.[0];
          finish(file === undefined ? null : { name: file.name, file, url: URL.createObjectURL(file) });
        });
        input.addEventListener("cancel", () => finish(null));
        // In the page, so the browser (and its test driver) sees the dialog open from this input.
        doc.body.append(input);
        input.click();
      }),
    release: (picture) => URL.revokeObjectURL(picture.url),
  };
}
