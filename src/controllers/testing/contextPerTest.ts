// One context for each test of a file (or of a describe block): the globals reset, the context
// started before the test and closed after it.
import { afterEach, beforeEach } from "vitest";
import { resetGlobals } from "../../utils/constants";
import { startTestContext, type TestContext } from "./testContext";

/** The context `start` makes for the running test; read it inside tests (and hooks) only. */
export function perTest<T extends object & { close(): Promise<void> }>(start: () => Promise<T>): T {
  let current: T | undefined;
  beforeEach(async () => {
    resetGlobals();
    current = await start();
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return new Proxy({} as T, {
    get(_target, key) {
      if (current === undefined) throw new Error("the test context exists only while a test runs");
      return Reflect.get(current, key) as unknown;
    },
  });
}

/** A scripted server's context for the running test, its store holding `stored`. */
export function contextPerTest(stored: Record<string, string | number> = {}): TestContext {
  return perTest(() => startTestContext(stored));
}
