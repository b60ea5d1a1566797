// Work that must not hold up the frame being prepared: it runs in the first task after that frame,
// or, for what can wait longer (what lies out of view), once the page is idle after it.

/** Runs `then` once the frame being prepared has been drawn; gives the function that cancels it. */
export function afterNextFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** A page without idle callbacks (Safari) waits this long instead. */
const idleFallbackMs = 200;

/**
 * Runs `then` once the page is idle (at the latest after `timeoutMs`); gives the function that
 * cancels it.
 */
export function whenIdle(then: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const idle = requestIdleCallback(then, { timeout: timeoutMs });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(then, idleFallbackMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `then` when the page is first idle after the frame being prepared, so it delays neither
 * that frame nor the work queued right behind it; gives the function that cancels it.
 */
export function idleAfterNextFrame(then: () => void): () => void {
  let cancelIdle = () => {};
  const cancelFrame = afterNextFrame(() => (cancelIdle = whenIdle(then, 1_000)));
  return () => {
    cancelFrame();
    cancelIdle();
  };
}
