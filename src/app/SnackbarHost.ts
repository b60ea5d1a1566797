// The one snackbar showing at a time; a new one replaces it. It closes by itself, or by back
// (all but one that asks for another back).
import { action, makeObservable, observableRef } from "mobx";
import type { Snackbar, SnackbarPort } from "../models/Snackbar";
import type { OverlayStack } from "./overlays";

export interface ShownSnackbar extends Snackbar {
  id: number;
}

export class SnackbarHost implements SnackbarPort {
  current: ShownSnackbar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private leaveBackPath: (() => void) | undefined;

  constructor(private readonly overlays: OverlayStack) {
    makeObservable(this, { current: observableRef, show: action, close: action });
  }

  show(snackbar: Snackbar): void {
    this.close();
    const shown = { ...snackbar, id: this.nextId++ };
    this.current = shown;
    if (!snackbar.awaitsBack)
      this.leaveBackPath = this.overlays.add({ kind: "snackbar", close: () => this.close() });
    this.timer = setTimeout(() => this.close(shown.id), snackbar.durationMs);
  }

  /** Closes the showing snackbar (only the one with this id, when an id is given). */
  close(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    clearTimeout(this.timer);
    this.leaveBackPath?.();
    this.leaveBackPath = undefined;
    this.current = null;
  }

  /** Whether a snackbar with exactly this message is showing. */
  isShowing(message: string): boolean {
    return this.current?.message === message;
  }
}
