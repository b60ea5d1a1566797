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
  /**
   * Calls the listener each time the connection comes back; returns the unsubscribe function.
   * Absent where the platform cannot tell.
   */
  onReconnect?(listener: () => void): () => void;
}

/** Push messages: the app only starts the service, joins a topic and learns its token. */
export interface PushService {
  initialise(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  /** The device's push token, or null when the device has none. */
  token(): Promise<string | null>;
}

/** The app link that launched the app, and those that reach it while it runs. */
export interface LaunchLink {
  /** The launching link, read once; null when the app was opened without one. */
  read(): Promise<string | null>;
  /**
   * Calls the listener with each app link that reaches the running app (the return from the
   * payment page); returns the unsubscribe function. Absent where links only ever launch the app.
   */
  onLink?(listener: (url: string) => void): () => void;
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

/** The app coming back into view: the user returns from another app or browser tab. */
export interface AppVisibility {
  /** Calls the listener each time the app is shown again; returns the unsubscribe function. */
  onVisible(listener: () => void): () => void;
}

/** Ending the app. */
export interface AppExit {
  exit(code: number): void;
}

/** The system back action (the hardware button, or the browser's back). */
export interface SystemBack {
  /**
   * Calls the handler on every system back; returns the unsubscribe function. The handler says
   * whether the app did something with it; where it did not, the platform may do its own (Android
   * leaves the app).
   */
  listen(handler: () => boolean): () => void;
}

/** How a download ended. A failed or cancelled one keeps its bytes aside for a resume where it can. */
export type DownloadEnd =
  | { kind: "complete"; size: number }
  | { kind: "cancelled" }
  | { kind: "failed"; reason: "network" | "http" | "noSpace" | "tooLong" | "storage" };

/** A complete copy as the download folder's own record keeps it. */
export interface CopyRecord {
  /** The copy's name in the folder (the server's file name). */
  filename: string;
  /** The file's title, as lists show it. */
  title: string;
  /** 1 video, 2 audio, 3 PDF. */
  filetype: number;
  size: number;
  /** The list the copy was downloaded from (a meet's or a subject's files). */
  group: string;
}

export interface DownloadTask {
  /** Stops the download; it then ends as cancelled. */
  cancel(): void;
  readonly done: Promise<DownloadEnd>;
}

export type StoragePermission = "granted" | "denied" | "permanentlyDenied";

/**
 * The folder of downloaded copies. A download is written aside and becomes the copy only once as
 * many bytes have arrived as the list's size (`CopyRecord.size`; where that is 0, as the server
 * announced), so a copy that exists is a complete one.
 */
export interface DownloadFolder {
  /** The folder as a path ending in "/": a copy's path is this followed by its name. */
  readonly dir: string;
  requestPermission(): Promise<StoragePermission>;
  /** The system page of the app's permissions. */
  openAppSettings(): Promise<void>;
  /** Bytes the app may still write; undefined when the device does not say. */
  freeBytes(): Promise<number | undefined>;
  exists(filename: string): Promise<boolean>;
  /** Deletes the copy (and any bytes kept aside for it) and its record. */
  remove(filename: string): Promise<void>;
  /** The record of the complete copies still in the folder. */
  copies(): Promise<CopyRecord[]>;
  /**
   * Streams `url` into the folder under `copy.filename`, resuming bytes kept aside when the server
   * can; `onProgress` gets the bytes of the file on the device so far and the whole size when known.
   */
  download(
    url: string,
    copy: CopyRecord,
    onProgress: (received: number, total?: number) => void,
  ): DownloadTask;
  /** An address a player loads the copy at `path` from; null when there is none. */
  openCopy(path: string): Promise<string | null>;
  /** Gives back an address of `openCopy` once the player is gone. */
  closeCopy(address: string): void;
}

/** The screen's rotation, held in landscape while a player fills the screen. */
export interface OrientationLock {
  lockLandscape(): Promise<void>;
  /** Ends the hold: every orientation is allowed again. */
  unlock(): void;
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
  visibility: AppVisibility;
  downloads: DownloadFolder;
  orientation: OrientationLock;
}
