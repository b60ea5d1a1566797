// Draws the route stack: every screen stays mounted, only the top one is shown.
import { observer } from "mobx-react-lite";
import { Suspense } from "react";
import { screenOf } from "./routes";
import { RouteContext, useSession } from "./session";

export const Stage = observer(function Stage() {
  const { navigator } = useSession();
  const top = navigator.top;
  return (
    <div id="stage" className="stage">
      {navigator.stack.map((entry) => {
        const Screen = screenOf(entry.name);
        return (
          <div key={entry.key} className="route" data-route={entry.name} hidden={entry !== top}>
            <RouteContext.Provider value={entry}>
              <Suspense fallback={null}>
                <Screen args={entry.args} />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
