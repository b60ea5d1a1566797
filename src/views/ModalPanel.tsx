// A panel over the dimmed screen: a tap beside it, its close button or the back path closes it.
import { Icon, closeOutline } from "./icons";
import type { FormEvent, ReactNode } from "react";
import { useBackPathOverlay } from "../app/session";

export interface ModalPanelProps {
  isOpen: boolean;
  onClose: () => void;
  /** The id of the panel's heading, which names the dialog. */
  labelledBy: string;
  /** Classes of the backdrop, the panel and its close button. */
  classes: { backdrop: string; panel: string; close: string };
  /** Given, the panel is a form sent by its submit button. */
  onSubmit?: (event: FormEvent<HTMLFormElement>) => void;
  children: ReactNode;
}

export function ModalPanel(props: ModalPanelProps) {
  const { isOpen, onClose, classes } = props;
  useBackPathOverlay(isOpen, onClose);
  if (!isOpen) return null;
  const panel = {
    className: classes.panel,
    role: "dialog",
    "aria-modal": true,
    "aria-labelledby": props.labelledBy,
    dir: "rtl",
    onClick: (event: { stopPropagation: () => void }) => event.stopPropagation(),
  } as const;
  const content = (
    <>
      <button type="button" className={classes.close} aria-label="بستن" onClick={onClose}>
        <Icon icon={closeOutline} />
      </button>
      {props.children}
    </>
  );
  return (
    <div className={classes.backdrop} onClick={onClose}>
      {props.onSubmit ? (
        <form {...panel} onSubmit={props.onSubmit}>
          {content}
        </form>
      ) : (
        <div {...panel}>{content}</div>
      )}
    </div>
  );
}
