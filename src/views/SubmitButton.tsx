// Wide buttons that start a request: a white progress indicator stands in their label while it runs.
import "../app/ionicRuntime";
import { IonSpinner } from "@ionic/react";

export function BusyButton(props: {
  label: string;
  busy: boolean;
  className: string;
  type?: "button" | "submit";
  onClick?: () => void;
}) {
  return (
    <button
      type={props.type ?? "button"}
      className={props.className}
      aria-label={props.label}
      aria-busy={props.busy}
      onClick={props.onClick}
    >
      {props.busy ? <IonSpinner name="crescent" color="light" /> : props.label}
    </button>
  );
}

/** The wide confirm button of a form. */
export function SubmitButton({ label, busy }: { label: string; busy: boolean }) {
  return <BusyButton type="submit" className="wide-button" label={label} busy={busy} />;
}
