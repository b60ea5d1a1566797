// Reads the SVG sources in art/ and expands the two additions they may use before rendering:
//   <include href="mark.svg" x=".." y=".." width=".." height=".." [style=".."]/>
//     places another source (the logo mark) as a nested drawing, so the mark is drawn once; the
//     href is read from the including source's own folder (art/shell/ sources name ../app/mark.svg);
//   font-family="Vazirmatn" anywhere in a source embeds the bold Vazirmatn font, so the
//     Persian wordmark is shaped by the browser and needs no installed font.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const fontFile = join(repoRoot, "node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2");

function attribute(attrs: string, name: string): string | undefined {
  return new RegExp(`(?:^|\\s)${name}="([^"]*)"`).exec(attrs)?.[1];
}

/** Replaces each <include href=.../> by the named source as a nested <svg> at the given box. */
function expandIncludes(svg: string, folder: string): string {
  return svg.replace(/<include\s([^>]*?)\/>/g, (_tag, attrs: string) => {
    const href = attribute(attrs, "href");
    if (!href) throw new Error(`an <include> needs an href: ${attrs}`);
    const file = join(folder, href);
    const part = expandIncludes(readFileSync(file, "utf8"), dirname(file));
    const viewBox = /<svg[^>]*\sviewBox="([^"]+)"/.exec(part)?.[1];
    if (!viewBox) throw new Error(`${href} needs a viewBox to be included`);
    const inner = part.replace(/^[\s\S]*?<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
    const box = attrs.replace(/(?:^|\s)href="[^"]*"/, "");
    return `<svg ${box} viewBox="${viewBox}">${inner}</svg>`;
  });
}

let fontFace: string | undefined;

/** Puts the bold Vazirmatn font into a drawing that sets text in it. */
function embedFont(svg: string): string {
  if (!svg.includes('font-family="Vazirmatn"')) return svg;
  fontFace ??=
    "<style>@font-face{font-family:Vazirmatn;font-weight:700;src:url(data:font/woff2;base64," +
    readFileSync(fontFile).toString("base64") +
    ") format('woff2')}</style>";
  return svg.replace(/<svg[^>]*>/, (open) => open + fontFace);
}

/**
 * Expands a drawing whose includes are read from `folder`, and makes it a block, so no text line
 * box shifts it inside the page.
 */
export function prepareSvg(svg: string, folder: string): string {
  const block = svg.replace(/<svg(?=\s)/, '<svg style="display:block"');
  return embedFont(expandIncludes(block, folder));
}

/** Reads a source file and expands it. */
export function readSource(file: string): string {
  return prepareSvg(readFileSync(file, "utf8"), dirname(file));
}
