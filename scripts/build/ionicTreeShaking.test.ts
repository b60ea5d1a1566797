/*
 * Checks the two text rewrites: markPure on the installed Ionic React package, whose real
 * formatting its patterns depend on, and dropIosRules on a small made-up style sheet.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { dropIosRules, markPure } from "./ionicTreeShaking";

const ionicReact = readFileSync(createRequire(import.meta.url).resolve("@ionic/react"), "utf8");

describe("Ionic's React package, marked for tree shaking", () => {
  it("has no top-level component class or unmarked wrapper factory left to keep", () => {
    const marked = markPure(ionicReact);
    // Shows that the unmarked source does hold such a class, so the absence checked next is not
    // met by a package laid out differently.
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

describe("Ionic's core style sheet, for the Material look only", () => {
  it("loses the rules whose every selector is for the iOS look, and keeps the rest in order", () => {
    // The lone html.ios rule goes, while the rule shared with html.md stays whole, its iOS
    // selector included. Inside the media block each inner rule is matched separately, so the card
    // rule goes and the block remains.
    const css =
      ":root{--a: 1}html.ios{--f: x}html.ios ion-modal,html.md ion-modal{top:0}" +
      "@media screen and (min-width: 768px){html.ios ion-modal.card{--o: 0}ion-modal{--w: 1}}body{margin:0}";
    expect(dropIosRules(css)).toBe(
      ":root{--a: 1}html.ios ion-modal,html.md ion-modal{top:0}" +
        "@media screen and (min-width: 768px){ion-modal{--w: 1}}body{margin:0}",
    );
  });
});
