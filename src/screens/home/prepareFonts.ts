// Home's fonts, made ready while the splash waits. Left to home's first frame, the app font would
// be fetched only once that frame needed it, so home would be drawn in the fallback font and again
// in its own a moment later; and that frame would also pay each font's first use in each size and
// weight (the app font's, and the fallback font's that sets spaces, Latin letters and digits: the
// browser looks each of them up per size). Here the font is fetched, then hidden lines of every
// script in each size and weight home's frame sets are laid out, one size a frame, each once the
// page is idle, so no frame of the splash takes long.
import { afterNextFrame, whenIdle } from "../../views/afterNextFrame";

/** Persian and Latin letters and both kinds of digits, as home's bars and cards mix them. */
const sampleText = "سارو Mirvan ۱۲۳ 123";

/** The type sizes of home's bars, tiles and cards (home.css, chrome.css), in points. */
const sizes = [11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 26, 28];

const idleMs = 2_000;

/** Lays out the sample in the first of `sizes` in its own frame, then goes on with the others. */
function drawSample(sizes: readonly number[]): void {
  const [size, ...others] = sizes;
  if (size === undefined) return;
  const sample = document.createElement("div");
  sample.setAttribute("aria-hidden", "true");
  // Laid out like any text, in the page's own font family, but never seen and taking no room.
  sample.style.cssText = "position: fixed; top: 0; left: 0; visibility: hidden; pointer-events: none";
  sample.style.fontSize = `${size}px`;
  for (const weight of ["400", "700"]) {
    const line = document.createElement("span");
    line.style.fontWeight = weight;
    line.textContent = sampleText;
    sample.append(line);
  }
  document.body.append(sample);
  afterNextFrame(() => {
    sample.remove();
    whenIdle(() => drawSample(others), idleMs);
  });
}

/** Fetches the app font, then lays out hidden samples of home's texts while the page is idle. */
export function prepareFonts(): void {
  if (typeof document === "undefined" || !("fonts" in document)) return;
  document.fonts.load("16px yekan", sampleText).then(
    () => whenIdle(() => drawSample(sizes), idleMs),
    () => undefined,
  );
}
