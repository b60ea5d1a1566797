import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { bootAfterPaint } from "./bootAfterPaint";
import { eagerCompileHint, eagerCompileMinBytes } from "./eagerCompile";

/**
 * The attributes keep the exact order and spelling the plugin's patterns match; a tag written
 * otherwise would stay in the page.
 */
const page = `<html><head>
  <script type="module" crossorigin src="/assets/index.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/shared.js">
  <link rel="stylesheet" crossorigin href="/assets/index.css">
</head><body></body></html>`;

const chunk = (fileName: string, imports: string[], dynamicImports: string[] = []) =>
  ({
    type: "chunk",
    fileName,
    imports,
    dynamicImports,
    code: "f();".repeat(eagerCompileMinBytes),
  }) as unknown as Rollup.OutputChunk;

/** Runs the plugin on a bundle; returns the page and the boot module it wrote. */
function boot(bundle: Rollup.OutputBundle): { html: string; source: string } {
  let source = "";
  const context = {
    // Returns the reference id that the plugin hands back to getFileName.
    emitFile: (file: { source: string }) => ((source = file.source), "boot"),
    getFileName: () => "assets/boot.js",
    error: (message: string) => {
      throw new Error(message);
    },
  };
  const hook = bootAfterPaint().generateBundle as (this: unknown, options: unknown, bundle: unknown) => void;
  hook.call(context, {}, bundle);
  return { html: String((bundle["index.html"] as Rollup.OutputAsset).source), source };
}

describe("the boot module", () => {
  it("fetches the entry, its preloads and the chunks of the entry's start-up steps, not the screens", () => {
    const bundle: Rollup.OutputBundle = {
      "index.html": { type: "asset", fileName: "index.html", source: page } as Rollup.OutputAsset,
      "assets/index.js": chunk("assets/index.js", ["assets/shared.js"], ["assets/react.js", "assets/app.js"]),
      "assets/shared.js": chunk("assets/shared.js", []),
      "assets/react.js": chunk("assets/react.js", ["assets/shared.js"]),
      // The app's step imports its state and names every screen, which load when opened.
      "assets/app.js": chunk("assets/app.js", ["assets/state.js", "assets/index.js"], ["assets/Home.js"]),
      "assets/state.js": chunk("assets/state.js", []),
      "assets/Home.js": chunk("assets/Home.js", ["assets/state.js"]),
    };
    const { html, source } = boot(bundle);
    const fetched = JSON.parse(/preloadFrom\((\[[^\]]*\])\)/.exec(source)![1]!) as string[];
    // The entry comes first, then the page's own preload, then the step chunks. shared.js is
    // reached again through react.js but listed once, index.js is dropped from the preloads as the
    // entry, and Home.js is left out because a step's dynamic imports are not followed.
    expect(fetched).toEqual([
      "/assets/index.js",
      "/assets/shared.js",
      "/assets/react.js",
      "/assets/app.js",
      "/assets/state.js",
    ]);
    expect(source).toContain('import("/assets/index.js")');
    expect(source).toContain('["/assets/index.css"]');
    expect(html).not.toMatch(/modulepreload|stylesheet|index\.js/);
    expect(html).toContain('<script type="module" src="/assets/boot.js"></script>');
    // What the start-up runs is compiled as it streams in; a screen's code when first called.
    const marked = Object.values(bundle)
      .filter((file) => file.type === "chunk" && file.code.startsWith(eagerCompileHint))
      .map((file) => `/${file.fileName}`);
    // Bundle keys keep their insertion order, so this equality relies on the chunks being declared
    // above in the order they are fetched.
    expect(marked).toEqual(fetched);
  });
});
