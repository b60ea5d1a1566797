// Lets the bundler drop the parts of Ionic's React package the app never uses. The package
// declares no side effects of its own: its components are classes extending React's, which a
// bundler must keep (reading `React.Component` might have an effect), and some wrappers are made
// by factory calls without a pure mark. Each top-level class becomes a class expression marked
// pure and each wrapper factory call is marked pure, so an unused component (tabs, tab bar, back
// button, router outlet, nav) leaves the bundle together with the Ionic element it draws.
// Ionic's core style sheet, which is in the entry's sheet, loses its rules for the iOS look: the
// app sets the Material look everywhere (ionicRuntime.ts), so the page never has the "ios" class.
import type { Plugin } from "vite";

const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ionicCoreCss = /[\\/]@ionic[\\/]react[\\/]css[\\/]core\.css$/;
/** A top-level class declaration, up to the closing brace at the start of a line. */
const topLevelClass = /^class (\w+) extends ([\w.]+) \{\n([\s\S]*?)^\}\n/gm;

/** A top-level wrapper made by one of the package's factories (they have no effect of their own). */
const unmarkedFactoryCall =
  /^(const \w+ = )(?=(?:React\.memo|React\.createContext|createForwardRef|createReactComponent)\()/gm;

export function markPure(code: string): string {
  return code
    .replace(
      topLevelClass,
      (_all, name: string, base: string, body: string) =>
        `const ${name} = /*@__PURE__*/ (() => class ${name} extends ${base} {\n${body}})();\n`,
    )
    .replace(unmarkedFactoryCall, "$1/*@__PURE__*/ ");
}

/** A rule without nested blocks: its selectors and its body. */
const flatRule = /([^{};]+)\{[^{}]*\}/g;

/** `css` without the rules whose every selector is for the iOS look ("html.ios ..."). */
export function dropIosRules(css: string): string {
  return css.replace(flatRule, (rule, selectors: string) =>
    selectors.split(",").every((selector) => /^\s*html\.ios\b/.test(selector)) ? "" : rule,
  );
}

export function ionicTreeShaking(): Plugin {
  return {
    name: "ionic-tree-shaking",
    apply: "build",
    transform(code, id) {
      if (ionicCoreCss.test(id)) return { code: dropIosRules(code), map: null };
      if (!ionicReact.test(id)) return null;
      return { code: markPure(code), map: null };
    },
  };
}
