// The dialog box itself, Ionic's alert element: loaded with the first dialog the app opens, so
// its code stays out of the first screen.
import "../app/ionicRuntime";
import { defineCustomElement } from "@ionic/core/components/ion-alert.js";
import { createElement, useCallback } from "react";
import type { AppDialogProps } from "./AppDialog";

defineCustomElement();

/** The parts of the alert element the app calls. */
interface AlertElement extends HTMLElement {
  dismiss(): Promise<boolean>;
}

export default function DialogAlert({
  isOpen,
  title,
  message,
  buttons,
  dismissible,
  onClose,
}: AppDialogProps) {
  // A presented alert moves itself out of the screen's tree, to the top of the page, so it does
  // not leave with the screen: a button that leaves the screen would leave its backdrop over the
  // next one. Leaving, the dialog closes it and takes it out of the page.
  const leaveWithScreen = useCallback((element: AlertElement | null) => {
    if (!element) return;
    return () => {
      if (!element.isConnected) return;
      void element
        .dismiss()
        .catch(() => false)
        .finally(() => element.remove());
    };
  }, []);
  // React hands a custom element's known properties over as properties, and "on…" props as
  // listeners of the event named by the rest.
  return createElement("ion-alert", {
    ref: leaveWithScreen,
    isOpen,
    header: title,
    message,
    cssClass: "app-dialog",
    backdropDismiss: dismissible,
    onionAlertDidDismiss: onClose,
    buttons: buttons.map((button) => ({
      text: button.text,
      cssClass: `dialog-${button.tone}`,
      // The dialog stays open unless the button's action closes it.
      handler: () => {
        button.onTap();
        return false;
      },
    })),
  });
}
