// A build step that lets the page paint its splash before the app's code is fetched: the entry
// script, its preloads and its style sheet leave index.html, and a tiny boot module asks for them
// once the first frame is out. The splash (picture and name) is the page's own markup, styled by
// the page itself, so it shows at once on a slow connection instead of waiting behind the app's
// code and styles; the app takes over a moment later, once its styles are in.
import type { Plugin, Rollup } from "vite";
import { markEagerCompile } from "./eagerCompile";

const entryScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const preloadLink = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
const styleLink = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/**
 * The boot module: after the first paint it asks for the entry's style sheets and chunks, and
 * imports the entry when the styles are in, so the app never draws unstyled. Each request costs the
 * page's main thread a moment (under a millisecond on a quiet machine, several on a busy one, at 4x
 * CPU): the chunks are asked for a few at a time, a task each, so that the splash's frames go on
 * between them rather than wait behind one task asking for all of them.
 */
function bootSource(entry: string, preloads: string[], styles: string[]): string {
  return `// Made by the build: loads the app once the page has painted its splash.
let started = false;
const link = (rel, href) => {
  const element = document.createElement("link");
  element.rel = rel;
  element.href = href;
  element.crossOrigin = "";
  document.head.append(element);
  return element;
};
const sliceMs = 4;
const preloadFrom = (hrefs) => {
  const sliceEnd = performance.now() + sliceMs;
  while (hrefs.length > 0 && performance.now() < sliceEnd) link("modulepreload", hrefs.shift());
  if (hrefs.length > 0) setTimeout(() => preloadFrom(hrefs));
};
const start = () => {
  if (started) return;
  started = true;
  const styled = ${JSON.stringify(styles)}.map(
    (href) => new Promise((done) => {
      const sheet = link("stylesheet", href);
      sheet.onload = sheet.onerror = done;
    }),
  );
  preloadFrom(${JSON.stringify([entry, ...preloads])});
  Promise.all(styled).then(() => import(${JSON.stringify(entry)}));
};
requestAnimationFrame(() => setTimeout(start));
// A page opened in the background paints no frame until it is shown: start anyway.
setTimeout(start, 250);
`;
}

/**
 * The chunks the entry imports as it starts (src/main.tsx imports its steps one at a time), with
 * everything they import: fetched with the entry, so no step waits on a request.
 */
function stepChunks(bundle: Rollup.OutputBundle, entry: string): string[] {
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = bundle[file];
    if (files.has(file) || chunk?.type !== "chunk") return;
    files.add(file);
    chunk.imports.forEach(add);
  };
  const entryChunk = bundle[entry.replace(/^\//, "")];
  if (entryChunk?.type === "chunk") entryChunk.dynamicImports.forEach(add);
  return [...files].map((file) => `/${file}`);
}

export function bootAfterPaint(): Plugin {
  return {
    name: "boot-after-paint",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const page = bundle["index.html"] as Rollup.OutputAsset | undefined;
      if (!page) return;
      const html = String(page.source);
      const entry = entryScript.exec(html)?.[1];
      if (!entry) this.error("index.html has no entry script to defer");
      const preloads = [
        ...new Set([
          ...[...html.matchAll(preloadLink)].map((match) => match[1]!),
          ...stepChunks(bundle, entry),
        ]),
      ].filter((file) => file !== entry);
      const styles = [...html.matchAll(styleLink)].map((match) => match[1]!);
      markEagerCompile(bundle, [entry, ...preloads]);
      const boot = this.emitFile({
        type: "asset",
        name: "boot.js",
        source: bootSource(entry, preloads, styles),
      });
      page.source = html
        .replace(entryScript, "")
        .replace(preloadLink, "")
        .replace(styleLink, "")
        .replace("</head>", `  <script type="module" src="/${this.getFileName(boot)}"></script>\n  </head>`);
    },
  };
}
