// Push in the shells: Firebase Cloud Messaging. The native side starts Firebase from the project's
// configuration file; the app asks to show notifications, joins its topic and reads its token.
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import type { PushService } from "../Platform";

export function firebasePush(
  messaging: Pick<FirebaseMessagingPlugin, "requestPermissions" | "subscribeToTopic" | "getToken">,
): PushService {
  // Joining the topic and reading the token wait for the permission prompt to be answered.
  let started: Promise<unknown> | undefined;
  const initialise = () => (started ??= messaging.requestPermissions().catch(() => undefined));
  return {
    initialise: async () => {
      await initialise();
    },
    subscribe: async (topic) => {
      await initialise();
      await messaging.subscribeToTopic({ topic });
    },
    token: async () => {
      await initialise();
      const { token } = await messaging.getToken();
      return token === "" ? null : token;
    },
  };
}
