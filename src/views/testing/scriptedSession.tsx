// Screen tests against a scripted server: a fresh server for each test, and sessions of a signed-in
// user (UserRef 42) that talk to it with their store already loaded.
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { startScriptedServer, type ScriptedReply, type ScriptedServer } from "../../backend/testing";
import { resetGlobals } from "../../utils/constants";
import { startSession, type SessionFixture, type SessionOptions } from "./renderInSession";

export interface ScriptedSessions {
  /** The running test's server. */
  readonly server: ScriptedServer;
  /** Scripts the first reply, then starts a session on the server and waits for its store. */
  open(reply: ScriptedReply, options?: SessionOptions): Promise<SessionFixture>;
}

/** Call at the top of a test file or describe block; read `server` inside tests only. */
export function scriptedSessionPerTest(): ScriptedSessions {
  let current: ScriptedServer | undefined;
  beforeEach(async () => {
    resetGlobals();
    current = await startScriptedServer();
  });
  afterEach(async () => {
    cleanup();
    await current?.close();
    current = undefined;
  });
  const server = () => {
    if (current === undefined) throw new Error("the scripted server runs only while a test runs");
    return current;
  };
  return {
    get server() {
      return server();
    },
    async open(reply, options = {}) {
      server().script(reply);
      const fixture = startSession({ UserRef: 42 }, { serverUrl: server().url, ...options });
      await fixture.session.storeLoaded();
      return fixture;
    },
  };
}
