// The progress indicator shown while a screen's request is in flight. The stage shows it while a
// screen's code loads too, so it is drawn as Ionic's plain spinner tag, which becomes the spinner
// once Ionic's runtime (out of the first bundle) has arrived.
import { createElement, useEffect } from "react";

const loadSpinner = () => import("../app/ionicRuntime").catch(() => undefined);

export function Loading() {
  useEffect(() => void loadSpinner(), []);
  return (
    <div className="loading" role="progressbar" aria-label="در حال بارگذاری">
      {createElement("ion-spinner", { name: "circular", color: "primary" })}
    </div>
  );
}
