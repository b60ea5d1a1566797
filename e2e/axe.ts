// Runs the axe accessibility engine over the page as it stands and fails on what would stop a
// learner who uses a screen reader, a switch or large contrast: violations of impact "serious" or
// "critical". Every violation found, whatever its impact, is also written beside the test results.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import type { AxeResults, Result } from "axe-core";
import { animationsEnded } from "./helpers";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

const blocking = new Set(["serious", "critical"]);

/** Checks the whole page, dialogs and snackbars included, once its animations have settled. */
export async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  await animationsEnded(page);
  // Evaluated rather than added as a script tag, which the app's content policy refuses.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    (
      window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }
    ).axe.run(document, { resultTypes: ["violations"] }),
  );
  const found = results.violations.map(summary);
  const folder = join("test-results", "axe");
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${label}.json`), JSON.stringify(found, null, 2));
  expect(
    found.filter((violation) => blocking.has(violation.impact)),
    label,
  ).toEqual([]);
}

function summary(violation: Result) {
  return {
    rule: violation.id,
    impact: violation.impact ?? "",
    help: violation.help,
    nodes: violation.nodes.map((node) => ({ target: node.target.join(" "), why: node.failureSummary })),
  };
}
