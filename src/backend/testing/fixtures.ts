// Settings and a local store for tests that run against a scripted server.
import { action, type Shape, type WireAction } from "../../../wire/contract";
import { LocalStore } from "../../platform/LocalStore";
import type { FormAction } from "../http";
import type { Settings } from "../settings";

/** Settings that point the app at `url`, with a test API key of 23 letters and digits. */
export function testSettings(url: string): Settings {
  return {
    serverBaseUrl: url,
    apiKey: "TestKey0123456789abcdef",
    shareLinkBase: url,
    websiteUrl: new URL(url).host,
    accountDeletionUrl: `${url}/account/delete`,
    privacyPolicyUrl: `${url}/privacy`,
  };
}

/** A local store kept in memory only; `values` are there before the first read. */
export async function testStore(
  values: Record<string, string | number | boolean | null> = {},
): Promise<LocalStore> {
  const store = new LocalStore({ read: () => Promise.resolve(null), write: () => Promise.resolve() });
  await store.loaded;
  await Promise.all(Object.entries(values).map(([key, value]) => store.set(key, value)));
  return store;
}

/** An action that takes any fields, for tests of the transport itself. */
export function testAction(name: string): WireAction<Shape> {
  return action(name, {}, {});
}

/** A form action that takes any text fields. */
export function testFormAction(name: string): FormAction {
  return action(name, {}, {});
}
