// Ionic's set-up and the element the shell draws before any screen needs Ionic: the page's
// `ion-app`. Kept out of the first bundle: the intro draws without it, and the shell's plain
// `ion-app` tag takes its behaviour once it arrives. Every module that draws an Ionic component
// imports it first, so the set-up runs before them.
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { setupIonicReact } from "@ionic/react";

setupIonicReact({ mode: "md" });
defineApp();
