// One app context for each test of a file: the globals reset, a scripted server started before the
// test and closed after it.
import { afterEach, beforeEach } from "vitest";
import { resetGlobals } from "../../utils/constants";
import { startTestContext, type TestContext } from "./testContext";

/** The context of the running test, its store holding `stored`; read it inside tests (and hooks) only. */
export function contextPerTest(stored: Record<string, string | number> = {}): TestContext {
  let current: TestContext | undefined;
  beforeEach(async () => {
    resetGlobals();
    current = await startTestContext(stored);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return new Proxy({} as TestContext, {
    get(_target, key) {
      if (current === undefined) throw new Error("the test context exists only while a test runs");
      return Reflect.get(current, key) as unknown;
    },
  });
}
