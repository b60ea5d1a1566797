// What a screen draws only once its first frame is out: the parts out of view wait for it.
import { useEffect, useState } from "react";
import { idleAfterNextFrame } from "./afterNextFrame";

/**
 * False until a frame has been drawn since `key` last changed and the page has been idle after
 * it, then true.
 */
export function useFrameDrawnSince(key: string | number): boolean {
  const [drawnFor, setDrawnFor] = useState<string | number | undefined>(undefined);
  useEffect(() => idleAfterNextFrame(() => setDrawnFor(key)), [key]);
  return drawnFor === key;
}
