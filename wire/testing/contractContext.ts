// Contract tests run the app's controllers against the development server itself, listening on
// loopback with a fresh database, so a key spelt or typed differently on one side fails them.
import { testSettings } from "../../src/backend/testing";
import { perTest } from "../../src/controllers/testing/contextPerTest";
import { fakeAppContext, newFakeDevice, testTimeouts } from "../../src/controllers/testing/testContext";
import type { AppContext } from "../../src/controllers/AppContext";
import type { Snackbar } from "../../src/models/Snackbar";
import { startTestServer, testApiKey, type TestServer } from "../../server/testing/testServer";

export interface ContractContext {
  ctx: AppContext;
  server: TestServer;
  snackbars: Snackbar[];
  close(): Promise<void>;
}

/** A controller context whose backend is a real development server; `stored` fills the store "app". */
async function startContract(stored: Record<string, string | number> = {}): Promise<ContractContext> {
  const server = await startTestServer();
  const address = await server.app.listen({ port: 0, host: "127.0.0.1" });
  const settings = { ...testSettings(address), apiKey: testApiKey };
  const snackbars: Snackbar[] = [];
  const ctx = await fakeAppContext(settings, testTimeouts, stored, newFakeDevice(), snackbars);
  return { ctx, server, snackbars, close: () => server.close() };
}

/** The development server's context for the running test, its store holding `stored`. */
export function contractPerTest(stored: Record<string, string | number> = {}): ContractContext {
  return perTest(() => startContract(stored));
}

/** Whether a model read from a reply got a value for every field: no key was missing or mistyped. */
export function everyFieldRead(record: object): boolean {
  return Object.values(record).every((value) => value !== undefined);
}
