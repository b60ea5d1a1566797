// What a screen draws only once its first frame is out: the parts out of view wait for it.
import { useEffect, useState } from "react";
import { afterNextFrame } from "./afterNextFrame";

/** False until a frame has been drawn since `key` last changed, then true (in the task after it). */
export function useFrameDrawnSince(key: string | number): boolean {
  const [drawnFor, setDrawnFor] = useState<string | number | undefined>(undefined);
  useEffect(() => afterNextFrame(() => setDrawnFor(key)), [key]);
  return drawnFor === key;
}
