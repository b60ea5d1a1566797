// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppContext } from "../controllers/AppContext";
import { startSession } from "../views/testing/renderInSession";
import { useController } from "./session";

afterEach(cleanup);

/**
 * Counts its own lifecycle calls. The test calls neither hook itself, so the counts come from the
 * session code alone.
 */
class Probe {
  inits = 0;
  closes = 0;
  constructor(
    _ctx: AppContext,
    readonly args: { list: string },
  ) {}
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}

describe("useController", () => {
  it("starts the controller once, before the screen's first drawing, under strict mode's double drawing", () => {
    const { session, show } = startSession();
    act(() => session.navigator.open("/CourseScreen"));
    const drawn: { probe: Probe; inits: number }[] = [];
    function Screen() {
      const probe = useController(Probe, { list: "courses" });
      // Stores the count as it stood during this drawing. The probe is one shared object, so
      // reading its count after the show would give the final value and hide a start that came too
      // late.
      drawn.push({ probe, inits: probe.inits });
      return null;
    }
    show(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    const [first] = drawn;
    // Proves that strict mode really drew more than once; after a single drawing the next check
    // would say nothing about reuse.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.every(({ probe, inits }) => probe === first!.probe && inits === 1)).toBe(true);

    // Leaving the route drops the controller it made.
    act(() => session.navigator.open("/HomeScreen"));
    expect(first!.probe.closes).toBe(1);
  });
});
