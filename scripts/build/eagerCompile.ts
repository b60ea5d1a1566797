// Marks the start-up's chunks for eager compilation. V8 compiles a function when it is first
// called, so the first render, which calls most of React's DOM half, MobX and the app's shell for
// the first time, spent more than half of its task compiling them on the main thread (measured at
// 4x CPU: 37 ms of a 63 ms task). With the hint a chunk's functions are compiled as the chunk is
// compiled, which Chromium does on a background thread while the module preload streams in; an
// engine that does not know the hint reads a comment.
import type { Rollup } from "vite";

/** V8's compile hint: every function of the file is compiled with the file. */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad\n";

/**
 * A chunk smaller than this (a few small helpers) compiles in far less than a millisecond when
 * first called: the hint's bytes, fetched before the first screen, would buy nothing.
 */
export const eagerCompileMinBytes = 2048;

/**
 * Puts the hint at the head of each named chunk of `bundle` ("/assets/x.js") that is large enough,
 * shifting the chunk's source map by the line it adds.
 */
export function markEagerCompile(bundle: Rollup.OutputBundle, files: string[]): void {
  for (const file of files) {
    const chunk = bundle[file.replace(/^\//, "")];
    if (chunk?.type !== "chunk" || chunk.code.length < eagerCompileMinBytes) continue;
    if (chunk.code.startsWith(eagerCompileHint)) continue;
    chunk.code = eagerCompileHint + chunk.code;
    // The map is kept both on the chunk and, once written out, as an asset of its own.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${chunk.fileName}.map`];
    if (mapFile?.type === "asset") {
      const map = JSON.parse(String(mapFile.source)) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}
