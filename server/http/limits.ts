// Request limits of /api10, counted by @fastify/rate-limit in fixed windows of the server's clock
// (so tests move time instead of waiting): every request per client address, and further rules
// per action (the sign-in code requests) per address or for the whole server.
import rateLimit, { type FastifyRateLimitStore } from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest } from "fastify";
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

/** Thrown by the per-address hook; the route answers it with the envelope. */
export class LimitReached extends Error {
  constructor(readonly retryAfterMs: number) {
    super("rate limit reached");
  }
}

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

/** The library's store interface, counting by the server's clock. */
class ClockStore implements FastifyRateLimitStore {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly clock: Clock) {}

  incr(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow: number,
  ): void {
    const now = this.clock.now();
    let window = this.windows.get(key);
    if (window === undefined || window.endsAt <= now) window = { count: 0, endsAt: now + timeWindow };
    window.count += 1;
    // Re-inserting keeps the map in order of use, so the first key is the one to forget.
    this.windows.delete(key);
    this.windows.set(key, window);
    if (this.windows.size > rememberedKeys) this.windows.delete(this.windows.keys().next().value!);
    callback(null, { current: window.count, ttl: window.endsAt - now });
  }

  child(): FastifyRateLimitStore {
    return new ClockStore(this.clock);
  }
}

/** Registers the limiter on the API scope; routes then name their per-address rule in their config. */
export async function registerLimits(api: FastifyInstance, clock: Clock): Promise<void> {
  await api.register(rateLimit, {
    global: false,
    store: class extends ClockStore {
      constructor() {
        super(clock);
      }
    },
    errorResponseBuilder: (_request, context) => new LimitReached(context.ttl),
  });
}

export type ActionLimiter = (request: FastifyRequest, action: string) => Promise<number | undefined>;

/** A check of the action's own rules: undefined when allowed, else the milliseconds to wait. */
export function actionLimiter(api: FastifyInstance, limits: ActionLimits): ActionLimiter {
  const checks = new Map(
    Object.entries(limits).map(([action, rules]) => [
      action,
      rules.map((rule) =>
        api.createRateLimit({
          max: rule.max,
          timeWindow: rule.windowMs,
          ...(rule.per === "server" ? { keyGenerator: () => "everyone" } : {}),
        }),
      ),
    ]),
  );
  return async (request, action) => {
    // In order, so a request refused by the per-address rule does not use up the server's share.
    for (const check of checks.get(action) ?? []) {
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) return result.ttl;
    }
    return undefined;
  };
}
