// Renders a view inside a running session, on the session's top route, with a fake device.
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { AppSession } from "../../app/AppSession";
import { RouteContext, SessionContext } from "../../app/session";
import { testSettings } from "../../backend/testing";
import { fakePlatform, newFakeDevice, testTimeouts } from "../../controllers/testing/testContext";
import type { ExternalLinks, Platform } from "../../platform/Platform";

export interface SessionFixture {
  session: AppSession;
  exits: number[];
  storeText: () => string | null;
  show: (ui: ReactElement) => ReturnType<typeof render>;
}

export interface SessionOptions {
  /** The server the session's controllers talk to; by default a closed port. */
  serverUrl?: string;
  /** The link opener, in place of the fake device's. */
  links?: ExternalLinks;
}

export function startSession(
  stored: Record<string, unknown> = {},
  options: SessionOptions = {},
): SessionFixture {
  const device = newFakeDevice();
  const exits: number[] = [];
  let file: string | null = JSON.stringify(stored);
  const platform: Platform = {
    ...fakePlatform(device),
    storeFile: () => ({
      read: () => Promise.resolve(file),
      write: (text) => {
        file = text;
        return Promise.resolve();
      },
    }),
    exit: { exit: (code) => exits.push(code) },
    ...(options.links && { links: options.links }),
  };
  const session = new AppSession({
    platform,
    settings: testSettings(options.serverUrl ?? "http://127.0.0.1:9"),
    timeouts: testTimeouts,
  });
  const show = (ui: ReactElement) =>
    render(
      <SessionContext.Provider value={session}>
        <RouteContext.Provider value={session.navigator.top!}>{ui}</RouteContext.Provider>
      </SessionContext.Provider>,
    );
  return { session, exits, storeText: () => file, show };
}
