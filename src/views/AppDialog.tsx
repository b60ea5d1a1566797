// A dialog with a title, an optional message, a divider and a row of text buttons; it sits on the
// back path while open. The dialog's code is loaded when the first dialog opens.
import { lazy, Suspense, useState } from "react";
import { useBackPathOverlay } from "../app/session";

const DialogAlert = lazy(() => import("./DialogAlert"));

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

export function AppDialog(props: AppDialogProps) {
  const { isOpen, dismissible = true, onClose } = props;
  useBackPathOverlay(isOpen, onClose);
  // Once opened, the dialog stays drawn, so it can play its closing animation.
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <DialogAlert {...props} dismissible={dismissible} />
    </Suspense>
  );
}
