// Dialogs, sheets, the drawer and snackbars sit on the back path: back closes the topmost first.
import { action, makeObservable, observableShallow } from "mobx";

export type OverlayKind = "modal" | "snackbar";

export interface Overlay {
  kind: OverlayKind;
  close(): void;
}

export class OverlayStack {
  entries: Overlay[] = [];

  constructor() {
    makeObservable(this, { entries: observableShallow, add: action, remove: action });
  }

  /** Puts an open overlay on the back path; the returned function takes it off again. */
  add(overlay: Overlay): () => void {
    this.entries.push(overlay);
    return () => this.remove(overlay);
  }

  remove(overlay: Overlay): void {
    const index = this.entries.indexOf(overlay);
    if (index >= 0) this.entries.splice(index, 1);
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** Closes the topmost overlay; false when none is open. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.remove(top);
    top.close();
    return true;
  }
}
