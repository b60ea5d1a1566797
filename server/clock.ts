// The server's notion of "now", replaceable so tests can move time (code expiry, resend limits).
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
