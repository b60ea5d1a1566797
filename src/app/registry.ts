// Live controllers by class and route data: a screen gets the live instance of a class made with
// the same arguments, or one made, registered to the route being built and started at once.
import { runInAction } from "mobx";
import type { AppContext, Controller } from "../controllers/AppContext";

/** A controller class as the registry makes it: from the app context and, for some, route data. */
export type ControllerClass<T extends object, A> = new (ctx: AppContext, args: A) => T;

/** Any controller class, with or without route data. */
export type AnyControllerClass = new (ctx: AppContext, ...args: never[]) => object;

/** What a screen passes for a class: nothing, its route data, or route data it may leave out. */
export type RouteDataOf<C extends AnyControllerClass> =
  ConstructorParameters<C> extends [AppContext]
    ? []
    : ConstructorParameters<C> extends [AppContext, infer A]
      ? [args: A]
      : ConstructorParameters<C> extends [AppContext, (infer A)?]
        ? [args?: A]
        : never;

interface LiveController {
  instance: Controller;
  routeKey: number;
}

/** Equal arguments give one key, so two screens with the same data share the instance. */
function argsKey(args: unknown): string {
  return args === undefined ? "" : JSON.stringify(args);
}

export class ControllerRegistry {
  /** By class, then by the key of the arguments. */
  private readonly live = new Map<object, Map<string, LiveController>>();

  constructor(private readonly ctx: AppContext) {}

  /**
   * The live instance of the class made with equal arguments, or a new one registered to the route
   * being built, whose start-up hook runs before this returns.
   */
  obtain<T extends object, A>(cls: ControllerClass<T, A>, args: A, routeKey: number): T {
    let ofClass = this.live.get(cls);
    if (!ofClass) this.live.set(cls, (ofClass = new Map<string, LiveController>()));
    const key = argsKey(args);
    const found = ofClass.get(key);
    if (found) return found.instance as T;
    const instance = new cls(this.ctx, args);
    const controller = instance as Controller;
    ofClass.set(key, { instance: controller, routeKey });
    // Started while the screen is first drawn, so its first request leaves before the drawing
    // ends; the screen does not track what the start reads.
    if (controller.onInit) runInAction(() => controller.onInit?.());
    return instance;
  }

  /** Drops the controllers that the route registered. */
  dropRoute(routeKey: number): void {
    for (const ofClass of this.live.values()) {
      for (const [key, entry] of ofClass) {
        if (entry.routeKey !== routeKey) continue;
        ofClass.delete(key);
        entry.instance.onClose?.();
      }
    }
  }

  /** Drops every controller, as ending the app does. */
  clear(): void {
    const entries = [...this.live.values()].flatMap((ofClass) => [...ofClass.values()]);
    this.live.clear();
    for (const entry of entries) entry.instance.onClose?.();
  }
}
