// The dialog box itself, Ionic's alert element: loaded with the first dialog the app opens, so
// its code stays out of the first screen.
import "../app/ionicRuntime";
import { defineCustomElement } from "@ionic/core/components/ion-alert.js";
import { createElement } from "react";
import type { AppDialogProps } from "./AppDialog";

defineCustomElement();

export default function DialogAlert({
  isOpen,
  title,
  message,
  buttons,
  dismissible,
  onClose,
}: AppDialogProps) {
  // React hands a custom element's known properties over as properties, and "on…" props as
  // listeners of the event named by the rest.
  return createElement("ion-alert", {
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
