// A build step that lets the page paint its splash before the app's code is fetched: the entry
// script and its preloads leave index.html, and a tiny boot module asks for them once the first
// frame is out. The splash (picture and name) is the page's own markup, so it shows at once on a
// slow connection instead of waiting behind the app's code; the app takes over a moment later.
import type { Plugin, Rollup } from "vite";

const entryScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const preloadLink = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/** The boot module: preloads the entry's chunks and imports the entry after the first paint. */
function bootSource(entry: string, preloads: string[]): string {
  return `// Made by the build: loads the app once the page has painted its splash.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  for (const href of ${JSON.stringify(preloads)}) {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = href;
    document.head.append(link);
  }
  import(${JSON.stringify(entry)});
};
requestAnimationFrame(() => setTimeout(start));
// A page opened in the background paints no frame until it is shown: start anyway.
setTimeout(start, 250);
`;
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
      const preloads = [...html.matchAll(preloadLink)].map((match) => match[1]!);
      const boot = this.emitFile({ type: "asset", name: "boot.js", source: bootSource(entry, preloads) });
      page.source = html
        .replace(entryScript, "")
        .replace(preloadLink, "")
        .replace("</head>", `  <script type="module" src="/${this.getFileName(boot)}"></script>\n  </head>`);
    },
  };
}
