// Renders SVG drawings to PNG or JPEG files in headless Chromium, so the pictures can be redrawn
// from their sources on any machine that runs the browser tests.
import { execFileSync } from "node:child_process";
import { chromium, type Browser } from "playwright-core";

export interface Drawing {
  /** The SVG source; its width and height attributes give the picture's size in pixels. */
  svg: string;
  /** Where the picture goes; the ending (.png, .jpg) picks the format. */
  out: string;
  /** Pixel density of the output (2 renders at twice the SVG's size). */
  scale?: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"]).toString().trim();
}

function sizeOf(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error("an SVG drawing needs width and height attributes");
  return { width, height };
}

/** Renders every drawing with one browser. */
export async function renderSvgs(drawings: Drawing[]): Promise<void> {
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const drawing of drawings) {
      const { width, height } = sizeOf(drawing.svg);
      const page = await browser.newPage({
        viewport: { width: Math.ceil(width), height: Math.ceil(height) },
        deviceScaleFactor: drawing.scale ?? 1,
      });
      await page.setContent(
        // A block element, so a drawing shorter than a text line is not pushed down by the baseline.
        `<!doctype html><html><body style="margin:0;background:transparent"><style>svg{display:block}</style>${drawing.svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const jpeg = /\.jpe?g$/i.test(drawing.out);
      await page.screenshot({
        path: drawing.out,
        type: jpeg ? "jpeg" : "png",
        quality: jpeg ? (drawing.quality ?? 82) : undefined,
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width, height },
      });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}
