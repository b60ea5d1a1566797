// The gallery in the shells: the Camera plugin's photo picker (never the camera itself). The
// picked file is read into a Blob, which the upload sends as a file part.
import type { CameraPlugin } from "@capacitor/camera";
import type { PickedPicture, PicturePicker } from "../Platform";

export function galleryPicker(
  camera: Pick<CameraPlugin, "chooseFromGallery">,
  fetchFile: typeof fetch,
): PicturePicker {
  return {
    async pick(): Promise<PickedPicture | null> {
      try {
        const { results } = await camera.chooseFromGallery({ allowMultipleSelection: false, editable: "no" });
        const picked = results[0];
        const address = picked?.webPath;
        if (address === undefined) return null;
        const response = await fetchFile(address);
        if (!response.ok) return null;
        const file = await response.blob();
        const name = (picked?.uri ?? address).split(/[/?#]/).filter(Boolean).pop() ?? "picture.jpg";
        return { name: decodeURIComponent(name), file, url: URL.createObjectURL(file) };
      } catch {
        // Closing the picker rejects; so does a photo the app may not read.
        return null;
      }
    },
    release: (picture) => URL.revokeObjectURL(picture.url),
  };
}
