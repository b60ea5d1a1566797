// What the my-courses, favourites and search screens share: their top bar and their way back.
import { useCallback } from "react";
import { useBackHandler, useSession } from "../../app/session";
import type { ApppBarProps } from "../../views/ApppBar";

export const listAppBar: ApppBarProps = { title: "سارو", back: "/HomeScreen", IsHome: 1 };

/** The system back opens the home screen with the stack cleared. */
export function useBackToHome(): void {
  const { navigator } = useSession();
  useBackHandler(useCallback(() => navigator.open("/HomeScreen"), [navigator]));
}
