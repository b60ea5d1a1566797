// Addresses of the pictures the server names in its replies.
import type { Settings } from "./settings";

export type ImageFolder = "course" | "cat" | "channel" | "profile" | "sliders";

/** The picture's address; an empty name gives the folder's address, ending in "/". */
export function serverImage(settings: Settings, folder: ImageFolder, fileName: string): string {
  // The name comes from a reply: encoded, it stays one path segment inside the folder.
  return `${settings.serverBaseUrl}/images/${folder}/${encodeURIComponent(fileName)}`;
}
