// The system back of a screen reached from home's bar or drawer: home opens with the stack cleared.
import { useCallback } from "react";
import { useBackHandler, useSession } from "../app/session";

export function useBackToHome(): void {
  const { navigator } = useSession();
  useBackHandler(useCallback(() => navigator.open("/HomeScreen"), [navigator]));
}
