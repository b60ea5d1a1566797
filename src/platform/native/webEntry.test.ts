// The web build's first bundle is what the entry point and its start-up steps import statically:
// the shells' native adapters and Capacitor must stay out of it, reached only through the dynamic
// import that runs inside the shells.
import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const src = resolve(import.meta.dirname, "../..");

function resolveModule(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path),
  );
}

/** The modules a file imports for its code: static imports and re-exports, not type-only ones. */
function importsOf(file: string): { static: string[]; dynamic: string[] } {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const found = { static: [] as string[], dynamic: [] as string[] };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly)
      found.static.push((node.moduleSpecifier as ts.StringLiteral).text);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly)
      found.static.push((node.moduleSpecifier as ts.StringLiteral).text);
    else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    )
      found.dynamic.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every file and package the entries reach by static imports, and the files they load later. */
function staticGraph(entries: string[]) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const lazy = new Set<string>();
  const pending = [...entries];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const imports = importsOf(file);
    for (const specifier of imports.static) {
      const target = resolveModule(file, specifier);
      if (target) pending.push(target);
      else if (!specifier.startsWith(".")) packages.add(specifier);
    }
    for (const specifier of imports.dynamic) {
      const target = resolveModule(file, specifier);
      if (target) lazy.add(target);
    }
  }
  return { files, packages, lazy };
}

describe("the web build's first bundle", () => {
  it("holds no native adapter and no Capacitor package; the shells load theirs on demand", () => {
    // The entry evaluates its start-up steps one task at a time, but their code is fetched with it.
    const entry = resolve(src, "main.tsx");
    const steps = importsOf(entry).dynamic.flatMap((specifier) => resolveModule(entry, specifier) ?? []);
    const graph = staticGraph([entry, ...steps]);
    const native = resolve(src, "platform/native");
    expect(graph.files.has(resolve(src, "platform/choosePlatform.ts"))).toBe(true);
    expect([...graph.files].filter((file) => file.startsWith(native))).toEqual([]);
    expect(
      [...graph.packages].filter((name) => /capacitor/i.test(name) || name.startsWith("firebase")),
    ).toEqual([]);
    expect(graph.lazy.has(resolve(native, "nativePlatform.ts"))).toBe(true);
  });
});
