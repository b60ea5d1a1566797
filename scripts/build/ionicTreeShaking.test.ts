/*
 * Runs markPure over the installed copy of Ionic's React package and checks the rewritten text
 * with patterns, without bundling anything.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { markPure } from "./ionicTreeShaking";

const ionicReact = readFileSync(createRequire(import.meta.url).resolve("@ionic/react"), "utf8");

describe("Ionic's React package, marked for tree shaking", () => {
  it("has no top-level component class or unmarked wrapper factory left to keep", () => {
    const marked = markPure(ionicReact);
    // Checked on the untouched source first: if the package no longer declared its classes this
    // way, the refusals below would pass without proving anything.
    expect(ionicReact).toMatch(/^class IonTabButton extends React\.Component \{$/m);
    expect(marked).not.toMatch(/^class \w+ extends /m);
    expect(marked).toContain(
      "const IonTabButton = /*@__PURE__*/ (() => class IonTabButton extends React.Component {",
    );
    expect(marked).not.toMatch(
      /^const \w+ = (?:React\.memo|React\.createContext|createForwardRef|createReactComponent)\(/m,
    );
  });
});
