// Test helpers shared by the backend and controller tests.
export {
  closedPortUrl,
  startScriptedServer,
  type ReceivedRequest,
  type ScriptedReply,
  type ScriptedServer,
} from "./scriptedServer";
export { testAction, testFormAction, testSettings, testStore } from "./fixtures";
