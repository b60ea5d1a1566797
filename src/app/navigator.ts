// The route stack: open with the stack cleared, push, replace the top, go back.
import { action, computed, makeObservable, observableShallow } from "mobx";
import type { OverlayStack } from "./overlays";
import { homeRoute, isRouteName, type ArgsParam, type RouteName } from "./routeNames";

export interface RouteEntry {
  /** Unique for every screen opened, so a route opened anew builds a new screen. */
  key: number;
  name: RouteName;
  args?: unknown;
}

type BackHandler = () => void;

export class Navigator {
  stack: RouteEntry[] = [];
  private nextKey = 1;
  private readonly backHandlers = new Map<number, BackHandler>();

  constructor(
    private readonly overlays: OverlayStack,
    /** Told of every entry that leaves the stack, so its controllers can be dropped. */
    private readonly onRemoved: (entries: RouteEntry[]) => void,
    /**
     * Told of every entry put on the stack, after those it replaced were removed and before the
     * stack's watchers redraw, so its screen's requests leave before the screen is drawn.
     */
    private readonly onAdded: (entry: RouteEntry) => void = () => undefined,
  ) {
    makeObservable<Navigator, "remove">(this, {
      stack: observableShallow,
      top: computed,
      open: action,
      push: action,
      replaceTop: action,
      openUntrusted: action,
      back: action,
      remove: action,
    });
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Opens a route as the only screen. Home opened over home keeps the live screen and its data. */
  open<R extends RouteName>(name: R, ...[args]: ArgsParam<R>): void {
    this.openEntry(name, args);
  }

  private openEntry(name: RouteName, args: unknown): void {
    const top = this.top;
    if (name === homeRoute && top?.name === homeRoute) {
      this.remove(this.stack.slice(0, -1));
      this.stack = [top];
      return;
    }
    const removed = this.stack;
    const entry = this.entry(name, args);
    this.stack = [entry];
    this.remove(removed);
    this.onAdded(entry);
  }

  push<R extends RouteName>(name: R, ...[args]: ArgsParam<R>): void {
    const entry = this.entry(name, args);
    this.stack.push(entry);
    this.onAdded(entry);
  }

  replaceTop<R extends RouteName>(name: R, ...[args]: ArgsParam<R>): void {
    const removed = this.stack.slice(-1);
    const entry = this.entry(name, args);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.remove(removed);
    this.onAdded(entry);
  }

  /**
   * Opens a route named from outside the app (an app link's "s") as the only screen; a name outside
   * the table changes nothing. A link carries no arguments: a screen that needs them shows its
   * empty state.
   */
  openUntrusted(name: string): boolean {
    if (!isRouteName(name)) return false;
    this.openEntry(name, undefined);
    return true;
  }

  /** Closes the topmost overlay, else pops the top screen when one lies below it. */
  back(): void {
    if (this.overlays.closeTop()) return;
    if (this.stack.length > 1) this.remove([this.stack.pop()!]);
  }

  /**
   * The system back: an open dialog, the drawer or a showing snackbar closes first; only with
   * none of them does the top screen's own handler run. False when it finds nothing to do: no
   * overlay to close, no handler and no screen below.
   */
  systemBack(): boolean {
    const top = this.top;
    const handler = top && this.backHandlers.get(top.key);
    if (!this.overlays.isEmpty || !handler) {
      if (this.overlays.isEmpty && this.stack.length <= 1) return false;
      this.back();
    } else handler();
    return true;
  }

  /** Gives a screen its own system-back handling; returns the function that removes it. */
  setBackHandler(key: number, handler: BackHandler): () => void {
    this.backHandlers.set(key, handler);
    return () => {
      if (this.backHandlers.get(key) === handler) this.backHandlers.delete(key);
    };
  }

  private entry(name: RouteName, args: unknown): RouteEntry {
    return { key: this.nextKey++, name, args };
  }

  private remove(entries: RouteEntry[]): void {
    for (const entry of entries) this.backHandlers.delete(entry.key);
    if (entries.length > 0) this.onRemoved(entries);
  }
}
