// Live controllers by class: a screen gets the live instance of a class, or makes and starts one
// that lives as long as the route whose screen made it.
import type { AppContext, Controller } from "../controllers/AppContext";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass<T> = abstract new (...args: any[]) => T;

interface LiveController {
  instance: object;
  routeKey: number;
  started: boolean;
}

export class ControllerRegistry {
  private readonly live = new Map<ControllerClass<object>, LiveController>();

  constructor(private readonly ctx: AppContext) {}

  /** The live instance of the class, or a new one registered to the route being built. */
  obtain<T extends object>(cls: ControllerClass<T>, make: (ctx: AppContext) => T, routeKey: number): T {
    const found = this.live.get(cls);
    if (found) return found.instance as T;
    const instance = make(this.ctx);
    this.live.set(cls, { instance, routeKey, started: false });
    return instance;
  }

  /** Runs the controller's start-up hook, once in its life. */
  start(instance: object): void {
    for (const entry of this.live.values()) {
      if (entry.instance === instance && !entry.started) {
        entry.started = true;
        (instance as Controller).onInit?.();
      }
    }
  }

  /** Drops the controllers that the route registered. */
  dropRoute(routeKey: number): void {
    for (const [cls, entry] of this.live) {
      if (entry.routeKey !== routeKey) continue;
      this.live.delete(cls);
      (entry.instance as Controller).onClose?.();
    }
  }

  /** Drops every controller, as ending the app does. */
  clear(): void {
    const entries = [...this.live.values()];
    this.live.clear();
    for (const entry of entries) (entry.instance as Controller).onClose?.();
  }
}
