// The device facilities the app relies on, one interface each. The web build implements them
// with browser APIs (platform/web/); the phone shells swap in their own behind the same shapes.

/** A small persistent text document opened by name (the local store's file). */
export interface DocumentFile {
  /** The stored text, or null when nothing was stored yet. */
  read(): Promise<string | null>;
  /** Replaces the stored text. */
  write(text: string): Promise<void>;
}

/** Says whether the device has a usable internet connection. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

/** Push messages: the app only starts the service, joins a topic and learns its token. */
export interface PushService {
  initialise(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  /** The device's push token, or null when the device has none. */
  token(): Promise<string | null>;
}

/** The app link that launched the app. */
export interface LaunchLink {
  /** The launching link, read once; null when the app was opened without one. */
  read(): Promise<string | null>;
}

/** Links opened outside the app (browser, store, messaging apps). */
export interface ExternalLinks {
  canOpen(url: string): boolean;
  /** Opens the address; false when the platform could not. */
  open(url: string, options?: OpenLinkOptions): Promise<boolean>;
}

export interface OpenLinkOptions {
  /**
   * Where no new window may open (a browser blocks one after an awaited request), leave the app
   * for the address in its own window: for pages whose way back is an app link (the payment page).
   */
  inPlaceWhenBlocked?: boolean;
}

/** The share sheet for one plain text. */
export interface ShareSheet {
  /** Offers the text to other apps; "copied" when the platform put it on the clipboard instead. */
  share(text: string): Promise<"shared" | "copied" | "failed">;
}

/** A picture the user picked from the gallery. */
export interface PickedPicture {
  /** The file's own name (the last component of its path). */
  name: string;
  /** Its bytes, as a request's file part sends them. */
  file: Blob;
  /** An address the screens can show it from until it is released. */
  url: string;
}

/** The device's photo gallery: one picture at a time, never the camera. */
export interface PicturePicker {
  /** Lets the user pick one picture; null when they cancel or the picking fails. */
  pick(): Promise<PickedPicture | null>;
  /** Frees what the picture holds; its address shows nothing afterwards. */
  release(picture: PickedPicture): void;
}

/** Ending the app. */
export interface AppExit {
  exit(code: number): void;
}

/** The system back action (the hardware button, or the browser's back). */
export interface SystemBack {
  /** Calls the handler on every system back; returns the unsubscribe function. */
  listen(handler: () => void): () => void;
}

export interface Platform {
  storeFile(name: string): DocumentFile;
  connectivity: Connectivity;
  push: PushService;
  launchLink: LaunchLink;
  links: ExternalLinks;
  share: ShareSheet;
  gallery: PicturePicker;
  exit: AppExit;
  systemBack: SystemBack;
}
