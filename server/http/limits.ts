// Request limits of /api10, counted in fixed windows of the server's clock (so tests move time
// instead of waiting): every request per client address, and further rules per action (the
// sign-in code requests) per address or for the whole server.
import type { Clock } from "../clock";
import { persianNumber } from "../format/persian";

export interface RateRule {
  max: number;
  windowMs: number;
}

/** A rule of one action, counted per client address or once for everyone. */
export interface ActionRule extends RateRule {
  per: "address" | "server";
}

export type ActionLimits = Readonly<Record<string, readonly ActionRule[]>>;

/** "۳ دقیقه" and the like: how long until a refused request may be tried again, rounded up. */
export function waitWording(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${persianNumber(seconds)} ثانیه`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `${persianNumber(minutes)} دقیقه`;
  return `${persianNumber(Math.ceil(minutes / 60))} ساعت`;
}

export function tooManyRequests(retryAfterMs: number): string {
  return `تعداد درخواست‌ها بیش از حد مجاز است؛ ${waitWording(retryAfterMs)} دیگر دوباره تلاش کنید`;
}

/** How many windows one rule remembers; the oldest are forgotten first. */
const rememberedKeys = 20_000;

interface Window {
  count: number;
  endsAt: number;
}

/**
 * The fixed windows of one rule, counted by key on the server's clock. Counting is a map look-up
 * done before any of the body is read, on every request, so it never waits.
 */
export class RateCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly rule: RateRule,
    private readonly clock: Clock,
  ) {}

  /** Counts one request of `key`: undefined when allowed, else the milliseconds until its window ends. */
  hit(key: string): number | undefined {
    const now = this.clock.now();
    let window = this.windows.get(key);
    if (window === undefined || window.endsAt <= now) {
      window = { count: 0, endsAt: now + this.rule.windowMs };
      this.windows.delete(key);
      this.windows.set(key, window);
      // The map is in order of windows opened, so the first key is the stalest.
      if (this.windows.size > rememberedKeys) this.windows.delete(this.windows.keys().next().value!);
    }
    window.count += 1;
    return window.count > this.rule.max ? window.endsAt - now : undefined;
  }
}

/** A check of the action's own rules: undefined when allowed, else the milliseconds to wait. */
export type ActionLimiter = (address: string, action: string) => number | undefined;

export function actionLimiter(limits: ActionLimits, clock: Clock): ActionLimiter {
  const counters = new Map(
    Object.entries(limits).map(([action, rules]) => [
      action,
      rules.map((rule) => ({ per: rule.per, counter: new RateCounter(rule, clock) })),
    ]),
  );
  return (address, action) => {
    // In order, so a request refused by the per-address rule does not use up the server's share.
    for (const { per, counter } of counters.get(action) ?? []) {
      const wait = counter.hit(per === "server" ? "everyone" : address);
      if (wait !== undefined) return wait;
    }
    return undefined;
  };
}
