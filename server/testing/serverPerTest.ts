// One test server for each test of a file: started before the test, closed and deleted after it.
import { afterEach, beforeEach } from "vitest";
import type { ServerOptions } from "../app";
import { startTestServer, type TestServer } from "./testServer";

/** The server of the running test; its members are read inside tests (and their hooks) only. */
export function serverPerTest(overrides: Partial<ServerOptions> = {}): TestServer {
  let current: TestServer | undefined;
  beforeEach(async () => {
    current = await startTestServer(overrides);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return new Proxy({} as TestServer, {
    get(_target, key) {
      if (current === undefined) throw new Error("the test server runs only while a test runs");
      return Reflect.get(current, key) as unknown;
    },
  });
}
