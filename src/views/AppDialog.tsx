// A dialog with a title, an optional message, a divider and a row of text buttons; it sits on the
// back path while open.
import { IonAlert } from "@ionic/react";
import { useBackPathOverlay } from "../app/session";

export interface DialogButton {
  text: string;
  /** A colour class: "grey", "red" or "green". */
  tone: "grey" | "red" | "green";
  onTap: () => void;
}

export interface AppDialogProps {
  isOpen: boolean;
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Whether a tap outside the dialog closes it. */
  dismissible?: boolean;
  onClose: () => void;
}

export function AppDialog({ isOpen, title, message, buttons, dismissible = true, onClose }: AppDialogProps) {
  useBackPathOverlay(isOpen, onClose);
  return (
    <IonAlert
      isOpen={isOpen}
      header={title}
      message={message}
      cssClass="app-dialog"
      backdropDismiss={dismissible}
      onDidDismiss={onClose}
      buttons={buttons.map((button) => ({
        text: button.text,
        cssClass: `dialog-${button.tone}`,
        // The dialog stays open unless the button's action closes it.
        handler: () => {
          button.onTap();
          return false;
        },
      }))}
    />
  );
}
