// Set-up of every unit test: MobX as strict as in the app, waits that outlast a loaded machine,
// and a test that changes observable state outside an action fails instead of leaving a warning.
import { afterEach, beforeEach, expect, vi, type MockInstance } from "vitest";
import { configure } from "@testing-library/dom";
import "../app/strictState";

// Screens drawn on a loaded machine may take seconds to answer; a found element ends the wait.
configure({ asyncUtilTimeout: 20_000 });

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn");
});
afterEach(() => {
  const mobx = warn.mock.calls.filter(([first]) => String(first).includes("[MobX]"));
  expect(mobx).toEqual([]);
});
