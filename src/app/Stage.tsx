// Draws the route stack: every screen stays mounted, only the top one is shown; a screen that left
// the stack goes once the next one has drawn its first frame. A screen whose code cannot be
// loaded, or that fails while drawing, shows the internet message box, whose retry tries again.
import { observer } from "mobx-react-lite";
import { Component, useEffect, useState, type ReactNode } from "react";
import { Loading } from "../views/Loading";
import { useDrawnEntries } from "./leavingScreens";
import { MsgBox } from "../views/MsgBox";
import type { RouteEntry } from "./navigator";
import { prefetchFrom } from "./prefetch";
import { loadedScreen, loadScreen, type StageScreen } from "./routes";
import { RouteContext, useSession } from "./session";

export const Stage = observer(function Stage() {
  const { navigator } = useSession();
  const top = navigator.top;
  const entries = useDrawnEntries(navigator);
  return (
    <div id="stage" className="stage">
      {entries.map((entry) => (
        <div key={entry.key} className="route" data-route={entry.name} hidden={entry !== top}>
          <RouteContext.Provider value={entry}>
            <RouteScreen entry={entry} />
          </RouteContext.Provider>
        </div>
      ))}
    </div>
  );
});

type Load = { screen: StageScreen } | "loading" | "failed";

function RouteScreen({ entry }: { entry: RouteEntry }) {
  const [load, setLoad] = useState<Load>(() => {
    const screen = loadedScreen(entry.name);
    return screen ? { screen } : "loading";
  });
  useEffect(() => {
    if (load !== "loading") return;
    let current = true;
    loadScreen(entry.name).then(
      (screen) => current && setLoad({ screen }),
      () => current && setLoad("failed"),
    );
    return () => {
      current = false;
    };
  }, [entry.name, load]);
  const drawn = load !== "loading" && load !== "failed";
  useEffect(() => {
    if (drawn) prefetchFrom(entry.name);
  }, [drawn, entry.name]);

  if (load === "loading") {
    // Shown only when the code takes a while (a slow connection), so a quick load does not flash it.
    return (
      <div className="route-loading">
        <Loading />
      </div>
    );
  }
  if (load === "failed") return <CannotShow onRetry={() => setLoad("loading")} />;
  const Screen = load.screen;
  return (
    <DrawingGuard>
      <Screen args={entry.args} />
    </DrawingGuard>
  );
}

function CannotShow({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="screen-content">
      <MsgBox type="internet" onRefresh={onRetry} />
    </main>
  );
}

/** Catches a screen that throws while drawing, so the page never goes blank. */
class DrawingGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (this.state.failed) return <CannotShow onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
