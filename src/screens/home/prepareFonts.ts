// Home's fonts, made ready while the splash waits. Left to home's first frame, the app font would
// be fetched only once that frame needed it, so home would be drawn in the fallback font and again
// in its own a moment later; and that frame would also pay each font's first use in each size and
// weight (the app font's, and the fallback font's that sets spaces, Latin letters and digits: the
// browser looks each of them up per size). Here the font is fetched, then a hidden line of every
// script in every size and weight home's frame sets is laid out by one frame of its own, once the
// page is idle.
import { afterNextFrame, whenIdle } from "../../views/afterNextFrame";

/** Persian and Latin letters and both kinds of digits, as home's bars and cards mix them. */
const sampleText = "سارو Mirvan ۱۲۳ 123";

/** The type sizes of home's bars, tiles and cards (home.css, chrome.css), in points. */
const sizes = [11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 26, 28];

function drawSample(): void {
  const sample = document.createElement("div");
  sample.setAttribute("aria-hidden", "true");
  // Laid out like any text, but never seen and taking no room.
  sample.style.cssText = "position: fixed; top: 0; left: 0; visibility: hidden; pointer-events: none";
  for (const size of sizes) {
    for (const weight of ["400", "700"]) {
      const line = document.createElement("span");
      // In the page's own font family, as home's texts are.
      line.style.fontSize = `${size}px`;
      line.style.fontWeight = weight;
      line.textContent = sampleText;
      sample.append(line);
    }
  }
  document.body.append(sample);
  afterNextFrame(() => sample.remove());
}

/** Fetches the app font and lays out a hidden sample of home's texts once the page is idle. */
export function prepareFonts(): void {
  if (typeof document === "undefined" || !("fonts" in document)) return;
  document.fonts.load("16px yekan", sampleText).then(
    () => whenIdle(drawSample, 2_000),
    () => undefined,
  );
}
