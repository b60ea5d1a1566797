// Set-up of every unit test: MobX as strict as in the app, and a test that changes observable
// state outside an action fails instead of leaving a warning in the log.
import { afterEach, beforeEach, expect, vi, type MockInstance } from "vitest";
import "../app/strictState";

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn");
});
afterEach(() => {
  const mobx = warn.mock.calls.filter(([first]) => String(first).includes("[MobX]"));
  expect(mobx).toEqual([]);
});
