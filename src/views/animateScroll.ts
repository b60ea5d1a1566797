// Scrolls an element to an absolute offset over a fixed time along an easing curve.

type Curve = "ease" | "fastOutSlowIn";

// Cubic Bézier curves of the two easings the screens use.
const curves: Record<Curve, [number, number, number, number]> = {
  ease: [0.25, 0.1, 0.25, 1],
  fastOutSlowIn: [0.4, 0, 0.2, 1],
};

function bezier([x1, y1, x2, y2]: [number, number, number, number], t: number): number {
  // Finds the curve parameter for time t by bisection, then returns the progress at it.
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

/**
 * Animates scrollLeft/scrollTop to the target; offsets beyond the ends stop at the ends. `done`
 * runs once the last frame is drawn.
 */
export function animateScroll(
  el: HTMLElement,
  target: { left?: number; top?: number },
  durationMs: number,
  curve: Curve,
  done?: () => void,
): void {
  const startLeft = el.scrollLeft;
  const startTop = el.scrollTop;
  // A right-to-left scroller runs from 0 at its right end to negative offsets.
  const span = Math.max(el.scrollWidth - el.clientWidth, 0);
  const [lowest, highest] = getComputedStyle(el).direction === "rtl" ? [-span, 0] : [0, span];
  const clampLeft = (x: number) => Math.min(Math.max(x, lowest), highest);
  const endLeft = target.left === undefined ? startLeft : clampLeft(target.left);
  const endTop = target.top ?? startTop;
  const snap = el.style.scrollSnapType;
  el.style.scrollSnapType = "none";
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min((now - began) / durationMs, 1);
    const p = bezier(curves[curve], t);
    el.scrollLeft = startLeft + (endLeft - startLeft) * p;
    el.scrollTop = startTop + (endTop - startTop) * p;
    if (t < 1) requestAnimationFrame(step);
    else {
      el.style.scrollSnapType = snap;
      done?.();
    }
  };
  requestAnimationFrame(step);
}
