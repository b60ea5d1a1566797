// The screens the stage draws: those on the route stack, and for a moment those that just left it.
// Taking screens down (their elements, their effects, a player let go) costs about as much as
// drawing the next one, so a screen that leaves stays drawn, hidden, until the screen that took
// its place has shown its first frame, and goes then.
import { useEffect, useState } from "react";
import { afterNextFrame } from "../views/afterNextFrame";
import type { Navigator, RouteEntry } from "./navigator";

/**
 * The entries to draw, in the order they were first drawn: the stack's (read, so an observer
 * redraws on every change), then those that left it, until a frame has been drawn without them.
 */
export function useDrawnEntries(navigator: Navigator): readonly RouteEntry[] {
  const stack = navigator.stack;
  const [drawn, setDrawn] = useState<readonly RouteEntry[]>(() => [...stack]);
  const added = stack.filter((entry) => !drawn.includes(entry));
  // Adjusted while drawing, so a screen opened shows in this very drawing.
  if (added.length > 0) setDrawn([...drawn, ...added]);
  const current = added.length > 0 ? [...drawn, ...added] : drawn;
  const leaving = current.some((entry) => !stack.includes(entry));
  useEffect(() => {
    if (!leaving) return;
    return afterNextFrame(() => setDrawn((now) => now.filter((entry) => navigator.stack.includes(entry))));
  }, [leaving, navigator]);
  return current;
}
