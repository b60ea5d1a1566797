// The server's notion of "now" and its timers, replaceable so tests can move time (code expiry,
// resend limits, slow uploads) instead of waiting.
export interface Clock {
  now(): number;
  /** Runs `callback` once `ms` have passed on this clock; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after: (ms, callback) => {
    // A pending timer of the server never keeps the process alive on its own.
    const timer = setTimeout(callback, ms).unref();
    return () => clearTimeout(timer);
  },
};
