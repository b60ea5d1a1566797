// Ionic's set-up and the two elements the shell draws before any screen needs Ionic: the page's
// `ion-app` and the progress spinner. Kept out of the first bundle: the intro draws without it,
// and the shell's plain `ion-app` and spinner tags take their behaviour once it arrives. Every
// module that draws an Ionic component imports it first, so the set-up runs before them.
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { setupIonicReact } from "@ionic/react";

setupIonicReact({ mode: "md" });
defineApp();
defineSpinner();
