// The wide confirm button of a form, showing a white progress indicator while its request runs.
import { IonSpinner } from "@ionic/react";

export function SubmitButton({ label, busy }: { label: string; busy: boolean }) {
  return (
    <button type="submit" className="wide-button" aria-label={label} aria-busy={busy}>
      {busy ? <IonSpinner name="crescent" color="light" /> : label}
    </button>
  );
}
