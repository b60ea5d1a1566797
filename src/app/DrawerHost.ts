// The app's one drawer: any screen opens it; back closes it first.
import { action, makeObservable, observable } from "mobx";
import type { OverlayStack } from "./overlays";

export class DrawerHost {
  isOpen = false;
  private leaveBackPath: (() => void) | undefined;

  constructor(private readonly overlays: OverlayStack) {
    makeObservable(this, { isOpen: observable, open: action, close: action });
  }

  open(): void {
    // A second open would add another overlay and overwrite the one function that takes the first
    // off the back path.
    if (this.isOpen) return;
    this.isOpen = true;
    this.leaveBackPath = this.overlays.add({ kind: "modal", close: () => this.close() });
  }

  close(): void {
    if (!this.isOpen) return;
    // Without this, the overlay added by open would stay registered after the drawer shut.
    this.leaveBackPath?.();
    this.leaveBackPath = undefined;
    this.isOpen = false;
  }
}
