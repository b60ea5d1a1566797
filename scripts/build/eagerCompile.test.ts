/*
 * Calls markEagerCompile on a bundle with one large chunk, its written source map and one small
 * chunk, then checks code and maps together, since a hint without a shifted map would misplace
 * every position.
 */
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { eagerCompileHint, eagerCompileMinBytes, markEagerCompile } from "./eagerCompile";

describe("the eager compile hint", () => {
  it("heads the named chunks once, not the small ones, and moves their source maps down the line it adds", () => {
    const code = `f();\n${"g();".repeat(eagerCompileMinBytes)}`;
    const map = { version: 3, sources: ["a.ts"], names: [], mappings: "AAAA;AACA" };
    const bundle = {
      "assets/a.js": { type: "chunk", fileName: "assets/a.js", code, map: { ...map } },
      "assets/a.js.map": { type: "asset", fileName: "assets/a.js.map", source: JSON.stringify(map) },
      "assets/b.js": { type: "chunk", fileName: "assets/b.js", code: "h();" },
    } as unknown as Rollup.OutputBundle;
    markEagerCompile(bundle, ["/assets/a.js", "/assets/b.js"]);
    // The second call finds the hint in place and skips the chunk before touching its maps;
    // otherwise they would gain a second semicolon.
    markEagerCompile(bundle, ["/assets/a.js"]);
    const a = bundle["assets/a.js"] as Rollup.OutputChunk;
    expect(a.code).toBe(eagerCompileHint + code);
    // A semicolon ends a generated line in the mappings, so the leading one stands for the hint's
    // line, which maps to nothing.
    expect(a.map!.mappings).toBe(";AAAA;AACA");
    const written = JSON.parse(
      String((bundle["assets/a.js.map"] as Rollup.OutputAsset).source),
    ) as typeof map;
    expect(written.mappings).toBe(";AAAA;AACA");
    expect((bundle["assets/b.js"] as Rollup.OutputChunk).code).toBe("h();");
  });
});
