/*
 * Drives the visibility listener through a bare EventTarget, so the test alone decides each state
 * and when its event fires.
 */
import { expect, it } from "vitest";
import { pageVisibility } from "./pageVisibility";

it("tells when the tab becomes visible, not when it is hidden, until the listener is removed", () => {
  const page = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  const change = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event("visibilitychange"));
  };
  let shown = 0;
  const stop = pageVisibility(page as unknown as Document).onVisible(() => shown++);
  change("hidden");
  change("visible");
  expect(shown).toBe(1);
  // The count can stay at 1 only if this removes the very function that was added.
  stop();
  change("hidden");
  change("visible");
  expect(shown).toBe(1);
});
